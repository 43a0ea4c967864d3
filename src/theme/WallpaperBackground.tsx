import type { ReactNode } from 'react';
import { Image, View } from 'react-native';
import { useTheme } from './ThemeProvider';
import { WALLPAPER_IMAGES } from './wallpapers';
import type { WallpaperId } from './themeIds';

export type WallpaperBackgroundProps = { wallpaper: WallpaperId; children?: ReactNode };

/**
 * The theme's background colour, the wallpaper picture at the theme's strength (cropped to cover),
 * and the theme's veil over it; the veil lets touches through to the content.
 */
export function WallpaperBackground({ wallpaper, children }: WallpaperBackgroundProps) {
  const theme = useTheme();
  const styles = theme.wallpaperBackground;
  const source = WALLPAPER_IMAGES[wallpaper];
  return (
    <View style={styles.root}>
      {theme.colors.wallpaperOpacity > 0 ? (
        <Image testID="wallpaper-picture" source={source} resizeMode="cover" style={styles.image} />
      ) : null}
      <View testID="wallpaper-veil" style={styles.overlay} />
      <View style={styles.content}>{children}</View>
    </View>
  );
}
