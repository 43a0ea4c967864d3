/*
 * Draws one dial key as a pressable around the button body and the key's face, and reports a press
 * with the key's own text. Being memoized, it is drawn again only when a prop or the theme
 * changes.
 */
import { memo, useCallback } from 'react';
import { Pressable } from 'react-native';
import { DialKeyFace } from './DialKeyFace';
import { dialKeyName } from './dialKeys';
import type { DialKey } from './dialKeys';
import { SnomButton, useTheme } from '../theme';

const KEY_RADIUS = 12;

/** One key of the dial pad, as on the quick dial screen and the in-call keypad. */
export const DialPadKey = memo(function DialPadKey({
  dialKey,
  width,
  height,
  greyBrightness,
  onPress,
}: {
  dialKey: DialKey;
  width: number;
  height: number;
  greyBrightness: number;
  onPress: (key: string) => void;
}) {
  const theme = useTheme();
  const { key } = dialKey;
  // Binds the key here so that the pad can give every key the same handler instead of a new
  // closure each.
  const press = useCallback(() => onPress(key), [onPress, key]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={dialKeyName(dialKey)}
      onPress={press}
      android_ripple={theme.goldAndroidRipple}
      style={({ pressed }) => pressed && theme.button.pressed}
    >
      <SnomButton width={width} height={height} borderRadius={KEY_RADIUS} rim="keypad">
        <DialKeyFace dialKey={dialKey} greyBrightness={greyBrightness} />
      </SnomButton>
    </Pressable>
  );
});
