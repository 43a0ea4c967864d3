// The theme's entry: everything outside src/theme imports the theme from here, except pure modules,
// which take its plain values from ./values without drawing in React.
export { buildTheme, defaultTheme } from './buildTheme';
export type { Theme } from './buildTheme';
export { createModernPalette } from './createModernPalette';
export type { ModernPaletteSeed } from './createModernPalette';
export { goldAndroidRippleFor } from './goldAndroidRipple';
export type { AndroidRipple } from './goldAndroidRipple';
export { GREY_BRIGHTNESS_STOPS, greyPalette } from './greyPalette';
export type { GreyRoles } from './greyPalette';
export { STYLE_GROUP_FACTORIES } from './groups';
export type { StyleGroupName, StyleGroups } from './groups';
export type { Palette } from './palette';
export { PALETTES, paletteForTheme } from './palettes';
export { border, layout, radius, spacing } from './scales';
export { shapeForTheme } from './shape';
export type { Shape } from './shape';
export { THEME_OPTIONS } from './themeOptions';
export type { ThemeOption } from './themeOptions';
export * from './values';
export { ThemeProvider, useAdjustableGreys, useTheme, useWallpaper } from './ThemeProvider';
export type { ThemeProviderProps } from './ThemeProvider';
export { createTypography } from './typography';
export type { Typography, TypographyName } from './typography';
export { WallpaperBackground } from './WallpaperBackground';
export type { WallpaperBackgroundProps } from './WallpaperBackground';
export { WALLPAPER_IMAGES, WALLPAPER_THUMBS } from './wallpapers';
export { AppAlertModal } from './controls/AppAlertModal';
export type { AppAlertModalProps } from './controls/AppAlertModal';
export { DialogButton } from './controls/DialogButton';
export type { DialogButtonKind, DialogButtonProps } from './controls/DialogButton';
export { LineButtonGraphic } from './controls/LineButtonGraphic';
export type { LineButtonGraphicProps, LineButtonState } from './controls/LineButtonGraphic';
export {
  LOGO_GOLD,
  LOGO_HEIGHT,
  LOGO_WIDTH,
  logoShapes,
  logoSvgDark,
  logoSvgLight,
} from './controls/logoSvg';
export type { LogoShape } from './controls/logoSvg';
export { ModalCard, systemCloseOf } from './controls/ModalCard';
export type { ModalCardProps } from './controls/ModalCard';
export { modalCardGeometry } from './controls/modalCardGeometry';
export type { ModalCardGeometry } from './controls/modalCardGeometry';
export { PauseSelector } from './controls/PauseSelector';
export type { PauseSelectorProps } from './controls/PauseSelector';
export { QrScannerView } from './controls/QrScannerView';
export type { QrReadEvent, QrScannerViewProps } from './controls/QrScannerView';
export { SnomButton } from './controls/SnomButton';
export type { SnomButtonProps } from './controls/SnomButton';
export { useBackWhileShown } from './controls/useBackWhileShown';
export { useKeyboardHeight } from './controls/useKeyboardHeight';
export { VCLogo } from './controls/VCLogo';
export type { VCLogoProps } from './controls/VCLogo';
export * from './accessibility';
