/*
 * Checks that a provider's theme, wallpaper and grey choices reach the components below it, on the
 * first draw and after a change. Most tests mount one tree through `mountThemed`, hand it other
 * choices with `choose`, then read either computed styles from the page or the values a probe
 * component took from the hooks. The last test calls the hooks with no provider at all.
 */
import { render, renderHook, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { LineButtonGraphic } from './controls/LineButtonGraphic';
import { PauseSelector } from './controls/PauseSelector';
import { ThemeProvider, useAdjustableGreys, useTheme, useWallpaper } from './ThemeProvider';
import type { ThemeProviderProps } from './ThemeProvider';
import { WallpaperBackground } from './WallpaperBackground';
import type { Theme } from './buildTheme';
import type { GreyRoles } from './greyPalette';

function Card() {
  const theme = useTheme();
  return <View testID="card" style={{ backgroundColor: theme.colors.bgCard }} />;
}
function Title() {
  const theme = useTheme();
  return <Text style={theme.typography.screenTitle}>Quick Dial</Text>;
}

type Drawn = { theme: Theme; wallpaper: string; greys: GreyRoles };

function Probe({ onRender }: { onRender: (drawn: Drawn) => void }) {
  // Reports during render rather than in an effect, so a value is recorded for every render,
  // including one that follows a `choose`.
  onRender({ theme: useTheme(), wallpaper: useWallpaper(), greys: useAdjustableGreys() });
  return null;
}

/** Draws themed parts under a provider given the choices; `choose` gives it others, as the app does. */
function mountThemed(initial: Omit<ThemeProviderProps, 'children'>, parts: ReactNode = null) {
  // Gains an entry at each probe render. The theme objects themselves are kept, not copies,
  // because a test compares them by identity.
  const themes: Theme[] = [];
  const seen: { wallpaper?: string; greys?: GreyRoles } = {};
  const record = ({ theme, wallpaper, greys }: Drawn) => {
    themes.push(theme);
    // Changed in place: the tests take `seen` out once and read it again after `choose`, so a
    // replaced object would leave them with old values.
    Object.assign(seen, { wallpaper, greys });
  };
  // The tree keeps its shape, so a new choice updates the mounted components instead of remounting
  // them. `parts` is the same element every time, so a new theme can't reach it through its props.
  // A choice left out is not carried over from the previous call.
  const tree = (choices: Omit<ThemeProviderProps, 'children'>) => (
    <ThemeProvider {...choices}>
      <Probe onRender={record} />
      <Card />
      <Title />
      {parts}
    </ThemeProvider>
  );
  const { rerender } = render(tree(initial));
  return { themes, seen, choose: (choices: Omit<ThemeProviderProps, 'children'>) => rerender(tree(choices)) };
}

const colourOf = (element: HTMLElement, property: 'backgroundColor' | 'color') =>
  getComputedStyle(element)[property];

describe('ThemeProvider', () => {
  it('repaints every mounted part at once when it is given another theme', () => {
    const { choose } = mountThemed({ themeId: 'default' });
    expect(colourOf(screen.getByTestId('card'), 'backgroundColor')).toBe('rgb(22, 22, 31)');
    expect(colourOf(screen.getByText('Quick Dial'), 'color')).toBe('rgb(217, 163, 64)');

    choose({ themeId: 'green' });
    expect(colourOf(screen.getByTestId('card'), 'backgroundColor')).toBe('rgb(16, 32, 26)');
    expect(colourOf(screen.getByText('Quick Dial'), 'color')).toBe('rgb(110, 231, 183)');

    choose({ themeId: 'light' });
    expect(colourOf(screen.getByTestId('card'), 'backgroundColor')).toBe('rgb(255, 255, 255)');
    expect(colourOf(screen.getByText('Quick Dial'), 'color')).toBe('rgb(24, 24, 27)');
  });

  it('repaints the shared controls and the wallpaper on a theme switch', () => {
    const { choose } = mountThemed(
      { themeId: 'default' },
      <WallpaperBackground wallpaper="mesh2">
        <PauseSelector selectedIndex={1} />
        <LineButtonGraphic lineNum={1} state="ready" />
      </WallpaperBackground>,
    );
    // Functions, so that the element and its style are looked up afresh after each theme switch.
    const selected = () => getComputedStyle(screen.getByRole('radio', { name: 'Med' })).backgroundColor;
    const led = () => getComputedStyle(screen.getByTestId('line-led')).backgroundColor;
    // Computed styles give colours as rgb: the first is #C9922A, the gold the last test expects of
    // the default theme.
    expect([selected(), led()]).toEqual(['rgb(201, 146, 42)', 'rgb(34, 200, 96)']);
    expect(screen.getByTestId('wallpaper-picture')).toBeTruthy();

    choose({ themeId: 'green' });
    expect([selected(), led()]).toEqual(['rgb(16, 185, 129)', 'rgb(74, 222, 128)']);

    // The wallpaper is still `mesh2` here, as `choose` changes only the provider's props; the
    // picture goes because of the theme.
    choose({ themeId: 'dark' });
    expect(selected()).toBe('rgb(250, 250, 250)');
    expect(screen.queryByTestId('wallpaper-picture')).toBeNull();
  });

  it('hands on the wallpaper and the adjustable greys, keeping the theme record while only they change', () => {
    const { themes, seen, choose } = mountThemed({
      themeId: 'default',
      wallpaper: 'speaker',
      greyBrightness: 0,
    });
    expect(seen).toEqual({
      wallpaper: 'speaker',
      greys: { grey: '#6b6b75', greyMid: '#474754', greyDim: '#2e2e41' },
    });
    const before = themes.at(-1);

    choose({ themeId: 'default', wallpaper: 'brushed', greyBrightness: 1 });
    expect(seen).toEqual({
      wallpaper: 'brushed',
      greys: { grey: '#c8c8d2', greyMid: '#94949e', greyDim: '#6b6b75' },
    });
    // `toBe` compares identity, so a theme rebuilt with equal contents would fail here.
    expect(themes.at(-1)).toBe(before);

    // Only the theme differs from the previous choice, so the new record can be put down to it
    // alone.
    choose({ themeId: 'rose', wallpaper: 'brushed', greyBrightness: 1 });
    expect(themes.at(-1)).not.toBe(before);
    expect(themes.at(-1)?.themeId).toBe('rose');
  });

  it('draws the default wallpaper and the middle greys until it is given other choices', () => {
    const { seen } = mountThemed({ themeId: 'light' });
    // These greys lie halfway between those expected above for brightness 0 and 1: the red part of
    // `grey` runs from 6b (107) to c8 (200), and the midpoint 153.5 rounds up to 9a (154).
    expect(seen).toEqual({
      wallpaper: 'mesh1',
      greys: { grey: '#9a9aa4', greyMid: '#6e6e79', greyDim: '#4d4d5b' },
    });
  });

  it('gives the default theme, wallpaper and greys outside a provider', () => {
    const { result } = renderHook(
      () => ({ theme: useTheme(), wallpaper: useWallpaper(), greys: useAdjustableGreys() }),
      {
        // Passes the children straight through, so no provider stands above the hooks.
        wrapper: ({ children }: { children: ReactNode }) => children,
      },
    );
    expect(result.current.theme.themeId).toBe('default');
    expect(result.current.theme.colors.gold).toBe('#C9922A');
    expect(result.current.wallpaper).toBe('mesh1');
    expect(result.current.greys.grey).toBe('#9a9aa4');
  });
});
