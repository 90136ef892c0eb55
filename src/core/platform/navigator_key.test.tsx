import { describe, expect, it, vi } from 'vitest';
import { type NavElement, NavigatorKey, type Screen } from './navigator_key';
import type { Route } from './routes';

function element(canGoBack: boolean) {
  return {
    push: vi.fn(async (_screen: Screen) => true),
    setRoot: vi.fn(async (_screen: Screen) => true),
    pop: vi.fn(async () => true),
    canGoBack: vi.fn(async () => canGoBack),
  } satisfies NavElement;
}

const screenFor = (route: Route) => <p>{route.name}</p>;
const shown = (screen: Screen | undefined) =>
  (screen?.().props as { children?: unknown } | undefined)?.children;

describe('NavigatorKey', () => {
  it('does nothing before the root attaches its stack', async () => {
    const key = new NavigatorKey();
    expect(() => key.replaceAll({ name: 'chooser' })).not.toThrow();
    expect(await key.pop()).toBe(false);
  });

  it('builds each pushed or replacing route from the root screen table, anew each time', async () => {
    const key = new NavigatorKey();
    const root = element(false);
    key.attach(root, screenFor);
    key.push({ name: 'register' });
    key.replaceAll({ name: 'login' });
    await vi.waitFor(() => expect(root.setRoot).toHaveBeenCalled());
    const pushed = root.push.mock.calls[0]?.[0];
    const replaced = root.setRoot.mock.calls[0]?.[0];
    expect(shown(pushed)).toBe('register');
    expect(shown(replaced)).toBe('login');
    expect(replaced?.()).not.toBe(replaced?.());
  });

  it('holds a change asked for before the stack has started, and makes it once it has', async () => {
    const key = new NavigatorKey();
    const root = element(true);
    let start = () => {};
    key.attach(root, screenFor, undefined, new Promise<void>((resolve) => (start = resolve)));
    // A tap on «إنشاء حساب جديد؟» in the first frames, and Back right after it.
    key.push({ name: 'register' });
    const back = key.pop();
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(root.push).not.toHaveBeenCalled();

    start();
    expect(await back).toBe(true);
    expect(root.push.mock.calls.map(([screen]) => shown(screen))).toEqual(['register']);
  });

  it('replaces the stack with several routes, the last one on top', async () => {
    const key = new NavigatorKey();
    const root = element(true);
    key.attach(root, screenFor);
    key.replaceStack([{ name: 'chooser' }, { name: 'menuList' }]);
    await vi.waitFor(() => expect(root.push).toHaveBeenCalled());
    expect(root.setRoot.mock.calls.map(([screen]) => shown(screen))).toEqual(['chooser']);
    expect(root.push.mock.calls.map(([screen]) => shown(screen))).toEqual(['menuList']);
    expect(root.setRoot.mock.invocationCallOrder[0]).toBeLessThan(
      root.push.mock.invocationCallOrder[0] ?? 0,
    );
  });

  it('pops only above the root screen', async () => {
    const key = new NavigatorKey();
    const root = element(false);
    key.attach(root, screenFor);
    expect(await key.pop()).toBe(false);
    expect(root.pop).not.toHaveBeenCalled();
    const deeper = element(true);
    key.attach(deeper, screenFor);
    expect(await key.pop()).toBe(true);
  });

  it('pushes a screen once its chunk is in, in the order asked, and pops after them', async () => {
    const key = new NavigatorKey();
    const root = element(true);
    let arrive = () => {};
    const chunk = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    key.attach(root, screenFor, (route) => (route.name === 'menuList' ? chunk : Promise.resolve()));
    key.push({ name: 'menuList' });
    key.push({ name: 'register' });
    const popped = key.pop();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(root.push).not.toHaveBeenCalled();
    arrive();
    expect(await popped).toBe(true);
    expect(root.push.mock.calls.map(([screen]) => shown(screen))).toEqual(['menuList', 'register']);
    expect(root.pop.mock.invocationCallOrder[0]).toBeGreaterThan(
      root.push.mock.invocationCallOrder[1] ?? 0,
    );
  });

  it.each([
    ['takes long', () => new Promise<void>(() => {})],
    ['fails', () => Promise.reject(new Error('chunk missing'))],
  ])('pushes the screen (its skeleton) when its chunk %s', async (_case, prepare) => {
    const key = new NavigatorKey();
    const root = element(true);
    key.attach(root, screenFor, prepare);
    key.push({ name: 'favourites' });
    await vi.waitFor(() => expect(root.push).toHaveBeenCalledTimes(1), { timeout: 1000 });
  });
});
