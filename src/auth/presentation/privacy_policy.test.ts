/*
 * Keeps the static policy page and the policy text in the app the same, by parsing the page and
 * comparing it with the app's data.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { privacyPolicy, privacyPolicyTitle } from './privacy_policy';

/**
 * The path starts from this test's own folder, so the working directory does not matter.
 */
const page = new DOMParser().parseFromString(
  readFileSync(
    path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../../public/privacy.html'),
    'utf8',
  ),
  'text/html',
);

describe('the privacy policy page of the build', () => {
  it('says what the app says, section by section', () => {
    const sections = [...page.querySelectorAll('main section')].map((section) => ({
      title: section.querySelector('h2')?.textContent,
      paragraphs: [...section.querySelectorAll('p')].map((p) => p.textContent),
    }));

    // Order, titles and white space within paragraphs all count; a section without a heading
    // yields undefined and fails.
    expect(sections).toEqual(privacyPolicy);
  });

  it('is an Arabic page from right to left under the policy title, with the deletion section', () => {
    expect(page.documentElement.lang).toBe('ar');
    expect(page.documentElement.dir).toBe('rtl');
    expect(page.querySelector('h1')?.textContent).toBe(privacyPolicyTitle);
    // The store listing links the deletion section itself.
    expect(page.querySelector('#delete-account h2')?.textContent).toBe('حذف الحساب');
  });
});
