import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackKeyPlugin, fakePlatform } from '../../../test/fake_back_key_plugin';
import { installBackButton, useBackAction } from './back_button';

let backKey = new FakeBackKeyPlugin();
const pressBack = () => act(() => backKey.press());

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

const onAndroid = fakePlatform(true);
let uninstall: () => void = () => undefined;
beforeEach(() => {
  backKey = new FakeBackKeyPlugin();
});
afterEach(() => uninstall());

describe('the back key on Android', () => {
  it('closes an open dialog first, then pops the page, then leaves the app at the root', async () => {
    const { stacked, pop } = stack(2);
    uninstall = installBackButton(pop, backKey, onAndroid);
    render(<Overlay name="حذف الحكمة" />);

    await pressBack();
    expect(dialogs()).toEqual([]);
    expect([stacked.depth, backKey.exits]).toEqual([2, 0]);

    await pressBack();
    expect([stacked.depth, backKey.exits]).toEqual([1, 0]);

    await pressBack();
    expect([stacked.depth, backKey.exits]).toEqual([1, 1]);
  });

  it('closes the overlay opened last first, one per press', async () => {
    const { stacked, pop } = stack(2);
    uninstall = installBackButton(pop, backKey, onAndroid);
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
    expect([stacked.depth, backKey.exits]).toEqual([2, 0]);
  });

  it('no longer answers once uninstalled', async () => {
    const { pop } = stack(2);
    installBackButton(pop, backKey, onAndroid)();
    await act(async () => undefined);

    expect(backKey.listeners).toEqual([]);
  });
});

describe('in a browser, which has no back key of its own', () => {
  it('listens for none, and Escape still closes the top overlay', async () => {
    const { pop } = stack(2);
    uninstall = installBackButton(pop, backKey, fakePlatform(false));
    render(<Overlay name="حذف الحكمة" />);

    fireEvent.keyDown(document, { key: 'Escape' });

    expect(backKey.listeners).toEqual([]);
    expect(dialogs()).toEqual([]);
    expect(pop).not.toHaveBeenCalled();
  });
});
