// The vowel marks, the small signs above and below letters and the Quranic annotation marks:
// what a reader may leave out without losing a letter. Tatweel and hamza stay, being drawn.
const marks =
  /[\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e4\u06e7\u06e8\u06ea-\u06ed\u08d3-\u08e1\u08e3-\u08ff]/gu;

/** `text` without its vowel marks, for showing only: what is kept and passed on stays whole. */
export function withoutMarks(text: string): string {
  return text.replace(marks, '');
}
