// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const main = new URL('../android/app/src/main/', import.meta.url);
const read = (path: string) => readFileSync(new URL(path, main), 'utf8');
const manifest = read('AndroidManifest.xml');

const application = manifest.match(/<application\b[^>]*>/)?.[0] ?? '';
const permissions = [...manifest.matchAll(/<uses-permission\s+android:name="([^"]+)"/g)].map(
  ([, name]) => name,
);

describe('the Android manifest', () => {
  it.each([
    'android.permission.POST_NOTIFICATIONS',
    'android.permission.SCHEDULE_EXACT_ALARM',
    'android.permission.RECEIVE_BOOT_COMPLETED',
    'android.permission.INTERNET',
  ])('asks for %s', (permission) => {
    expect(permissions).toContain(permission);
  });

  it('lays the app out right to left under the name Zephira', () => {
    expect(application).toContain('android:supportsRtl="true"');
    expect(application).toContain('android:label="@string/app_name"');
    expect(read('res/values/strings.xml')).toContain('<string name="app_name">Zephira</string>');
  });

  it('offers Arabic (Egypt) as the app language', () => {
    expect(application).toContain('android:localeConfig="@xml/locales_config"');
    expect(read('res/xml/locales_config.xml')).toContain('<locale android:name="ar-EG" />');
  });

  it('has the drawable the reminders name as their status bar icon', () => {
    expect(existsSync(new URL('res/drawable-mdpi/ic_stat_zephira.png', main))).toBe(true);
  });
});
