let zone: string | undefined;

/** Sets the zone every local time of the app is taken in; the device's own zone is never used. */
export function setLocalTimeZone(name: string): void {
  new Intl.DateTimeFormat('en', { timeZone: name });
  zone = name;
}

/** The app's local zone, e.g. "Africa/Cairo". */
export function localTimeZone(): string {
  if (!zone) throw new Error('the local time zone is not set');
  return zone;
}

/** The hour of the day, 0 to 23, on the local zone's wall clock at the given moment. */
export function localHour(moment: Date): number {
  const hour = new Intl.DateTimeFormat('en-GB', {
    timeZone: localTimeZone(),
    hour: '2-digit',
    hourCycle: 'h23',
  }).format(moment);
  return Number(hour);
}
