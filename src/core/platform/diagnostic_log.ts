let held: string[] | undefined;

function write(line: string): void {
  if (held) held.push(line);
  else console.log(line);
}

/** Writes one line to the developer log; never shown to users, never carrying a secret. */
export function log(line: string): void {
  write(line);
}

/** Logs an error that is no failure of the app's own, with its stack where it has one. */
export function logError(what: string, error: unknown): void {
  const detail =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  write(`${what}: ${detail}`);
}

/**
 * Keeps the lines written from now on, and writes them in their order when the returned call
 * runs: each line costs a slow phone's first screen a millisecond, more with a debugger attached.
 */
export function holdLines(): () => void {
  held ??= [];
  return () => {
    const lines = held ?? [];
    held = undefined;
    for (const line of lines) console.log(line);
  };
}
