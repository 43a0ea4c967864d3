import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, WallpaperBackground } from '../theme';
import { useApp } from './useApp';
import { BottomNav } from './BottomNav';
import { LineStrip } from './LineStrip';
import { ScreenHeader } from './ScreenHeader';

export type AppShellProps = {
  title: string;
  activeTab: number;
  onTabPress(index: number): void;
  scroll?: boolean;
  emergencyDialActive?: boolean;
  jtubeDialActive?: boolean;
  children?: ReactNode;
};

/**
 * The frame of a tab screen: header, line strip, body and bottom bar over the chosen wallpaper. The
 * line strip reads its lines and line buttons from the context; the screen gives only the strip's
 * two warning colours.
 */
export function AppShell({
  title,
  activeTab,
  onTabPress,
  scroll = true,
  emergencyDialActive = false,
  jtubeDialActive = false,
  children,
}: AppShellProps) {
  const { screen } = useTheme();
  const insets = useSafeAreaInsets();
  const wallpaper = useApp((app) => app.wallpaper);

  return (
    <WallpaperBackground wallpaper={wallpaper}>
      <View style={[screen.root, { paddingTop: insets.top }]}>
        <ScreenHeader title={title} />
        <LineStrip emergencyDialActive={emergencyDialActive} jtubeDialActive={jtubeDialActive} />
        {scroll ? (
          <ScrollView
            style={screen.body}
            contentContainerStyle={screen.bodyContent}
            showsVerticalScrollIndicator={false}
            keyboardShouldPersistTaps="handled"
          >
            {children}
          </ScrollView>
        ) : (
          <View style={screen.body}>{children}</View>
        )}
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomNav activeIndex={activeTab} onTabPress={onTabPress} />
        </View>
      </View>
    </WallpaperBackground>
  );
}
