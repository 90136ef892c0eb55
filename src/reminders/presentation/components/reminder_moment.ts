import {
  deviceOffsetMinutes,
  localOffsetMinutes,
  localTimeZone,
} from '../../../core/platform/local_time_zone';
import type { ReminderClock } from '../../domain/entities/reminder_settings';

let cairo: Intl.DateTimeFormat | undefined;

const options: Intl.DateTimeFormatOptions = { dateStyle: 'full', timeStyle: 'short' };

/** Cairo's format is kept; the device's is made anew, as the device may change its zone. */
function format(clock: ReminderClock): Intl.DateTimeFormat {
  if (clock === 'device') return new Intl.DateTimeFormat('ar-EG', options);
  cairo ??= new Intl.DateTimeFormat('ar-EG', { ...options, timeZone: localTimeZone() });
  return cairo;
}

/**
 * A moment as the status screen says it: on the clock the user chose, naming Cairo's clock when
 * the device's reads otherwise then.
 */
export function reminderMoment(ms: number, clock: ReminderClock): string {
  const text = format(clock).format(new Date(ms));
  const named = clock === 'cairo' && localOffsetMinutes(ms) !== deviceOffsetMinutes(ms);
  return named ? `${text} بتوقيت القاهرة` : text;
}
