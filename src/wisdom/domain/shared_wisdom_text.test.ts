import { describe, expect, it } from 'vitest';
import { sharedWisdomText } from './shared_wisdom_text';

describe('sharedWisdomText', () => {
  it.each([
    ['الصبر مفتاح الفرج', 'الصبر', 'الصبر مفتاح الفرج\n— من قائمة الصبر، تطبيق زفيرا'],
    ['العلم نور', 'النظري', 'العلم نور\n— من قائمة النظري، تطبيق زفيرا'],
    ['Knowledge is light.', 'English', 'Knowledge is light.\n— من قائمة English، تطبيق زفيرا'],
  ])('passes on %j of %j with its origin on the next line', (wisdom, menu, expected) => {
    expect(sharedWisdomText(wisdom, menu)).toBe(expected);
  });
});
