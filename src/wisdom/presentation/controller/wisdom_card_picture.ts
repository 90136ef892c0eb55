/** The colours and face a card is drawn in: the theme and typeface on screen. */
export interface CardLook {
  /** A CSS font family, loaded. */
  readonly fontFamily: string;
  readonly page: string;
  readonly surface: string;
  readonly text: string;
  readonly accent: string;
}

/** The card's side, in pixels: a square that every app shows whole. */
export const cardSide = 1080;

const appName = 'تطبيق زفيرا';
const margin = 64;
const textWidth = cardSide - 4 * margin;
// Where the wisdom may stand, between the menu's name and the app's.
const wisdomTop = 250;
const wisdomBottom = 880;
// Marks above and below the letters need room beyond the letters' own height.
const lineSpacing = 1.9;

/** The card's colours, read from an element on screen in the theme shown now. */
export function cardColours(element: Element): Omit<CardLook, 'fontFamily'> {
  const style = getComputedStyle(element);
  const value = (name: string, fallback: string) => style.getPropertyValue(name).trim() || fallback;
  return {
    page: value('--zephira-page', '#ffffff'),
    surface: value('--zephira-surface', '#ffffff'),
    text: value('--ion-text-color', '#212121'),
    accent: value('--zephira-accent-text', '#008579'),
  };
}

/** The words of `text` in lines no wider than `width`, a word too long standing alone. */
function wrap(context: CanvasRenderingContext2D, text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/).filter(Boolean)) {
    const longer = line ? `${line} ${word}` : word;
    if (line && context.measureText(longer).width > width) {
      lines.push(line);
      line = word;
    } else line = longer;
  }
  if (line) lines.push(line);
  return lines;
}

/**
 * Draws the card of a wisdom: its menu's name above, the wisdom at the largest size that fits,
 * the app's name below. Each line is drawn whole, right to left, so that the browser's shaping
 * joins its letters as it does on screen.
 */
export function drawWisdomCard(
  canvas: HTMLCanvasElement,
  wisdom: string,
  menuName: string,
  look: CardLook,
): void {
  canvas.width = cardSide;
  canvas.height = cardSide;
  const context = canvas.getContext('2d');
  if (!context) throw new Error('the canvas draws nothing');
  context.fillStyle = look.page;
  context.fillRect(0, 0, cardSide, cardSide);
  context.fillStyle = look.surface;
  context.strokeStyle = look.accent;
  context.lineWidth = 6;
  context.beginPath();
  context.roundRect(margin, margin, cardSide - 2 * margin, cardSide - 2 * margin, 48);
  context.fill();
  context.stroke();

  context.direction = 'rtl';
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  const centre = cardSide / 2;

  context.fillStyle = look.accent;
  context.font = `700 44px ${look.fontFamily}`;
  context.fillText(menuName, centre, 170, textWidth);

  let size = 76;
  let lines: string[] = [];
  for (; ; size -= 4) {
    context.font = `400 ${size}px ${look.fontFamily}`;
    lines = wrap(context, wisdom, textWidth);
    if (size <= 32 || lines.length * size * lineSpacing <= wisdomBottom - wisdomTop) break;
  }
  context.fillStyle = look.text;
  const step = size * lineSpacing;
  const first = (wisdomTop + wisdomBottom) / 2 - ((lines.length - 1) * step) / 2;
  lines.forEach((line, i) => {
    context.fillText(line, centre, first + i * step, textWidth);
  });

  context.fillStyle = look.accent;
  context.font = `700 36px ${look.fontFamily}`;
  context.fillText(appName, centre, 940, textWidth);
}

/** The card of a wisdom as a PNG picture. */
export function wisdomCardPicture(wisdom: string, menuName: string, look: CardLook): Promise<Blob> {
  const canvas = document.createElement('canvas');
  drawWisdomCard(canvas, wisdom, menuName, look);
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (picture) => (picture ? resolve(picture) : reject(new Error('the card was not drawn'))),
      'image/png',
    );
  });
}
