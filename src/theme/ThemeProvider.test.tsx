import { act, render, screen, waitFor } from '@testing-library/react';
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import type { ProviderServer } from '../../tools/provider/server';
import { AppProvider, useApp } from '../app/AppProvider';
import type { AppContextValue } from '../app/AppProvider';
import { createAppScenario, startAppProviderServer } from '../test/appScenario';
import { LineButtonGraphic } from './controls/LineButtonGraphic';
import { PauseSelector } from './controls/PauseSelector';
import { ThemeProvider, useTheme } from './ThemeProvider';
import { WallpaperBackground } from './WallpaperBackground';
import type { Theme } from './buildTheme';

let server: ProviderServer;
beforeAll(async () => {
  server = await startAppProviderServer();
});
afterAll(async () => {
  await server.close();
});

function Card() {
  const theme = useTheme();
  return <View testID="card" style={{ backgroundColor: theme.colors.bgCard }} />;
}
function Title() {
  const theme = useTheme();
  return <Text style={theme.typography.screenTitle}>Quick Dial</Text>;
}

/** Mounts the app context with a theme and two screens' worth of themed parts; hands out the live context. */
async function mountThemedApp(parts: ReactNode = null) {
  const scenario = createAppScenario(server);
  let app: AppContextValue | null = null;
  const themes: Theme[] = [];
  const seen = (context: AppContextValue, theme: Theme) => {
    app = context;
    themes.push(theme);
  };
  render(
    <AppProvider services={scenario.services} configHost={server.url} ticketUrl={server.ticketUrl}>
      <ThemeProvider>
        <Probe onRender={seen} />
        <Card />
        <Title />
        {parts}
      </ThemeProvider>
    </AppProvider>,
  );
  await waitFor(() => expect(app?.isReady).toBe(true));
  return { app: () => app as unknown as AppContextValue, themes };
}

function Probe({ onRender }: { onRender: (app: AppContextValue, theme: Theme) => void }) {
  onRender(useApp(), useTheme());
  return null;
}

const colourOf = (element: HTMLElement, property: 'backgroundColor' | 'color') =>
  getComputedStyle(element)[property];

describe('ThemeProvider', () => {
  it('repaints every mounted part at once when the theme changes', async () => {
    const { app } = await mountThemedApp();
    const card = screen.getByTestId('card');
    const title = screen.getByText('Quick Dial');
    expect(colourOf(card, 'backgroundColor')).toBe('rgb(22, 22, 31)');
    expect(colourOf(title, 'color')).toBe('rgb(217, 163, 64)');

    await act(async () => app().setThemeId('green'));
    expect(colourOf(screen.getByTestId('card'), 'backgroundColor')).toBe('rgb(16, 32, 26)');
    expect(colourOf(screen.getByText('Quick Dial'), 'color')).toBe('rgb(110, 231, 183)');

    await act(async () => app().setThemeId('light'));
    expect(colourOf(screen.getByTestId('card'), 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(colourOf(screen.getByText('Quick Dial'), 'color')).toBe('rgb(24, 24, 27)');
  });

  it('repaints the shared controls and the wallpaper on a theme switch', async () => {
    const { app } = await mountThemedApp(
      <WallpaperBackground wallpaper="mesh2">
        <PauseSelector selectedIndex={1} />
        <LineButtonGraphic lineNum={1} state="ready" />
      </WallpaperBackground>,
    );
    const selected = () => getComputedStyle(screen.getByRole('radio', { name: 'Med' })).backgroundColor;
    const led = () => getComputedStyle(screen.getByTestId('line-led')).backgroundColor;
    expect([selected(), led()]).toEqual(['rgb(201, 146, 42)', 'rgb(34, 200, 96)']);
    expect(screen.getByTestId('wallpaper-picture')).toBeTruthy();

    await act(async () => app().setThemeId('green'));
    expect([selected(), led()]).toEqual(['rgb(16, 185, 129)', 'rgb(74, 222, 128)']);

    await act(async () => app().setThemeId('dark'));
    expect(selected()).toBe('rgb(250, 250, 250)');
    expect(screen.queryByTestId('wallpaper-picture')).toBeNull();
  });

  it('keeps the same theme record while other settings change', async () => {
    const { app, themes } = await mountThemedApp();
    const before = themes.at(-1);
    await act(async () => app().setWallpaper('brushed'));
    await act(async () => app().setGreyBrightness(1));
    expect(themes.at(-1)).toBe(before);
    await act(async () => app().setThemeId('rose'));
    expect(themes.at(-1)).not.toBe(before);
    expect(themes.at(-1)?.themeId).toBe('rose');
  });

  it('gives the default theme outside a provider', () => {
    const { result } = renderHook(() => useTheme(), {
      wrapper: ({ children }: { children: ReactNode }) => children,
    });
    expect(result.current.themeId).toBe('default');
    expect(result.current.colors.gold).toBe('#C9922A');
  });
});
