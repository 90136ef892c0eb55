import { logError } from '../../core/platform/diagnostic_log';
import type { ReadingFonts } from '../domain/reading_fonts';
import { type Typeface, typefaces } from '../domain/typeface';

type Bundled = Exclude<Typeface, 'device'>;

// Each face's style sheet is a chunk of its own, asked for on the face's first use: the font
// files it names are in the app, and the browser reads them only once text is drawn in them.
const sheets: Record<Bundled, () => Promise<unknown>> = {
  amiri: () => import('./amiri_face.css'),
  naskh: () => import('./naskh_face.css'),
};

const families: Record<Bundled, string> = {
  amiri: '"Amiri"',
  naskh: '"Noto Naskh Arabic"',
};

/** The faces bundled with the app, shown through a class on the document's root. */
export class BundledFonts implements ReadingFonts {
  private readonly loaded = new Map<Bundled, Promise<unknown>>();

  constructor(private readonly root: HTMLElement) {}

  show(typeface: Typeface): void {
    for (const each of typefaces) this.root.classList.toggle(`reading-${each}`, each === typeface);
    if (typeface !== 'device')
      this.sheet(typeface).catch((error: unknown) =>
        logError(`the face ${typeface} could not be loaded`, error),
      );
  }

  async ready(typeface: Typeface): Promise<string> {
    if (typeface === 'device') return getComputedStyle(this.root).fontFamily || 'sans-serif';
    await this.sheet(typeface);
    const family = families[typeface];
    await Promise.all([
      document.fonts.load(`400 16px ${family}`, 'ح'),
      document.fonts.load(`700 16px ${family}`, 'ح'),
    ]);
    return `${family}, serif`;
  }

  private sheet(typeface: Bundled): Promise<unknown> {
    let loading = this.loaded.get(typeface);
    if (!loading) {
      loading = sheets[typeface]();
      // A failed load is asked for again next time.
      loading.catch(() => this.loaded.delete(typeface));
      this.loaded.set(typeface, loading);
    }
    return loading;
  }
}
