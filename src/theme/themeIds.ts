// The theme's ids and the defaults of the appearance choices, as plain values (see values.ts).

/** Every theme, in the order of the theme table. */
export const THEME_IDS = [
  'default',
  'dark',
  'light',
  'green',
  'purple',
  'amber',
  'rose',
  'teal',
  'crimson',
] as const;
export type ThemeId = (typeof THEME_IDS)[number];

export const WALLPAPER_IDS = ['brushed', 'mesh1', 'mesh2', 'speaker'] as const;
export type WallpaperId = (typeof WALLPAPER_IDS)[number];

/** Each wallpaper's name as the choosers show it. */
export const WALLPAPER_LABELS: Readonly<Record<WallpaperId, string>> = {
  brushed: 'Brushed',
  mesh1: 'Mesh 1',
  mesh2: 'Mesh 2',
  speaker: 'Speaker',
};

/** Behind every screen until the user picks another, and always behind the first-run screens. */
export const DEFAULT_WALLPAPER: WallpaperId = 'mesh1';

/** The middle of the grey brightness stops, until the user picks another. */
export const DEFAULT_GREY_BRIGHTNESS = 0.5;
