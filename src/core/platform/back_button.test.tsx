import { Capacitor } from '@capacitor/core';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installBackButton, useBackAction } from './back_button';

// Android's back key, which the browser does not have, reaches the app through this listener.
const backKey = vi.hoisted(() => ({
  listeners: [] as (() => Promise<void>)[],
  left: 0,
}));
vi.mock('@capacitor/app', () => ({
  App: {
    addListener: async (_event: string, listener: () => Promise<void>) => {
      backKey.listeners.push(listener);
      return {
        remove: async () => void backKey.listeners.splice(backKey.listeners.indexOf(listener), 1),
      };
    },
    exitApp: async () => {
      backKey.left += 1;
    },
  },
}));

const pressBack = () => act(async () => Promise.all(backKey.listeners.map((press) => press())));

/** An overlay that closes itself on Back, as the app's dialogs and sheets do. */
function Overlay({ name }: { readonly name: string }) {
  const [open, setOpen] = useState(true);
  return open ? <Shown name={name} onClose={() => setOpen(false)} /> : null;
}

function Shown({ name, onClose }: { readonly name: string; readonly onClose: () => void }) {
  useBackAction(onClose);
  return <div role="dialog" aria-label={name} />;
}

/** A stack of `depth` pages; popping answers false at its root, as the app's stack does. */
function stack(depth: number) {
  const stacked = { depth };
  const pop = vi.fn(async () => {
    if (stacked.depth === 1) return false;
    stacked.depth -= 1;
    return true;
  });
  return { stacked, pop };
}

const dialogs = () =>
  screen.queryAllByRole('dialog').map((dialog) => dialog.getAttribute('aria-label'));

let uninstall: () => void = () => undefined;
beforeEach(() => {
  backKey.listeners.length = 0;
  backKey.left = 0;
});
afterEach(() => uninstall());

describe('the back key on Android', () => {
  beforeEach(() => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true);
  });

  it('closes an open dialog first, then pops the page, then leaves the app at the root', async () => {
    const { stacked, pop } = stack(2);
    uninstall = installBackButton(pop);
    render(<Overlay name="حذف الحكمة" />);

    await pressBack();
    expect(dialogs()).toEqual([]);
    expect([stacked.depth, backKey.left]).toEqual([2, 0]);

    await pressBack();
    expect([stacked.depth, backKey.left]).toEqual([1, 0]);

    await pressBack();
    expect([stacked.depth, backKey.left]).toEqual([1, 1]);
  });

  it('closes the overlay opened last first, one per press', async () => {
    const { stacked, pop } = stack(2);
    uninstall = installBackButton(pop);
    render(
      <>
        <Overlay name="الحكمة" />
        <Overlay name="نسخ" />
      </>,
    );

    await pressBack();
    expect(dialogs()).toEqual(['الحكمة']);
    await pressBack();
    expect(dialogs()).toEqual([]);
    expect([stacked.depth, backKey.left]).toEqual([2, 0]);
  });

  it('no longer answers once uninstalled', async () => {
    const { pop } = stack(2);
    installBackButton(pop)();
    await act(async () => undefined);

    expect(backKey.listeners).toEqual([]);
  });
});

describe('in a browser, which has no back key of its own', () => {
  it('listens for none, and Escape still closes the top overlay', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(false);
    const { pop } = stack(2);
    uninstall = installBackButton(pop);
    render(<Overlay name="حذف الحكمة" />);

    fireEvent.keyDown(document, { key: 'Escape' });

    expect(backKey.listeners).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
