/** The field in which the store writes the moment of a menu's last change (the rules require it). */
export const menuStampField = 'updatedAt';

/** A menu's last change, in microseconds since the epoch, from its document's fields. */
export function stampOf(fields: Readonly<Record<string, unknown>>): number | undefined {
  const value = fields[menuStampField] as { seconds?: unknown; nanoseconds?: unknown } | undefined;
  if (typeof value?.seconds !== 'number' || typeof value.nanoseconds !== 'number') return undefined;
  return value.seconds * 1_000_000 + Math.floor(value.nanoseconds / 1000);
}
