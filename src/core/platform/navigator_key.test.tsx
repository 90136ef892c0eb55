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

  /** A stack that holds its first page and what it is given, as Ionic's does. */
  function stackElement() {
    let length = 1;
    return {
      push: vi.fn(async (_screen: Screen) => {
        length += 1;
        return true;
      }),
      setRoot: vi.fn(async (_screen: Screen) => {
        length = 1;
        return true;
      }),
      pop: vi.fn(async () => {
        length -= 1;
        return true;
      }),
      canGoBack: vi.fn(async () => length > 1),
    } satisfies NavElement;
  }

  it('keeps the routes as the changes land, from the first screen on', async () => {
    const key = new NavigatorKey();
    key.attach(stackElement(), screenFor, undefined, undefined, { name: 'chooser' });
    expect(key.routes).toEqual([{ name: 'chooser' }]);
    key.push({ name: 'menuList' });
    key.push({ name: 'addMenu' });
    expect(await key.pop()).toBe(true);
    expect(key.routes).toEqual([{ name: 'chooser' }, { name: 'menuList' }]);
    key.replaceStack([{ name: 'login' }, { name: 'register' }]);
    await vi.waitFor(() => expect(key.routes).toEqual([{ name: 'login' }, { name: 'register' }]));
  });

  it.each<[string, Route, Route | null]>([
    ['the chooser', { name: 'chooser' }, null],
    ['the login screen', { name: 'login' }, null],
    ['the registration screen', { name: 'register' }, { name: 'login' }],
    ['the list', { name: 'menuList' }, { name: 'chooser' }],
    ['the rotation screen', { name: 'rotation' }, { name: 'chooser' }],
    ['the appearance screen', { name: 'appearance' }, { name: 'chooser' }],
  ])('goes back from %s alone to the screen it belongs under', async (_case, alone, up) => {
    const key = new NavigatorKey();
    const stack = stackElement();
    key.attach(stack, screenFor, undefined, undefined, alone);
    expect(await key.back()).toBe(up !== null);
    if (up) await vi.waitFor(() => expect(key.routes).toEqual([up]));
    else expect(stack.setRoot).not.toHaveBeenCalled();
  });

  it('goes back by popping when there is a screen below', async () => {
    const key = new NavigatorKey();
    const stack = stackElement();
    key.attach(stack, screenFor, undefined, undefined, { name: 'chooser' });
    key.push({ name: 'favourites' });
    expect(await key.back()).toBe(true);
    expect([stack.pop.mock.calls.length, stack.setRoot.mock.calls.length]).toEqual([1, 0]);
    expect(key.routes).toEqual([{ name: 'chooser' }]);
  });
});
