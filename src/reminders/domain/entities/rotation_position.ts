/** A position of the rotation over the device copy: a menu, and a wisdom inside it. */
export interface RotationPosition {
  readonly menuIndex: number;
  readonly wisdomIndex: number;
}
