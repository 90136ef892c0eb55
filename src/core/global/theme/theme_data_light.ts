import type { CSSProperties } from 'react';

/**
 * The light theme, as the design system's CSS variables. The brand teal #009688 stays where its
 * pair passes (borders, the add button's icon); white text and teal text on white take its
 * nearest darker shade #008579, the first of its hue at 4.5:1 against white.
 */
export function getThemeDataLight(): CSSProperties {
  return {
    colorScheme: 'light',
    '--ion-color-primary': '#008579',
    '--ion-color-primary-rgb': '0, 133, 121',
    '--ion-color-primary-contrast': '#ffffff',
    '--ion-color-primary-contrast-rgb': '255, 255, 255',
    '--ion-color-primary-shade': '#00756a',
    '--ion-color-primary-tint': '#009688',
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
    '--ion-background-color-rgb': '255, 255, 255',
    '--ion-text-color': '#212121',
    '--ion-text-color-rgb': '33, 33, 33',
    '--ion-placeholder-color': '#0077B6',
    '--zephira-hint-colour': '#0077B6',
    '--zephira-accent-strong': '#008579',
    '--zephira-accent-text': '#008579',
    '--zephira-on-accent': '#ffffff',
    '--zephira-fab-background': '#009688',
    '--zephira-fab-pressed': '#008579',
    '--zephira-app-bar-background': '#008579',
    '--zephira-app-bar-text': '#ffffff',
    '--zephira-app-bar-elevation': '1vh',
    '--zephira-border-colour': '#009688',
    '--zephira-focus-ring': 'rgba(0, 150, 136, 0.3)',
    '--zephira-error-colour': '#B00020',
    '--zephira-page': '#ffffff',
    '--zephira-surface': '#ffffff',
    '--zephira-shadow': 'rgba(0, 0, 0, 0.12)',
    '--zephira-divider': '#e0e0e0',
    '--zephira-notice-background': '#fff3cd',
    '--zephira-notice-text': '#212121',
    '--zephira-success-icon': '#009688',
    '--zephira-warning-icon': '#f2a900',
    '--zephira-reading-line-height': '1.6',
  } as CSSProperties;
}
