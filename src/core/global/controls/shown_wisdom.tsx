import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

/** The state holder that says how a wisdom is shown: the reader's choice of marks. */
export interface WisdomShowing {
  readonly state: { shown(text: string): string };
  subscribe(listener: () => void): () => void;
}

// The screens of the later chunks provide it, so nothing of the reading choices is on the way to
// the first screen. Without one, a text is shown as written.
const ShowingContext = createContext<WisdomShowing | null>(null);

/** Gives the views below the way the reader chose to see the wisdoms. */
export function ShownWisdomScope({
  showing,
  children,
}: {
  readonly showing: WisdomShowing;
  readonly children: ReactNode;
}) {
  return <ShowingContext.Provider value={showing}>{children}</ShowingContext.Provider>;
}

const asWritten = (text: string) => text;
const noChange = () => () => {};

/**
 * How a wisdom is shown here, as the reader chose; what is kept, copied, shared and searched
 * stays the text as written.
 */
export function useShownWisdom(): (text: string) => string {
  const showing = useContext(ShowingContext);
  const state = useSyncExternalStore(
    showing ? (onChange) => showing.subscribe(onChange) : noChange,
    () => showing?.state,
  );
  return state ? (text) => state.shown(text) : asWritten;
}
