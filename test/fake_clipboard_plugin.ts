import type { ClipboardPlugin } from '../src/core/platform/clipboard_plugin';

/** Stands in for the device's clipboard; `failure` makes the next writes reject. */
export class FakeClipboardPlugin implements ClipboardPlugin {
  text: string | null = null;
  failure: Error | null = null;

  async writeText(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.text = text;
  }
}
