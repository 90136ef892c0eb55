import { describe, expect, it } from 'vitest';
import { wisdomFormRules } from './wisdom_form_rules';

const required = 'من فضلك أدخل بعض النص';
const invalid = 'اسم القائمة غير صالح';

describe('wisdomFormRules', () => {
  it.each([
    ['', required],
    ['   ', null],
    ['الصبر', null],
    [' الصبر ', null],
    ['الصبر/العلم', invalid],
    ['.', invalid],
    ['..', invalid],
    ['...', null],
    ['__الصبر__', invalid],
    ['__', invalid],
    ['__الصبر', null],
    ['ص'.repeat(100), null],
    ['😀'.repeat(100), null],
    ['ص'.repeat(101), invalid],
  ])('menuName(%j) is %j', (text, message) => {
    expect(wisdomFormRules.menuName(text)).toBe(message);
  });

  it.each([
    ['', required],
    [' ', null],
    ['من صبر ظفر', null],
  ])('required(%j) is %j', (text, message) => {
    expect(wisdomFormRules.required(text)).toBe(message);
  });

  it.each([
    ['', required],
    ['من صبر ظفر', null],
    ['ح'.repeat(1000), null],
    ['😀'.repeat(1000), null],
    ['ح'.repeat(1001), 'يجب ألا تزيد الحكمة على 1000 حرف'],
  ])('wisdom(%j) is %j', (text, message) => {
    expect(wisdomFormRules.wisdom(text)).toBe(message);
  });
});
