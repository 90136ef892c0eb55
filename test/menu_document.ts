import { expect } from 'vitest';

/** A menu's document as the store keeps it: its name, its wisdoms and the store's time of the change. */
export const menuDocument = (name: string, subMenu: readonly string[]) => ({
  name,
  subMenu,
  updatedAt: expect.any(Date),
});
