import type { CSSProperties } from 'react';

/** The app's only theme, as the design system's CSS variables. */
export function getThemeDataLight(): CSSProperties {
  return {
    '--ion-color-primary': '#00BFA6',
    '--ion-color-primary-rgb': '0, 191, 166',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#00BFA6',
    '--ion-color-primary-tint': '#90E0EF',
    '--ion-color-secondary': '#0077B6',
    '--ion-color-secondary-rgb': '0, 119, 182',
    '--ion-color-secondary-contrast': '#ffffff',
    '--ion-color-secondary-contrast-rgb': '255, 255, 255',
    '--ion-color-secondary-shade': '#0069a0',
    '--ion-color-secondary-tint': '#1a85bd',
    '--ion-color-danger': '#B00020',
    '--ion-color-danger-rgb': '176, 0, 32',
    '--ion-color-danger-contrast': '#ffffff',
    '--ion-color-danger-contrast-rgb': '255, 255, 255',
    '--ion-color-danger-shade': '#9b001c',
    '--ion-color-danger-tint': '#b81a36',
    '--ion-background-color': '#ffffff',
    '--ion-text-color': '#212121',
    '--ion-placeholder-color': '#0077B6',
    '--zephira-hint-colour': '#0077B6',
    '--zephira-fab-background': '#00BFA6',
    '--zephira-app-bar-background': '#009688',
    '--zephira-app-bar-elevation': '1vh',
    '--zephira-border-colour': '#00BFA6',
    '--zephira-error-colour': '#B00020',
  } as CSSProperties;
}
