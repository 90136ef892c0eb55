/** Writes one line to the developer log; never shown to users, never carrying a secret. */
export function log(line: string): void {
  console.log(line);
}
