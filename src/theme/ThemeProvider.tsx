import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { buildTheme, defaultTheme } from './buildTheme';
import type { Theme } from './buildTheme';
import { greyPalette } from './greyPalette';
import type { GreyRoles } from './greyPalette';
import { DEFAULT_GREY_BRIGHTNESS, DEFAULT_WALLPAPER } from './themeIds';
import type { WallpaperId } from './themeIds';

const ThemeContext = createContext<Theme>(defaultTheme);

type Appearance = { wallpaper: WallpaperId; greys: GreyRoles };
const AppearanceContext = createContext<Appearance>({
  wallpaper: DEFAULT_WALLPAPER,
  greys: greyPalette(DEFAULT_GREY_BRIGHTNESS),
});

export type ThemeProviderProps = {
  /** The chosen theme; an id not in the theme table draws the default theme. */
  themeId: string;
  /** The chosen wallpaper, for the screens that stand on it. */
  wallpaper?: WallpaperId;
  /** The chosen brightness of the adjustable grey texts, 0 to 1. */
  greyBrightness?: number;
  children?: ReactNode;
};

/**
 * The user's appearance choices for everything inside: the app gives them from its settings, a test
 * or a preview any it likes. The theme record depends on the id alone.
 */
export function ThemeProvider({
  themeId,
  wallpaper = DEFAULT_WALLPAPER,
  greyBrightness = DEFAULT_GREY_BRIGHTNESS,
  children,
}: ThemeProviderProps) {
  // Rebuilt only when the id changes, so a switch redraws the screens once and nothing else does.
  const theme = useMemo(() => buildTheme(themeId), [themeId]);
  const appearance = useMemo(
    () => ({ wallpaper, greys: greyPalette(greyBrightness) }),
    [wallpaper, greyBrightness],
  );
  return (
    <ThemeContext.Provider value={theme}>
      <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>
    </ThemeContext.Provider>
  );
}

/** The current theme; outside a provider, the default theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}

/** The chosen wallpaper; outside a provider, the default one. */
export function useWallpaper(): WallpaperId {
  return useContext(AppearanceContext).wallpaper;
}

/** The adjustable greys at the chosen brightness; outside a provider, at the default brightness. */
export function useAdjustableGreys(): GreyRoles {
  return useContext(AppearanceContext).greys;
}
