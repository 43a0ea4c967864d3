import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useApp } from '../app/AppProvider';
import { buildTheme, defaultTheme } from './buildTheme';
import type { Theme } from './buildTheme';

const ThemeContext = createContext<Theme>(defaultTheme);

/** Rebuilds the theme only when the chosen theme changes, so screens redraw once per switch. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const { themeId } = useApp();
  const theme = useMemo(() => buildTheme(themeId), [themeId]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The current theme; outside a provider, the default theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
