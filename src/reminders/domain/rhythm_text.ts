import { arabicCount } from '../../core/utilities/arabic_count';
import type { ReminderSettings } from './entities/reminder_settings';

/** An hour of the day as Arabic speakers say it: 9 صباحًا, 12 ظهرًا, 10 مساءً. */
export function hourText(hour: number): string {
  if (hour === 0 || hour === 24) return '12 منتصف الليل';
  if (hour < 12) return `${hour} صباحًا`;
  if (hour === 12) return '12 ظهرًا';
  return `${hour - 12} مساءً`;
}

const minutes = (count: number) =>
  arabicCount(count, {
    one: 'دقيقة',
    two: 'دقيقتين',
    few: '{n} دقائق',
    many: '{n} دقيقة',
    other: '{n} دقيقة',
  });

/** The rhythm in one line, from the gap on: «كل 30 دقيقة من 9 صباحًا إلى 10 مساءً بتوقيت القاهرة». */
export function rhythmText(settings: ReminderSettings): string {
  const { gapMinutes, dayStart, dayEnd, nightRule, menus, order, clock, follow } = settings;
  const hours =
    dayStart === 0 && dayEnd === 24
      ? 'طوال اليوم'
      : `من ${hourText(dayStart)} إلى ${hourText(dayEnd)}`;
  const parts = [
    `كل ${minutes(gapMinutes)} ${hours} ${clock === 'cairo' ? 'بتوقيت القاهرة' : 'بتوقيت الجهاز'}`,
  ];
  if (nightRule === 'dayStart' && !(dayStart === 0 && dayEnd === 24))
    parts.push('ولا تذكير في الليل');
  if (menus === 'favourites') parts.push('من المفضلة');
  else if (menus !== 'all')
    parts.push(
      `من ${arabicCount(menus.length, {
        one: 'قائمة واحدة',
        two: 'قائمتين',
        few: '{n} قوائم',
        many: '{n} قائمة',
        other: '{n} قائمة',
      })}`,
    );
  if (order === 'shuffled') parts.push('بترتيب عشوائي');
  if (follow === 'auto') parts.push('دون أن تفتح كل تذكير');
  return parts.join('، ');
}
