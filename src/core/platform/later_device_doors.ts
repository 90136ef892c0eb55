import type { LaterDoors } from './device_doors_shape';
import { filesPlugin } from './files_plugin';

/** The device's own doors that only the catalogue's part uses. */
export const laterDeviceDoors: LaterDoors = {
  files: filesPlugin,
};
