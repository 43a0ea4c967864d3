import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from './ThemeProvider';

export function WallpaperBackground({ children }: { wallpaper: string; children?: ReactNode }) {
  const { colors } = useTheme();
  return <View style={{ flex: 1, backgroundColor: colors.bg }}>{children}</View>;
}
