import { describe, expect, it, vi } from 'vitest';
import { type NavElement, NavigatorKey } from './navigator_key';

function element(canGoBack: boolean): NavElement {
  return {
    push: vi.fn(async () => true),
    setRoot: vi.fn(async () => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => canGoBack),
  };
}

describe('NavigatorKey', () => {
  it('does nothing before the root attaches its stack', async () => {
    const key = new NavigatorKey();
    expect(() => key.replaceAll(() => <p />)).not.toThrow();
    expect(await key.pop()).toBe(false);
  });

  it('pops only above the root screen', async () => {
    const key = new NavigatorKey();
    const root = element(false);
    key.attach(root);
    expect(await key.pop()).toBe(false);
    expect(root.pop).not.toHaveBeenCalled();
    const deeper = element(true);
    key.attach(deeper);
    expect(await key.pop()).toBe(true);
  });
});
