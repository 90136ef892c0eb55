import { SharedPref } from '../../src/core/network/preferences';
import { setLocalTimeZone } from '../../src/core/platform/local_time_zone';
import { AppConstance } from '../../src/core/utilities/app_constance';
import { session } from '../../src/core/utilities/session';
import { _createNewNotification } from '../../src/wisdom/presentation/screens/rotation_step';
import { catalogueOf } from '../catalogue_texts';

const wisdomsPerMenu = 20;
let parsed: unknown;

/** The start-up steps a rotation step relies on: preferences and the local time zone. */
export async function prepareRotation(): Promise<void> {
  localStorage.clear();
  await SharedPref.init();
  setLocalTimeZone('Africa/Cairo');
}

/** A device copy of `wisdoms` wisdoms, as the catalogue load writes it; the rotation at its start. */
export function loadDeviceCopy(wisdoms: number): void {
  AppConstance.wisdomList = catalogueOf(wisdoms / wisdomsPerMenu, wisdomsPerMenu).map((menu) =>
    JSON.stringify({ name: menu.name, subMenu: menu.subMenu }),
  );
  session.wisdomMenuIndex = 0;
  session.wisdomIndex = 0;
}

/** Ms per rotation step, over `repeats` steps in a row. */
export async function timeRotationStep(repeats: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) await _createNewNotification();
  return (performance.now() - start) / repeats;
}

/** Ms per bare decoding of the same device copy, over `repeats` decodings. */
export async function timeBareParse(repeats: number): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < repeats; i++) {
    for (const text of AppConstance.wisdomList) parsed = JSON.parse(text);
  }
  return (performance.now() - start) / repeats;
}

/** Keeps the decoded values observable, so no engine may drop the work. */
export const lastParsed = () => parsed;
