import { memo, useMemo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DialPad } from './DialPad';
import { computeQuickDialKeypadLayout, QUICK_DIAL_ACTIONS_GAP, shortcutButtonWidth } from './keypadLayout';
import { QuickDialInCallPanel } from './QuickDialInCallPanel';
import { QuickDialDisplay } from './QuickDialDisplay';
import { useInCallPanelModel } from './useInCallPanelModel';
import { useQuickDialModel } from './useQuickDialModel';
import type { QuickDialKeypad } from './useQuickDialModel';
import { useApp } from '../app/useApp';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import { greyPalette, SnomButton, useTheme } from '../theme';

export type QuickDialScreenProps = {
  onTabPress: (index: number) => void;
  onOpenRecent?: () => void;
};

/** The desk-phone keypad: what the digits will do, DIAL through the active line, and the call while it lasts. */
export function QuickDialScreen({ onTabPress, onOpenRecent }: QuickDialScreenProps) {
  const { inCall, emergencyDialActive, jtubeDialActive, keypad } = useQuickDialModel({
    onTabPress,
    onOpenRecent,
  });
  // The same frame around the keypad and the call; only the line strip's warning colours differ.
  return (
    <AppShell
      title="Quick Dial"
      activeTab={TAB.quickDial}
      onTabPress={onTabPress}
      scroll={false}
      emergencyDialActive={emergencyDialActive}
      jtubeDialActive={jtubeDialActive}
    >
      {inCall ? <QuickDialCall /> : <QuickDialBody keypad={keypad} />}
    </AppShell>
  );
}

/** The call in the keypad's place, drawn from what its model gives. */
const QuickDialCall = memo(function QuickDialCall() {
  return <QuickDialInCallPanel {...useInCallPanelModel()} />;
});

/** The keypad: the display, the twelve keys, DIAL and DEL, and the three shortcuts. */
const QuickDialBody = memo(function QuickDialBody({ keypad }: { keypad: QuickDialKeypad }) {
  const theme = useTheme();
  const group = theme.dial;
  const phoneChrome = theme.shape.phoneChrome;
  const greyBrightness = useApp((app) => app.greyBrightness);
  const grey = greyPalette(greyBrightness).grey;
  const { onKey, onDial, onDelete, onRecent, onExtensions, onPbx } = keypad;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = useMemo(
    () => computeQuickDialKeypadLayout(width, height, { top: insets.top, bottom: insets.bottom }),
    [width, height, insets.top, insets.bottom],
  );
  const shortcut = shortcutButtonWidth(layout.rowWidth);

  return (
    <View style={group.body}>
      <QuickDialDisplay width={layout.rowWidth} />
      <View style={[group.cluster, { width: layout.rowWidth }]}>
        <DialPad
          keyWidth={layout.keyWidth}
          keyHeight={layout.keyHeight}
          greyBrightness={greyBrightness}
          onKey={onKey}
        />
        <View style={{ flexDirection: 'row', gap: QUICK_DIAL_ACTIONS_GAP, marginTop: 12 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="DIAL"
            onPress={onDial}
            style={({ pressed }) => [
              group.dialButton,
              { width: layout.dialWidth, height: layout.actionHeight },
              pressed && theme.button.pressed,
            ]}
          >
            {phoneChrome && (
              <View pointerEvents="none" style={group.gradientLayer}>
                <Svg width="100%" height="100%" preserveAspectRatio="none">
                  <Defs>
                    <LinearGradient id="dialGold" x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={group.dialGradient[0]} />
                      <Stop offset="1" stopColor={group.dialGradient[1]} />
                    </LinearGradient>
                  </Defs>
                  <Rect x="0" y="0" width="100%" height="100%" fill="url(#dialGold)" />
                </Svg>
              </View>
            )}
            <Text style={theme.typography.dialText}>DIAL</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="DEL" onPress={onDelete}>
            <SnomButton width={layout.delWidth} height={layout.actionHeight} borderRadius={12} rim="keypad">
              <Text style={[theme.typography.delText, { color: grey }]}>DEL</Text>
            </SnomButton>
          </Pressable>
        </View>
        <View style={group.shortcuts}>
          {(
            [
              ['RECENT', onRecent],
              ['EXT', onExtensions],
              ['PBX', onPbx],
            ] as const
          ).map(([label, onPress]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={onPress}
              style={({ pressed }) => [group.shortcut, { width: shortcut }, pressed && theme.button.pressed]}
            >
              <Text style={theme.typography.shortcutBtnText}>{label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});
