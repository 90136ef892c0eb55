/** A file that is there but holds no text: a reader cannot make anything of it, ever. */
export class FileNotTextError extends Error {
  constructor(readonly fileName: string) {
    super(`file "${fileName}" holds no text`);
  }
}
