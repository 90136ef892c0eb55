import type { FilesPlugin } from '../src/core/platform/files_plugin';
import { answerLater } from './answer_later';

/**
 * Stands in for the device's files in unit tests (the web's IndexedDB is not there); like the
 * platform it answers calls in call order, one at a time. Emptied before every test.
 */
class FakeFilesPlugin implements FilesPlugin {
  readonly files = new Map<string, string>();
  readError: Error | null = null;
  writeError: Error | null = null;

  read(name: string): Promise<string | null> {
    return answerLater(() => {
      if (this.readError) throw this.readError;
      return this.files.get(name) ?? null;
    });
  }

  write(name: string, text: string): Promise<void> {
    return answerLater(() => {
      if (this.writeError) throw this.writeError;
      this.files.set(name, text);
    });
  }

  remove(name: string): Promise<void> {
    return answerLater(() => {
      if (!this.files.delete(name)) throw new Error(`File does not exist: ${name}`);
    });
  }

  reset(): void {
    this.files.clear();
    this.readError = null;
    this.writeError = null;
  }
}

/** The files every unit test's code reaches through `filesPlugin`. */
export const fakeFiles = new FakeFilesPlugin();
