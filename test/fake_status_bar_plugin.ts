import type { StatusBarPlugin } from '../src/core/platform/status_bar_plugin';

/** Stands in for the Android status bar and keeps every colour it was painted with. */
export class FakeStatusBarPlugin implements StatusBarPlugin {
  readonly painted: string[] = [];

  async paint(colour: string): Promise<void> {
    this.painted.push(colour);
  }
}
