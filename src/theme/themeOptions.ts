/*
 * Pairs theme ids with the label and description shown for them. The label need not match the id:
 * 'green' reads Forest and 'purple' reads Violet.
 */
import type { ThemeId } from './themeIds';

/**
 * Typing `id` as ThemeId makes a misspelt id fail to compile, but a ThemeId left out of the list
 * raises no error.
 */
export type ThemeOption = { id: ThemeId; label: string; description: string };

/** In the order the settings screen lists them. */
export const THEME_OPTIONS: readonly ThemeOption[] = [
  { id: 'default', label: 'Default', description: 'Velcora gold on dark' },
  { id: 'dark', label: 'Dark', description: 'Neutral zinc dark mode' },
  { id: 'light', label: 'Light', description: 'Clean zinc light mode' },
  { id: 'green', label: 'Forest', description: 'Deep green with emerald accent' },
  { id: 'purple', label: 'Violet', description: 'Dark plum with purple accent' },
  { id: 'amber', label: 'Amber', description: 'Warm charcoal with amber accent' },
  { id: 'rose', label: 'Rose', description: 'Dark wine with rose accent' },
  { id: 'teal', label: 'Teal', description: 'Deep sea green with teal accent' },
  { id: 'crimson', label: 'Crimson', description: 'Dark red with crimson accent' },
];
