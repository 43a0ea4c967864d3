import type { ReactNode } from 'react';
import { ThemeProvider } from '../theme';
import { selectMembers, useApp } from './useApp';

const selectAppearance = selectMembers('themeId', 'wallpaper', 'greyBrightness');

/** The theme of the user's settings: redraws when one of the three appearance choices changes. */
export function AppThemeProvider({ children }: { children: ReactNode }) {
  const appearance = useApp(selectAppearance);
  return <ThemeProvider {...appearance}>{children}</ThemeProvider>;
}
