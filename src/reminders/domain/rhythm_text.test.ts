import { describe, expect, it } from 'vitest';
import { defaultReminderSettings, type ReminderSettings } from './entities/reminder_settings';
import { hourText, rhythmText } from './rhythm_text';

describe('rhythmText', () => {
  it.each<[string, Partial<ReminderSettings>, string]>([
    ['the defaults', {}, 'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة'],
    [
      'an hour from 7 to 23 on the device clock',
      { gapMinutes: 60, dayStart: 7, dayEnd: 23, clock: 'device' },
      'كل 60 دقيقة من 7 صباحًا إلى 11 مساءً بتوقيت الجهاز',
    ],
    [
      'all day, shuffled, over two menus',
      { dayStart: 0, dayEnd: 24, order: 'shuffled', menus: ['أ', 'ب'], nightRule: 'dayStart' },
      'كل 30 دقيقة طوال اليوم بتوقيت القاهرة، من قائمتين، بترتيب عشوائي',
    ],
    [
      'no reminder at night',
      { nightRule: 'dayStart', menus: ['أ'] },
      'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة، ولا تذكير في الليل، من قائمة واحدة',
    ],
    [
      'the favourites only',
      { menus: 'favourites' },
      'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة، من المفضلة',
    ],
    [
      'three menus',
      { menus: ['أ', 'ب', 'ج'] },
      'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة، من 3 قوائم',
    ],
    [
      'eleven menus',
      { menus: [...'أبتثجحخدذرز'] },
      'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة، من 11 قائمة',
    ],
    [
      'a planned series',
      { follow: 'auto' },
      'كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة، دون أن تفتح كل تذكير',
    ],
  ])('says %s', (_case, changes, text) => {
    expect(rhythmText({ ...defaultReminderSettings, ...changes })).toBe(text);
  });

  it.each([
    [0, '12 منتصف الليل'],
    [9, '9 صباحًا'],
    [12, '12 ظهرًا'],
    [13, '1 مساءً'],
    [24, '12 منتصف الليل'],
  ])('says the hour %i as «%s»', (hour, text) => {
    expect(hourText(hour)).toBe(text);
  });
});
