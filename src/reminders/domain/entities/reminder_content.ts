/** What a reminder says: a wisdom and the name of its menu. */
export interface ReminderContent {
  readonly menuName: string;
  readonly wisdom: string;
}
