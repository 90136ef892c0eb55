import type { ColourSchemePlugin } from '../src/core/platform/colour_scheme_plugin';

/** Stands in for the device's dark mode, which a test turns on and off with `set`. */
export class FakeColourSchemePlugin implements ColourSchemePlugin {
  private readonly listeners = new Set<(dark: boolean) => void>();

  constructor(private dark = false) {}

  prefersDark(): boolean {
    return this.dark;
  }

  onChange(listener: (dark: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  set(dark: boolean): void {
    this.dark = dark;
    for (const listener of this.listeners) listener(dark);
  }

  get watched(): number {
    return this.listeners.size;
  }
}
