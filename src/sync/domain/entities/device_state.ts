/** What the device holds now, before it is compared with what it last synced. */
export interface DeviceState {
  readonly favourites: readonly { menu: string; wisdom: string; savedAt: number }[];
  readonly reminderSettings: Readonly<Record<string, unknown>>;
  readonly appearance: Readonly<Record<string, unknown>>;
  readonly place?: { readonly menu: string; readonly wisdom: string };
}
