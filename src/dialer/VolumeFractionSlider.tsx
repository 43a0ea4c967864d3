import { useState } from 'react';
import { Pressable, View } from 'react-native';
import type { AccessibilityActionEvent, GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import type { KeyStep } from '../platform/accessibility/controlState';
import { arrowKeyProps, useTheme } from '../theme';

const THUMB = 14;
/** How far one arrow key or one swipe of the screen reader moves the value. */
const STEP = 0.05;
const clamp01 = (value: number) => Math.min(1, Math.max(0, value));

/** A phone reports the tap's distance from the control's edge; a browser's click carries it as offsetX. */
function tapOffset(event: GestureResponderEvent): number {
  const native = event.nativeEvent as { locationX?: unknown; offsetX?: unknown };
  if (typeof native.locationX === 'number') return native.locationX;
  return typeof native.offsetX === 'number' ? native.offsetX : 0;
}

/**
 * A track that takes taps, not drags: a tap sets the fraction at its distance from the left edge.
 * The arrow keys, Home and End move it in the browser; a screen reader's increment and decrement on
 * a phone.
 */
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
  // Steps land on whole twentieths, so 0.85 goes to 0.9 and back to 0.85.
  const stepped = (by: number) => clamp01(Math.round((shown + by) / STEP) * STEP);
  const onKey = (step: KeyStep) =>
    onChange(step === 'first' ? 0 : step === 'last' ? 1 : stepped(step * STEP));
  const onAction = (event: AccessibilityActionEvent) => {
    if (event.nativeEvent.actionName === 'increment') onChange(stepped(STEP));
    else if (event.nativeEvent.actionName === 'decrement') onChange(stepped(-STEP));
  };
  return (
    <Pressable
      accessibilityRole="adjustable"
      accessibilityLabel={accessibilityLabel}
      accessibilityValue={{
        min: 0,
        max: 100,
        now: Math.round(shown * 100),
        text: `${Math.round(shown * 100)}%`,
      }}
      accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
      onAccessibilityAction={onAction}
      {...arrowKeyProps(onKey, 'slider')}
      onLayout={(event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width)}
      onPress={onPress}
      // 44 high, a finger's target; the track stays thin inside it.
      style={{ height: 44, justifyContent: 'center', alignSelf: 'stretch' }}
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
