import type { CSSProperties } from 'react';

/**
 * The night theme: a blue-black page, not pure black, with cards a step lighter so that rows
 * stand apart without borders; warm off-white text, softer than white on a dark screen; looser
 * lines for the marks above and below Arabic letters. The teal stays the accent, lightened for
 * text on dark (#4db6ac, the same hue) and darkened under white text as in the light theme.
 */
export function getThemeDataDark(): CSSProperties {
  return {
    colorScheme: 'dark',
    '--ion-color-primary': '#008579',
    '--ion-color-primary-rgb': '0, 133, 121',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#00756a',
    '--ion-color-primary-tint': '#009688',
    '--ion-color-secondary': '#4db6ac',
    '--ion-color-secondary-rgb': '77, 182, 172',
    '--ion-color-secondary-contrast': '#101416',
    '--ion-color-secondary-contrast-rgb': '16, 20, 22',
    '--ion-color-secondary-shade': '#44a097',
    '--ion-color-secondary-tint': '#5fbdb4',
    '--ion-color-danger': '#f2b8b5',
    '--ion-color-danger-rgb': '242, 184, 181',
    '--ion-color-danger-contrast': '#101416',
    '--ion-color-danger-contrast-rgb': '16, 20, 22',
    '--ion-color-danger-shade': '#d5a29f',
    '--ion-color-danger-tint': '#f3bfbc',
    '--ion-background-color': '#101416',
    '--ion-background-color-rgb': '16, 20, 22',
    '--ion-text-color': '#e6e2da',
    '--ion-text-color-rgb': '230, 226, 218',
    '--ion-placeholder-color': '#9fb0b6',
    '--zephira-hint-colour': '#4db6ac',
    '--zephira-accent-strong': '#008579',
    '--zephira-accent-text': '#4db6ac',
    '--zephira-on-accent': '#ffffff',
    '--zephira-fab-background': '#009688',
    '--zephira-fab-pressed': '#008579',
    '--zephira-app-bar-background': '#182024',
    '--zephira-app-bar-text': '#e6e2da',
    '--zephira-app-bar-elevation': '1vh',
    '--zephira-border-colour': '#009688',
    '--zephira-focus-ring': 'rgba(77, 182, 172, 0.35)',
    '--zephira-error-colour': '#f2b8b5',
    '--zephira-page': '#101416',
    '--zephira-surface': '#1b2124',
    '--zephira-shadow': 'rgba(0, 0, 0, 0.45)',
    '--zephira-divider': '#2c3438',
    '--zephira-notice-background': '#3a3222',
    '--zephira-notice-text': '#f3e6c4',
    '--zephira-success-icon': '#4db6ac',
    '--zephira-warning-icon': '#f2c14e',
    '--zephira-reading-line-height': '1.75',
  } as CSSProperties;
}
