import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { wireApp } from '../test/wired_app';
import { MyApp } from './app';
import type { AppWiring } from './app_wiring';
import { screenFailedMessage } from './core/global/controls/screen_boundary';
import { LaterPart } from './core/platform/later_part';
import type { Session } from './core/session/session';
import { SharedPref } from './core/storage/preferences';

describe('MyApp', () => {
  let wiring: AppWiring;
  let session: Session;

  beforeAll(async () => {
    setupIonicReact();
    ({ wiring, session } = await wireApp());
    // As start-up does before the first render.
    await SharedPref.init();
  });

  beforeEach(() => {
    session.uId = '';
  });

  it('shows the login screen while no account id is stored, whatever start-up chose', async () => {
    render(<MyApp home={{ name: 'chooser' }} wiring={wiring} />);
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
    expect(screen.queryByText('حكمة عادية')).toBeNull();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-EG');
    expect(document.title).toBe('Zephira');
  });

  it('shows the chosen screen once an account id is stored', async () => {
    session.uId = 'u1';
    // Inside act, as the suspended first screen's retry needs.
    await act(async () => {
      render(<MyApp home={{ name: 'chooser' }} wiring={wiring} />);
    });
    expect(await screen.findByText('حكمة عادية')).toBeVisible();
    expect(MyApp.navigatorKey.isAttached).toBe(true);
  });

  it('says so when a screen cannot load its part, and draws it on retry', async () => {
    session.uId = 'u1';
    let available = false;
    const flaky = new LaterPart(async () => {
      if (!available) throw new Error('the chunk is gone');
      return wiring.catalogueWiring.load();
    });
    await act(async () => {
      render(<MyApp home={{ name: 'chooser' }} wiring={{ ...wiring, catalogueWiring: flaky }} />);
    });
    expect(await screen.findByText(screenFailedMessage)).toBeVisible();
    available = true;
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'إعادة المحاولة' }));
    });
    expect(await screen.findByText('حكمة عادية')).toBeVisible();
  });
});
