/** Writes one line to the developer log; never shown to users, never carrying a secret. */
export function log(line: string): void {
  console.log(line);
}

/** Logs an error that is no failure of the app's own, with its stack where it has one. */
export function logError(what: string, error: unknown): void {
  const detail =
    error instanceof Error ? (error.stack ?? `${error.name}: ${error.message}`) : String(error);
  console.log(`${what}: ${detail}`);
}
