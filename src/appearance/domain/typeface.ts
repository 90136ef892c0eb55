/** The faces the reading text can be drawn in: the device's own, or one bundled with the app. */
export const typefaces = ['device', 'amiri', 'naskh'] as const;

export type Typeface = (typeof typefaces)[number];

/** Today's look: whatever Arabic face the device has. */
export const defaultTypeface: Typeface = 'device';
