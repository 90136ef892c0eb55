import { createInterface } from 'node:readline';
import type { StoreState } from './store_switch.ts';

/** The console's keys for the store; the same letters, one a line, when stdin is a pipe. */
export const storeKeys: Readonly<Record<string, StoreState>> = {
  s: 'stopped',
  h: 'stalled',
  r: 'running',
};

export const storeKeysHelp =
  'Keys: s stops the store emulator, h stalls it (it takes connections and answers nothing), r restores it; Ctrl-C stops everything.';

export interface ConsoleKeysHandlers {
  store(state: StoreState): void;
  /** Ctrl-C on a terminal in raw mode, which then sends no SIGINT. */
  interrupt(): void;
  /** The input has ended (a closed stdin, a pipe whose writer is done): no more keys come. */
  ended(): void;
}

/** Reads the keys from a terminal as they are pressed, or lines from a pipe, until it ends. */
export function listenForConsoleKeys(
  input: NodeJS.ReadStream,
  handlers: ConsoleKeysHandlers,
): void {
  const press = (key: string) => {
    const state = storeKeys[key.trim().toLowerCase()];
    if (state) handlers.store(state);
  };
  if (input.isTTY) {
    input.setRawMode(true);
    input.setEncoding('utf8');
    input.on('data', (chunk: string) => {
      for (const key of chunk) {
        if (key === '\u0003') handlers.interrupt();
        else press(key);
      }
    });
    input.once('end', () => handlers.ended());
    return;
  }
  createInterface({ input })
    .on('line', press)
    .once('close', () => handlers.ended());
}
