import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDefaultButton } from './app_default_button';

describe('AppDefaultButton', () => {
  it('runs its action once while busy and shows its label again afterwards', async () => {
    let runs = 0;
    let finish: () => void = () => {};
    const action = () => {
      runs++;
      return new Promise<void>((resolve) => {
        finish = resolve;
      });
    };
    render(<AppDefaultButton label="تسجيل الدخول" action={action} />);
    const button = screen.getByRole('button', { name: 'تسجيل الدخول' });
    fireEvent.click(button);
    fireEvent.click(button);
    expect(runs).toBe(1);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByRole('progressbar')).toBeVisible();
    await act(async () => finish());
    expect(button.textContent).toBe('تسجيل الدخول');
    fireEvent.click(button);
    expect(runs).toBe(2);
  });

  it('comes back from an action that fails, and logs the error', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    let runs = 0;
    const failing = async () => {
      runs++;
      throw new Error('offline');
    };
    render(<AppDefaultButton label="إضافة" action={failing} />);
    const button = screen.getByRole('button', { name: 'إضافة' });
    await act(async () => {
      fireEvent.click(button);
    });
    expect(button.getAttribute('aria-busy')).toBe('false');
    expect(log).toHaveBeenCalledWith(
      expect.stringMatching(/^the button's action failed: Error: offline\n\s+at failing/),
    );
    await act(async () => {
      fireEvent.click(button);
    });
    expect(runs).toBe(2);
  });
});
