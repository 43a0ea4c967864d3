import { createContext, useContext, useMemo } from 'react';
import type { ReactNode } from 'react';
import { useApp } from '../app/AppProvider';
import { buildTheme, defaultTheme } from './buildTheme';
import type { Theme } from './buildTheme';

const ThemeContext = createContext<Theme>(defaultTheme);

/** The chosen theme for everything inside; the theme choosers' previews use it with any id. */
export function ThemeIdProvider({ themeId, children }: { themeId: string; children: ReactNode }) {
  // Rebuilt only when the id changes, so a switch redraws the screens once and nothing else does.
  const theme = useMemo(() => buildTheme(themeId), [themeId]);
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the app's setting. */
export function ThemeProvider({ children }: { children: ReactNode }) {
  const themeId = useApp((app) => app.themeId);
  return <ThemeIdProvider themeId={themeId}>{children}</ThemeIdProvider>;
}

/** The current theme; outside a provider, the default theme. */
export function useTheme(): Theme {
  return useContext(ThemeContext);
}
