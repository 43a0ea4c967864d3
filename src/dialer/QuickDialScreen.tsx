import { memo, useMemo } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { DialPad } from './DialPad';
import {
  computeQuickDialKeypadLayout,
  PAD_TO_ACTIONS_GAP,
  QUICK_DIAL_ACTIONS_GAP,
  QUICK_DIAL_HELP_ROW_HEIGHT,
  QUICK_DIAL_TOP_GAP,
  quickDialPadZoneTop,
  shortcutButtonWidth,
} from './keypadLayout';
import { QuickDialInCallPanel } from './QuickDialInCallPanel';
import { QuickDialDisplay } from './QuickDialDisplay';
import { useInCallPanelModel } from './useInCallPanelModel';
import { useQuickDialModel } from './useQuickDialModel';
import type { QuickDialKeypad } from './useQuickDialModel';
import { useApp } from '../app/useApp';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import { greyPalette, SnomButton, useFocusOnMount, useTheme } from '../theme';

/** The keys keep their size: their text grows with the phone's font size only this far. */
const KEY_TEXT_MAX_SCALE = 1.3;
/** How far the help row's target reaches past its 40 points on either side: 44 in all. */
const HELP_ROW_REACH = 2;

export type QuickDialScreenProps = {
  onTabPress: (index: number) => void;
  onOpenRecent?: () => void;
};

/** The desk-phone keypad: what the digits will do, DIAL through the active line, and the call while it lasts. */
export function QuickDialScreen({ onTabPress, onOpenRecent }: QuickDialScreenProps) {
  const { inCall, emergencyDialActive, jtubeDialActive, callsEnded, keypad } = useQuickDialModel({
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
      {inCall ? <QuickDialCall /> : <QuickDialBody keypad={keypad} callsEnded={callsEnded} />}
    </AppShell>
  );
}

/** The call in the keypad's place, drawn from what its model gives. */
const QuickDialCall = memo(function QuickDialCall() {
  return <QuickDialInCallPanel {...useInCallPanelModel()} />;
});

/** The keypad: the display, the twelve keys, DIAL and DEL, and the three shortcuts. */
const QuickDialBody = memo(function QuickDialBody({
  keypad,
  callsEnded,
}: {
  keypad: QuickDialKeypad;
  /** Calls ended while this screen lived; DIAL takes the focus after each. */
  callsEnded: number;
}) {
  const theme = useTheme();
  const group = theme.dial;
  const phoneChrome = theme.shape.phoneChrome;
  const greyBrightness = useApp((app) => app.greyBrightness);
  const grey = greyPalette(greyBrightness, theme.colors.bg).grey;
  const { onKey, onDial, onDelete, onRecent, onExtensions, onPbx, onHelp } = keypad;
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = useMemo(
    () => computeQuickDialKeypadLayout(width, height, { top: insets.top, bottom: insets.bottom }),
    [width, height, insets.top, insets.bottom],
  );
  const shortcut = shortcutButtonWidth(layout.rowWidth);
  const dialRef = useFocusOnMount<View>(callsEnded, callsEnded > 0);

  return (
    // Stacked from the layout's numbers, so the pad stands exactly at `padTop`, where the in-call
    // keypad is laid over it.
    <View style={[group.body, { paddingTop: QUICK_DIAL_TOP_GAP }]}>
      <QuickDialDisplay width={layout.rowWidth} />
      <Pressable
        // Named by its words; the "i" is only a picture.
        accessibilityRole="button"
        onPress={onHelp}
        style={({ pressed }) => [
          group.helpRow,
          // The row's place is the layout's 40 points; its target reaches into the gaps beside it.
          { height: QUICK_DIAL_HELP_ROW_HEIGHT + 2 * HELP_ROW_REACH, marginVertical: -HELP_ROW_REACH },
          pressed && theme.button.pressed,
        ]}
      >
        <View aria-hidden style={[group.helpIcon, { borderColor: grey }]}>
          <Text allowFontScaling={false} style={[group.helpIconText, { color: grey }]}>
            i
          </Text>
        </View>
        <Text style={[theme.typography.hint, { color: grey }]}>What can I dial here?</Text>
      </Pressable>
      <View
        style={{ width: layout.rowWidth, marginTop: layout.padTop - quickDialPadZoneTop(insets) }}
        testID="quick-dial-pad"
      >
        <DialPad
          keyWidth={layout.keyWidth}
          keyHeight={layout.keyHeight}
          greyBrightness={greyBrightness}
          onKey={onKey}
        />
        <View style={{ flexDirection: 'row', gap: QUICK_DIAL_ACTIONS_GAP, marginTop: PAD_TO_ACTIONS_GAP }}>
          <Pressable
            ref={dialRef}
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
            <Text style={theme.typography.dialText} maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}>
              DIAL
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete, DEL" onPress={onDelete}>
            <SnomButton width={layout.delWidth} height={layout.actionHeight} borderRadius={12} rim="keypad">
              <Text
                style={[theme.typography.delText, { color: grey }]}
                maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}
              >
                DEL
              </Text>
            </SnomButton>
          </Pressable>
        </View>
        <View style={group.shortcuts}>
          {(
            [
              // Named in words, and the short text shown after them: voice control users say what they see.
              ['RECENT', 'Recent calls', onRecent],
              ['EXT', 'Extensions, EXT', onExtensions],
              ['PBX', 'PBX', onPbx],
            ] as const
          ).map(([label, name, onPress]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={onPress}
              style={({ pressed }) => [group.shortcut, { width: shortcut }, pressed && theme.button.pressed]}
            >
              <Text style={theme.typography.shortcutBtnText} maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});
