// The theme's plain values, for pure modules outside the theme (the store, the line LED rule): they
// import this entry, which draws in neither React nor the theme's controls. Components import `../theme`.
export { FIXED_COLORS } from './fixedColors';
export {
  DEFAULT_GREY_BRIGHTNESS,
  DEFAULT_WALLPAPER,
  THEME_IDS,
  WALLPAPER_IDS,
  WALLPAPER_LABELS,
} from './themeIds';
export type { ThemeId, WallpaperId } from './themeIds';
