import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNav } from './app_nav';
import type { NavElement } from './navigator_key';

setupIonicReact();

/** A screen with state of its own, so that a page drawn anew shows its count back at 0. */
function Counter({ name }: { readonly name: string }) {
  const [taps, setTaps] = useState(0);
  return (
    <button type="button" onClick={() => setTaps(taps + 1)}>
      {name} {taps}
    </button>
  );
}

const pages = () => [...document.querySelectorAll('ion-nav > .ion-page')];
const shownPages = () =>
  pages()
    .filter((page) => !page.classList.contains('ion-page-hidden'))
    .map((page) => page.textContent);

/** The stack with the first screen, once it has started and taken that screen's page. */
async function started() {
  let nav: HTMLIonNavElement | null = null;
  render(
    <AppNav
      first={() => <Counter name="first" />}
      onAttach={(element: NavElement | null) => {
        nav = element as HTMLIonNavElement | null;
      }}
    />,
  );
  const first = screen.getByRole('button', { name: 'first 0' });
  fireEvent.click(first);
  await waitFor(async () => expect(await nav?.getLength()).toBe(1));
  if (!nav) throw new Error('the stack did not attach');
  return { nav: nav as HTMLIonNavElement, first };
}

describe('AppNav', () => {
  it('draws the first screen with its first render, before the stack has started', () => {
    render(<AppNav first={() => <Counter name="first" />} onAttach={() => undefined} />);

    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();
    expect(pages()).toHaveLength(1);
  });

  it('adopts the page it drew as the root, without drawing the screen again', async () => {
    const { first } = await started();

    expect(first.isConnected).toBe(true);
    expect(first).toHaveTextContent('first 1');
    expect(pages()).toHaveLength(1);
  });

  it('keeps the adopted page under a pushed screen and shows it as it was on a pop', async () => {
    const { nav, first } = await started();

    await act(() => nav.push(() => <Counter name="second" />));
    expect(shownPages()).toEqual(['second 0']);
    expect(first.closest('.ion-page')).toHaveAttribute('aria-hidden', 'true');

    await act(() => nav.pop());
    expect(shownPages()).toEqual(['first 1']);
    expect(first.isConnected).toBe(true);
  });

  it('lets the first page go when the root is replaced, and stacks later screens as usual', async () => {
    const { nav, first } = await started();

    await act(() => nav.setRoot(() => <Counter name="third" />));
    expect(first.isConnected).toBe(false);
    expect(shownPages()).toEqual(['third 0']);

    await act(() => nav.push(() => <Counter name="fourth" />));
    await act(() => nav.pop());
    expect(pages().map((page) => page.textContent)).toEqual(['third 0']);
  });
});
