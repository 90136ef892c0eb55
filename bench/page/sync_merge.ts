import { decodeUserData, encodeUserData } from '../../src/sync/data/user_data_document';
import type { DeviceState } from '../../src/sync/domain/entities/device_state';
import type { FavouriteChange, UserData } from '../../src/sync/domain/entities/user_data';
import { mergeUserData } from '../../src/sync/domain/merge_user_data';
import { stampDeviceChanges } from '../../src/sync/domain/stamp_device_changes';
import { Favourite } from '../../src/wisdom/domain/entities/favourite';

const favourites = 2000;
const wisdom = (i: number) => `${'ومن يتق الله يجعل له مخرجا '.repeat(4)}${i}`;
const change = (i: number, kept: boolean, at: number): FavouriteChange => ({
  menu: `قائمة ${i % 50}`,
  wisdom: wisdom(i),
  kept,
  at,
});

let ledgerText = '';
let accountText = '';
let current: DeviceState | undefined;

/**
 * A device and an account with 2,000 favourites each, half of them the same, a tenth changed
 * on the device since the last sync and a tenth removed on the account.
 */
export function prepareSyncMerge(): void {
  const synced: UserData = {
    favourites: Array.from({ length: favourites }, (_, i) => change(i, true, 1_000 + i)),
    reminderSettings: { order: { value: 'inTurn', at: 1 }, gapMinutes: { value: 30, at: 1 } },
    appearance: { theme: { value: 'dark', at: 1 } },
    place: { menu: 'قائمة 1', wisdom: wisdom(1), at: 1 },
  };
  ledgerText = JSON.stringify({ account: 'bench', data: encodeUserData(synced) });
  current = {
    favourites: Array.from({ length: favourites }, (_, i) => i)
      .filter((i) => i % 10 !== 0)
      .map((i) => ({ menu: `قائمة ${i % 50}`, wisdom: wisdom(i), savedAt: 1_000 + i })),
    reminderSettings: { order: 'shuffled', gapMinutes: 30 },
    appearance: { theme: 'dark' },
    place: { menu: 'قائمة 2', wisdom: wisdom(2) },
  };
  const account: UserData = {
    ...synced,
    favourites: Array.from({ length: favourites }, (_, i) =>
      change(i + favourites / 2, i % 10 !== 5, 5_000 + i),
    ),
  };
  accountText = JSON.stringify(encodeUserData(account));
}

const timed = (work: () => unknown): number => {
  const start = performance.now();
  work();
  return performance.now() - start;
};

/**
 * Ms of the longest of the synchronous stretches of one sign-in's sync, between the awaits of
 * its reads and writes: the ledger read, the device's changes stamped and kept, the account's
 * document decoded and merged and encoded for its write, the result put on the device. `bare`:
 * the least any sync does with the account's document, decoding it and encoding it back.
 */
export function timeSyncMerge(kind: 'app' | 'bare'): number {
  if (!current) throw new Error('prepareSyncMerge first');
  const device = current;
  if (kind === 'bare') return timed(() => JSON.stringify(JSON.parse(accountText)));
  let known: UserData | undefined;
  let stamped: UserData | undefined;
  let merged: UserData | undefined;
  const stretches = [
    timed(() => {
      known = decodeUserData((JSON.parse(ledgerText) as { data: Record<string, unknown> }).data);
    }),
    timed(() => {
      stamped = stampDeviceChanges(known as UserData, device, 9_000);
      JSON.stringify({ account: 'bench', data: encodeUserData(stamped) });
    }),
    timed(() => {
      const account = decodeUserData(JSON.parse(accountText) as Record<string, unknown>);
      merged = mergeUserData(stamped as UserData, account, false);
      encodeUserData(merged);
    }),
    timed(() => {
      const kept = (merged as UserData).favourites
        .filter((c) => c.kept)
        .map((c) => new Favourite(c.menu, c.wisdom, c.at));
      JSON.stringify(kept.map((f) => ({ menu: f.menuName, wisdom: f.wisdom, savedAt: f.savedAt })));
      JSON.stringify({ account: 'bench', data: encodeUserData(merged as UserData) });
    }),
  ];
  return Math.max(...stretches);
}
