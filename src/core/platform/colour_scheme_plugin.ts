/** Whether the device is set to dark mode, as the WebView reports it. */
export interface ColourSchemePlugin {
  prefersDark(): boolean;
  /** Calls `listener` whenever the device's mode changes; answers a function that stops it. */
  onChange(listener: (dark: boolean) => void): () => void;
}

const query = () => window.matchMedia('(prefers-color-scheme: dark)');

/** The device's mode through the page's media query, which Android's WebView follows. */
export const colourSchemePlugin: ColourSchemePlugin = {
  prefersDark: () => query().matches,
  onChange: (listener) => {
    const watched = query();
    const changed = (event: MediaQueryListEvent) => listener(event.matches);
    watched.addEventListener('change', changed);
    return () => watched.removeEventListener('change', changed);
  },
};
