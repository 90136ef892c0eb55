/** Holder of the device copy of the catalogue: one JSON text per menu. */
export class AppConstance {
  static wisdomList: string[] = [];

  private constructor() {}
}
