/** What the user answered when asked for a permission; 'prompt' while not asked yet. */
export type PermissionState = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied';

/** What the user allows the app's notifications, and the system settings that change it. */
export interface NotificationAccess {
  /** Whether the app may post notifications; 'prompt' while the user has not been asked. */
  permission(): Promise<PermissionState>;
  /** Asks the user to allow notifications now; answers the outcome. */
  askPermission(): Promise<PermissionState>;
  /** Whether exact alarms are allowed, or null where the platform has no such setting. */
  exactAlarms(): Promise<PermissionState | null>;
  /** Opens the system's exact-alarm setting; answers the setting once the user is back. */
  changeExactAlarms(): Promise<PermissionState>;
}
