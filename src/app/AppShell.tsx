import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme, WallpaperBackground } from '../theme';
import type { AppLineView } from './appContextValue';
import { useApp } from './useApp';
import { BottomNav } from './BottomNav';
import { LineStrip } from './LineStrip';
import { ScreenHeader } from './ScreenHeader';

export type AppShellProps = {
  title: string;
  activeTab: number;
  onTabPress(index: number): void;
  lines: readonly AppLineView[];
  onLinePress(index: number): void;
  onLineLongPress(index: number): void;
  scroll?: boolean;
  emergencyDialActive?: boolean;
  jtubeDialActive?: boolean;
  children?: ReactNode;
};

/** The frame of a tab screen: header, line strip, body and bottom bar over the chosen wallpaper. */
export function AppShell({
  title,
  activeTab,
  onTabPress,
  lines,
  onLinePress,
  onLineLongPress,
  scroll = true,
  emergencyDialActive = false,
  jtubeDialActive = false,
  children,
}: AppShellProps) {
  const { screen } = useTheme();
  const insets = useSafeAreaInsets();
  const {
    wallpaper,
    handleLineDoublePress,
    showUnusedLines,
    lineSelectionLocked,
    callActiveLineIndex,
    activeLineIndex,
  } = useApp();

  return (
    <WallpaperBackground wallpaper={wallpaper}>
      <View style={[screen.root, { paddingTop: insets.top }]}>
        <ScreenHeader title={title} />
        <LineStrip
          lines={lines}
          onLinePress={onLinePress}
          onLineLongPress={onLineLongPress}
          onLineDoublePress={(index) => void handleLineDoublePress(index)}
          showUnusedLines={showUnusedLines}
          lineSelectionLocked={lineSelectionLocked}
          emergencyDialActive={emergencyDialActive}
          jtubeDialActive={jtubeDialActive}
          activeLineIndex={callActiveLineIndex ?? activeLineIndex}
        />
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
