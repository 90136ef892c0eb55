// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const android = new URL('../android/', import.meta.url);
const main = new URL('app/src/main/', android);
const read = (path: string) => readFileSync(new URL(path, main), 'utf8');
const manifest = read('AndroidManifest.xml');
const variables = readFileSync(new URL('variables.gradle', android), 'utf8');
const appBuild = readFileSync(new URL('app/build.gradle', android), 'utf8');
const sdk = (name: string) => Number(variables.match(new RegExp(`${name}\\s*=\\s*(\\d+)`))?.[1]);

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

  // The store keeps this one for alarm clocks and calendars and refuses other apps that ask.
  it('never asks for USE_EXACT_ALARM', () => {
    expect(permissions).not.toContain('android.permission.USE_EXACT_ALARM');
  });

  it('lays the app out right to left under the name Zephira', () => {
    expect(application).toContain('android:supportsRtl="true"');
    expect(application).toContain('android:label="@string/app_name"');
    expect(read('res/values/strings.xml')).toContain('<string name="app_name">Zephira</string>');
  });

  // The App plugin takes back through AndroidX's dispatcher, which the predictive gesture reaches.
  it('takes the back key and the predictive back gesture alike', () => {
    expect(application).toContain('android:enableOnBackInvokedCallback="true"');
  });

  it('offers Arabic (Egypt) as the app language', () => {
    expect(application).toContain('android:localeConfig="@xml/locales_config"');
    expect(read('res/xml/locales_config.xml')).toContain('<locale android:name="ar-EG" />');
  });

  it('has the drawable the reminders name as their status bar icon', () => {
    expect(existsSync(new URL('res/drawable-mdpi/ic_stat_zephira.png', main))).toBe(true);
  });
});

describe('the Android build', () => {
  // The store refuses new apps and updates that target less than 36.
  it.each([
    ['compileSdkVersion', 37],
    ['targetSdkVersion', 37],
    ['minSdkVersion', 26],
  ])('sets %s to %i', (name, level) => {
    expect(sdk(name)).toBe(level);
  });

  it('builds the app with the levels it sets', () => {
    expect(appBuild).toMatch(/compileSdk = rootProject\.ext\.compileSdkVersion/);
    expect(appBuild).toMatch(/targetSdkVersion rootProject\.ext\.targetSdkVersion/);
    expect(appBuild).toMatch(/minSdkVersion rootProject\.ext\.minSdkVersion/);
  });
});
