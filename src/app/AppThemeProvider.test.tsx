/*
 * Mounts the theme provider inside a running app context and checks that what a component draws
 * follows the appearance settings. The mount helper returns a live handle on the context together
 * with records that are refilled on every draw. The tests change a setting through the handle
 * inside act, then read the records or the computed style.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { appScenariosForFile } from '../test/appScenario';
import { useAdjustableGreys, useTheme, useWallpaper } from '../theme';
import type { Theme } from '../theme';
import type { AppContextValue } from './AppProvider';
import { useApp } from './AppProvider';
import { AppThemeProvider } from './AppThemeProvider';

const scenarios = appScenariosForFile();

/** The app's context with its theme, and a part that draws in it. */
async function mountAppTheme() {
  const scenario = scenarios.start();
  // Probe reassigns this on each draw, so the returned app() gives the latest context, not the one
  // from the mount.
  let app: AppContextValue | null = null;
  // One entry per draw of Part: at(-1) is the theme of its latest draw.
  const themes: Theme[] = [];
  // A single object changed in place, so a test that took it at the mount still reads the newest
  // values.
  const seen: { wallpaper?: string; grey?: string } = {};
  function Probe() {
    app = useApp();
    return null;
  }
  function Part() {
    const theme = useTheme();
    themes.push(theme);
    seen.wallpaper = useWallpaper();
    seen.grey = useAdjustableGreys().grey;
    return <Text style={theme.typography.screenTitle}>Quick Dial</Text>;
  }
  scenario.renderTree(
    <AppThemeProvider>
      <Probe />
      <Part />
    </AppThemeProvider>,
  );
  await waitFor(() => expect(app?.isReady).toBe(true));
  return { app: () => app!, themes, seen };
}

describe('AppThemeProvider', () => {
  it('draws the theme, wallpaper and greys of the settings, and follows each change', async () => {
    const { app, seen } = await mountAppTheme();
    const colour = () => getComputedStyle(screen.getByText('Quick Dial')).color;
    expect([colour(), seen]).toEqual(['rgb(217, 163, 64)', { wallpaper: 'mesh1', grey: '#9a9aa4' }]);

    await act(async () => app().setThemeId('green'));
    expect(colour()).toBe('rgb(110, 231, 183)');
    await act(async () => app().setWallpaper('speaker'));
    await act(async () => app().setGreyBrightness(1));
    expect(seen).toEqual({ wallpaper: 'speaker', grey: '#c8c8d2' });
  });

  it('keeps the same theme record while other settings change', async () => {
    const { app, themes } = await mountAppTheme();
    const before = themes.at(-1);
    await act(async () => app().setWallpaper('brushed'));
    await act(async () => app().setGreyBrightness(1));
    await act(async () => app().setShowUnusedLines(true));
    // toBe compares identity: a rebuilt theme with equal values would fail here.
    expect(themes.at(-1)).toBe(before);
    await act(async () => app().setThemeId('rose'));
    expect(themes.at(-1)?.themeId).toBe('rose');
  });
});
