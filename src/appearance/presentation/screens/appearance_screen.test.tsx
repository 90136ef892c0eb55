import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeColourSchemePlugin } from '../../../../test/fake_colour_scheme_plugin';
import { FakeReadingFonts } from '../../../../test/fake_reading_fonts';
import { FakeStatusBarPlugin } from '../../../../test/fake_status_bar_plugin';
import { renderView } from '../../../../test/render_view';
import { SharedPref } from '../../../core/storage/preferences';
import { AppearancePreferences } from '../../data/appearance_preferences';
import { ReadingPreferences } from '../../data/reading_preferences';
import { AppearanceFrame } from '../components/appearance_frame';
import { AppearanceCubit } from '../controller/appearance_cubit';
import { ReadingCubit } from '../controller/reading_cubit';
import { AppearanceScreen } from './appearance_screen';

setupIonicReact();

function open(deviceDark = false) {
  const device = new FakeColourSchemePlugin(deviceDark);
  const cubit = new AppearanceCubit(new AppearancePreferences(), device, new FakeStatusBarPlugin());
  const fonts = new FakeReadingFonts();
  const reading = new ReadingCubit(new ReadingPreferences(), fonts);
  renderView(
    <AppearanceFrame>
      <AppearanceScreen reading={reading} />
    </AppearanceFrame>,
    [{ type: AppearanceCubit, instance: cubit }],
  );
  const app = document.querySelector('ion-app') as HTMLElement;
  return { app, device, fonts, reading };
}

const radio = (name: string) => screen.getByRole<HTMLInputElement>('radio', { name });

beforeAll(async () => {
  await SharedPref.init();
});

beforeEach(async () => {
  localStorage.clear();
  await SharedPref.init();
});

// Ionic's app element ends its start-up in a timer of its own: let it run while the page is there.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 50)));

describe('AppearanceScreen', () => {
  it('offers sizes, themes, typefaces and marks, with today’s look chosen', () => {
    const { app } = open();
    const group = (legend: string) =>
      [...screen.getByRole('group', { name: legend }).querySelectorAll('input')].map(
        (input) => (input.labels?.[0]?.textContent ?? '') + (input.checked ? ' ✓' : ''),
      );

    expect(screen.getByText('المظهر').tagName).toBe('ION-TITLE');
    expect(group('حجم النص')).toEqual(['عادي ✓', 'كبير', 'أكبر', 'الأكبر']);
    expect(group('السمة')).toEqual(['فاتح', 'داكن', 'حسب النظام ✓']);
    expect(group('الخط')).toEqual(['خط الجهاز ✓', 'أميري', 'نسخ']);
    expect(group('التشكيل')).toEqual(['إظهار ✓', 'إخفاء']);
    expect(screen.getByRole('region', { name: 'معاينة' }).textContent).toContain('مَنْ صَبَرَ ظَفِرَ');
    expect(app.style.getPropertyValue('--zephira-text-scale')).toBe('1');
    expect(app.className).toContain('theme-light');
  });

  it.each([
    ['كبير', '1.15'],
    ['أكبر', '1.35'],
    ['الأكبر', '1.6'],
    ['عادي', '1'],
  ])('sets the reading text’s scale for %s to %s at once', (label, scale) => {
    const { app } = open();
    fireEvent.click(radio(label));
    expect(radio(label).checked).toBe(true);
    expect(app.style.getPropertyValue('--zephira-text-scale')).toBe(scale);
  });

  it.each([
    ['داكن', false, 'theme-dark', '#101416'],
    ['فاتح', true, 'theme-light', '#ffffff'],
    ['حسب النظام', true, 'theme-dark', '#101416'],
  ])('shows %s on a device dark %s as %s', (label, deviceDark, theme, page) => {
    const { app } = open(deviceDark);
    fireEvent.click(radio(label));
    expect(app.className).toContain(theme);
    expect(app.style.getPropertyValue('--zephira-page')).toBe(page);
  });

  it('turns dark with the device while it goes by the system', () => {
    const { app, device } = open();
    device.set(true);
    return expect.poll(() => app.className).toContain('theme-dark');
  });

  it.each([
    ['أميري', 'amiri'],
    ['نسخ', 'naskh'],
    ['خط الجهاز', 'device'],
  ] as const)('draws the reading text in %s at once and keeps it', (label, typeface) => {
    const { fonts, reading } = open();
    fireEvent.click(radio(label));
    expect(radio(label).checked).toBe(true);
    expect(fonts.shown.at(-1)).toBe(typeface);
    expect(new ReadingPreferences().read().typeface).toBe(typeface);
    expect(reading.state.typeface).toBe(typeface);
  });

  it('shows the sample without its marks when they are hidden, and with them again', () => {
    open();
    const sample = () => screen.getByRole('region', { name: 'معاينة' }).querySelector('p');
    fireEvent.click(radio('إخفاء'));
    expect(sample()?.textContent).toBe('من صبر ظفر، ومن سار على الدرب وصل.');
    fireEvent.click(radio('إظهار'));
    expect(sample()?.textContent).toBe('مَنْ صَبَرَ ظَفِرَ، وَمَنْ سَارَ عَلَى الدَّرْبِ وَصَلَ.');
  });
});
