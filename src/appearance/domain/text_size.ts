/** The steps of the reading text's size, smallest first. */
export const textSizes = ['normal', 'large', 'larger', 'largest'] as const;

export type TextSize = (typeof textSizes)[number];

/** Today's sizes, until the user picks another step. */
export const defaultTextSize: TextSize = 'normal';

/** How much each step enlarges the reading text. */
export const textSizeScale: Readonly<Record<TextSize, number>> = {
  normal: 1,
  large: 1.15,
  larger: 1.35,
  largest: 1.6,
};
