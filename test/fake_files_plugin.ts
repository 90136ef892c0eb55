import { FileNotTextError } from '../src/core/platform/file_not_text_error';
import type { FilesPlugin } from '../src/core/platform/files_plugin';
import { answerLater } from './answer_later';

/**
 * Stands in for the device's files in unit tests (the web's IndexedDB is not there); like the
 * platform it answers calls in call order, one at a time. Emptied before every test.
 */
class FakeFilesPlugin implements FilesPlugin {
  readonly files = new Map<string, string>();
  /** Files that are there but hold no text (on the web, an entry whose content is binary). */
  readonly notText = new Set<string>();
  /** Folders: there, but neither read nor written as a file. */
  readonly folders = new Set<string>();
  readError: Error | null = null;
  writeError: Error | null = null;

  read(name: string): Promise<string | null> {
    return answerLater(() => {
      if (this.readError) throw this.readError;
      if (this.notText.has(name)) throw new FileNotTextError(name);
      if (this.folders.has(name)) throw new Error(`Is a directory: ${name}`);
      return this.files.get(name) ?? null;
    });
  }

  write(name: string, text: string): Promise<void> {
    return answerLater(() => {
      if (this.writeError) throw this.writeError;
      if (this.folders.has(name)) throw new Error(`The supplied path is a directory: ${name}`);
      this.notText.delete(name);
      this.files.set(name, text);
    });
  }

  remove(name: string): Promise<void> {
    return answerLater(() => {
      if (!this.files.delete(name)) throw new Error(`File does not exist: ${name}`);
    });
  }

  rename(from: string, to: string): Promise<void> {
    return answerLater(() => {
      if (this.writeError) throw this.writeError;
      if ([this.files, this.notText, this.folders].some((names) => names.has(to))) {
        throw new Error(`File exists: ${to}`);
      }
      const text = this.files.get(from);
      for (const names of [this.notText, this.folders]) {
        if (names.delete(from)) names.add(to);
      }
      if (text !== undefined) this.files.set(to, text);
      else if (!this.notText.has(to) && !this.folders.has(to))
        throw new Error(`File does not exist: ${from}`);
      this.files.delete(from);
    });
  }

  reset(): void {
    this.files.clear();
    this.notText.clear();
    this.folders.clear();
    this.readError = null;
    this.writeError = null;
  }
}

/**
 * The files the unit tests hand in as the app's data folder (happy-dom has no IndexedDB, where
 * the web keeps them); emptied before each test.
 */
export const fakeFiles = new FakeFilesPlugin();
