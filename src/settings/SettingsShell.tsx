import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { BottomNav } from '../app/BottomNav';
import { LineStrip } from '../app/LineStrip';
import { ScreenHeader } from '../app/ScreenHeader';
import { isEmergencyDialString } from '../dialing/dialString';
import { useTheme, WallpaperBackground } from '../theme';
import type { WallpaperId } from '../theme';

export type SettingsShellProps = {
  activeTab: number;
  onTabPress(index: number): void;
  wallpaper: WallpaperId;
  onLinePress(index: number): void;
  onLineLongPress(index: number): void;
  /** The content stays put (the theme list is open over it). */
  scrollLocked: boolean;
  children?: ReactNode;
};

const selectEmergency = (app: AppContextValue) =>
  app.callActiveLineIndex !== null && isEmergencyDialString(app.activeCallDestination ?? '');

/**
 * The frame of the settings tab: the app shell's parts (wallpaper, header, line strip, bottom bar)
 * with the hint that line taps open their settings here, and a content area that can be held still.
 */
export function SettingsShell({
  activeTab,
  onTabPress,
  wallpaper,
  onLinePress,
  onLineLongPress,
  scrollLocked,
  children,
}: SettingsShellProps) {
  const theme = useTheme();
  const s = theme.settingsShell;
  const insets = useSafeAreaInsets();
  const emergency = useApp(selectEmergency);
  return (
    <WallpaperBackground wallpaper={wallpaper}>
      <View style={[s.root, { paddingTop: insets.top }]}>
        <ScreenHeader title="Settings" />
        <LineStrip
          onLinePress={onLinePress}
          onLineLongPress={onLineLongPress}
          emergencyDialActive={emergency}
        />
        <Text style={[theme.typography.hint, s.hint]}>Tap a Line to change its settings</Text>
        <ScrollView
          style={s.scroll}
          contentContainerStyle={s.scrollContent}
          scrollEnabled={!scrollLocked}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
        >
          {children}
        </ScrollView>
        <View style={{ paddingBottom: insets.bottom }}>
          <BottomNav activeIndex={activeTab} onTabPress={onTabPress} />
        </View>
      </View>
    </WallpaperBackground>
  );
}
