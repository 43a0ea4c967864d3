/*
 * Mounts the wallpaper background under a real provider and reads the computed styles, so the
 * palette, the style group and the component are checked together. The picture and the veil are
 * found by their test ids; a pressable inside stands for the content that must stay reachable
 * through the veil.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { ThemeProvider } from './ThemeProvider';
import { WallpaperBackground } from './WallpaperBackground';
import type { WallpaperId } from './themeIds';

function mount(themeId: string, wallpaper: WallpaperId, onPress = () => {}) {
  return render(
    <ThemeProvider themeId={themeId}>
      <WallpaperBackground wallpaper={wallpaper}>
        <Pressable accessibilityRole="button" accessibilityLabel="Dial" onPress={onPress}>
          <Text>Dial</Text>
        </Pressable>
      </WallpaperBackground>
    </ThemeProvider>,
  );
}

/**
 * Gives the bare file name, so 'a/b/WALL_MESH1.png' becomes 'WALL_MESH1.png' wherever the picture
 * is served from; null means no picture, or no img inside it.
 */
const pictureFile = () => {
  const picture = screen.queryByTestId('wallpaper-picture');
  if (!picture) return null;
  const img = picture.querySelector('img');
  return img?.getAttribute('src')?.split('/').pop() ?? null;
};

describe('WallpaperBackground', () => {
  it.each(['brushed', 'mesh1', 'mesh2', 'speaker'] as const)(
    'shows no %s picture with the dark theme',
    (wallpaper) => {
      mount('dark', wallpaper);
      expect(screen.queryByTestId('wallpaper-picture')).toBeNull();
      expect(getComputedStyle(screen.getByTestId('wallpaper-veil')).backgroundColor).toBe('rgba(0, 0, 0, 0)');
    },
  );

  // The picture's opacity and the veil's alpha add up to 1 in these rows, as 0.08 with 0.92 or
  // 0.18 with 0.82; the default theme shows the picture in full under a clear veil.
  it.each([
    ['default', 'mesh1', 'WALL_MESH1.png', '1', 'rgba(0, 0, 0, 0)'],
    ['light', 'speaker', 'WALL_SPEAKER.png', '0.08', 'rgba(250, 250, 250, 0.92)'],
    ['green', 'brushed', 'WALL_BRUSHED.png', '0.18', 'rgba(10, 20, 16, 0.82)'],
    ['crimson', 'mesh2', 'WALL_MESH2.png', '0.18', 'rgba(20, 8, 8, 0.82)'],
  ] as const)('%s shows %s as %s at %s under %s', (themeId, wallpaper, file, opacity, veil) => {
    mount(themeId, wallpaper);
    expect(pictureFile()).toBe(file);
    const picture = screen.getByTestId('wallpaper-picture');
    expect(getComputedStyle(picture).opacity).toBe(opacity);
    // Cropped to cover the whole screen, never stretched.
    const layers = [...picture.querySelectorAll('div')]
      .map((layer) => getComputedStyle(layer).backgroundSize)
      .filter(Boolean);
    expect(layers).toEqual(['cover']);
    expect(getComputedStyle(screen.getByTestId('wallpaper-veil')).backgroundColor).toBe(veil);
  });

  it('lets touches through the veil to the content', () => {
    const onPress = vi.fn();
    mount('light', 'mesh1', onPress);
    // fireEvent sends the click straight to the button whatever lies over it, so this style is
    // what shows that a real touch passes the veil.
    expect(getComputedStyle(screen.getByTestId('wallpaper-veil')).pointerEvents).toBe('none');
    fireEvent.click(screen.getByRole('button', { name: 'Dial' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
