/** Whether the wisdoms are shown with their vowel marks or without them. */
export const marksChoices = ['shown', 'hidden'] as const;

export type MarksChoice = (typeof marksChoices)[number];

/** The text as it was written. */
export const defaultMarksChoice: MarksChoice = 'shown';
