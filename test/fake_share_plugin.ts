import type { SharePlugin } from '../src/core/platform/share_plugin';

/** Stands in for the share sheet: `available` false is a browser without it. */
export class FakeSharePlugin implements SharePlugin {
  available = true;
  /** What a share ends with: the user cancelling, or sharing. */
  failure: Error | null = null;
  readonly shared: string[] = [];

  async canShare(): Promise<boolean> {
    return this.available;
  }

  async share(text: string): Promise<void> {
    if (this.failure) throw this.failure;
    this.shared.push(text);
  }
}
