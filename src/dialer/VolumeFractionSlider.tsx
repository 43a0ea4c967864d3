import { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { useTheme } from '../theme';

const THUMB = 14;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A phone reports the tap's distance from the control's edge; a browser's click carries it as offsetX. */
function tapOffset(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { locationX?: unknown; offsetX?: unknown };
  if (typeof native.locationX === 'number') return native.locationX;
  return typeof native.offsetX === 'number' ? native.offsetX : 0;
}

/** A track that takes taps, not drags: a tap sets the fraction at its distance from the left edge. */
export function VolumeFractionSlider({
  value,
  onChange,
  accessibilityLabel = 'Volume',
}: {
  value: number;
  onChange: (fraction: number) => void;
  accessibilityLabel?: string;
}) {
  const { colors } = useTheme();
  const [width, setWidth] = useState(0);
  const shown = clamp01(value);
  const onPress = (event: GestureResponderEvent) => {
    if (width <= 0) return;
    onChange(clamp01(tapOffset(event) / width));
  };
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: Math.round(shown * 100) }}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPress={onPress}
      style={{ height: 28, justifyContent: 'center', alignSelf: 'stretch' }}
    >
      <View pointerEvents="none" style={{ height: 4, borderRadius: 2, backgroundColor: colors.cardBorder }}>
        <View
          style={{ width: `${shown * 100}%`, height: 4, borderRadius: 2, backgroundColor: colors.gold }}
        />
      </View>
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          left: `${shown * 100}%`,
          marginLeft: -THUMB / 2,
          width: THUMB,
          height: THUMB,
          borderRadius: THUMB / 2,
          backgroundColor: colors.goldText,
        }}
      />
    </Pressable>
  );
}
