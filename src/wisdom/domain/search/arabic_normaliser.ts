// What each UTF-16 unit of the Arabic blocks and below becomes: dropped, kept, or another unit.
const dropped = -1;
const kept = 0;
const space = 0x20;
const table = new Int32Array(0x0900);

function setRange(from: number, to: number, value: number | ((unit: number) => number)): void {
  for (let unit = from; unit <= to; unit++) {
    table[unit] = typeof value === 'number' ? value : value(unit);
  }
}

// Vowel marks, the small signs above and below letters and the Quranic annotation marks.
setRange(0x0610, 0x061a, dropped);
setRange(0x064b, 0x065f, dropped);
setRange(0x0670, 0x0670, dropped);
setRange(0x06d6, 0x06dc, dropped);
setRange(0x06df, 0x06e4, dropped);
setRange(0x06e7, 0x06e8, dropped);
setRange(0x06ea, 0x06ed, dropped);
setRange(0x08d3, 0x08ff, dropped);
// Tatweel, and the Arabic letter mark that a keyboard may slip in.
setRange(0x0640, 0x0640, dropped);
setRange(0x061c, 0x061c, dropped);
// آ أ إ ٱ and the wavy-hamza alefs are written as the bare alef.
for (const alef of [0x0622, 0x0623, 0x0625, 0x0671, 0x0672, 0x0673]) table[alef] = 0x0627;
// ى at a word's end, and the Persian yeh of some keyboards, as ي; ة as ه.
table[0x0649] = 0x064a;
table[0x06cc] = 0x064a;
table[0x0629] = 0x0647;
// Arabic-Indic and extended Arabic-Indic digits as Latin ones.
setRange(0x0660, 0x0669, (unit) => 0x30 + unit - 0x0660);
setRange(0x06f0, 0x06f9, (unit) => 0x30 + unit - 0x06f0);
setRange(0x41, 0x5a, (unit) => unit + 0x20);
for (const blank of [0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0xa0]) table[blank] = space;

const isSpace = (unit: number) =>
  (unit < 0x0900 && table[unit] === space) ||
  unit === 0x1680 ||
  (unit >= 0x2000 && unit <= 0x200a) ||
  unit === 0x2028 ||
  unit === 0x2029 ||
  unit === 0x202f ||
  unit === 0x205f ||
  unit === 0x3000;
// Zero-width spaces and joiners and the direction marks change nothing a reader sees.
const isInvisible = (unit: number) => (unit >= 0x200b && unit <= 0x200f) || unit === 0xfeff;

let buffer = new Uint16Array(256);

/**
 * The form of `text` that search compares, and for each of its units the index of the unit of
 * `text` it came from when `origins` is given. Marks, tatweel and invisible marks go; the alef
 * forms, ى and ة, digits of either script and Latin capitals become one form each; a run of
 * spaces is one space, and none is left at either end.
 */
export function normalizeArabic(text: string, origins?: number[]): string {
  if (buffer.length < text.length) buffer = new Uint16Array(text.length * 2);
  let length = 0;
  let spacePending = false;
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i);
    if (isSpace(unit)) {
      spacePending = length > 0;
      continue;
    }
    let next = unit;
    if (unit < 0x0900) {
      const mapped = table[unit] as number;
      if (mapped === dropped) continue;
      if (mapped !== kept) next = mapped;
    } else if (isInvisible(unit)) continue;
    if (spacePending) {
      spacePending = false;
      origins?.push(i - 1);
      buffer[length++] = space;
    }
    origins?.push(i);
    buffer[length++] = next;
  }
  let out = '';
  for (let from = 0; from < length; from += 4096) {
    out += String.fromCharCode(...buffer.subarray(from, Math.min(length, from + 4096)));
  }
  return out;
}
