/** What the look offers the other features: its store and the choices it keeps. */
export type { AppearanceStore } from './domain/appearance_store';
export { textSizes } from './domain/text_size';
export { themeChoices } from './domain/theme_choice';
