import { setupIonicReact } from '@ionic/react';
import { render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { MyApp } from './app';
import { ServicesLocator } from './core/services/services_locator';
import { session } from './core/session/session';
import { SharedPref } from './core/storage/preferences';

describe('MyApp', () => {
  beforeAll(async () => {
    setupIonicReact();
    new ServicesLocator().init();
    // As start-up does before the first render.
    await SharedPref.init();
  });

  beforeEach(() => {
    session.uId = '';
  });

  it('shows the login screen while no account id is stored, whatever start-up chose', async () => {
    render(<MyApp home={{ name: 'chooser' }} />);
    expect(await screen.findByRole('button', { name: 'تسجيل الدخول' })).toBeEnabled();
    expect(screen.queryByText('حكمة عادية')).toBeNull();
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ar-EG');
    expect(document.title).toBe('Zephira');
  });

  it('shows the chosen screen once an account id is stored', async () => {
    session.uId = 'u1';
    render(<MyApp home={{ name: 'chooser' }} />);
    expect(await screen.findByText('حكمة عادية')).toBeVisible();
    expect(MyApp.navigatorKey.isAttached).toBe(true);
  });
});
