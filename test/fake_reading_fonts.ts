import type { ReadingFonts } from '../src/appearance/domain/reading_fonts';
import type { Typeface } from '../src/appearance/domain/typeface';

/** Records the faces shown, as the document's root would take them. */
export class FakeReadingFonts implements ReadingFonts {
  readonly shown: Typeface[] = [];

  show(typeface: Typeface): void {
    this.shown.push(typeface);
  }

  async ready(typeface: Typeface): Promise<string> {
    return typeface === 'device' ? 'sans-serif' : typeface;
  }
}
