import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { arrowKeyProps, tabStopProps } from '../../platform/accessibility/controlState';
import type { KeyStep } from '../../platform/accessibility/controlState';
import { useTheme } from '../ThemeProvider';

export type PauseSelectorProps = {
  disabled?: boolean;
  selectedIndex?: number;
  onSelect?: (index: 0 | 1 | 2) => void;
  /** The group's name, after the field it belongs to: "Phone Number pause". */
  label?: string;
};

const SEGMENTS = ['Short', 'Med', 'Long'] as const;
type SegmentIndex = 0 | 1 | 2;

const stepFrom = (index: number, step: KeyStep): SegmentIndex => {
  if (step === 'first') return 0;
  if (step === 'last') return 2;
  return ((((index + step) % 3) + 3) % 3) as SegmentIndex;
};

/**
 * The three pause lengths; a disabled selector is dimmed, shows no choice and takes no taps. From
 * the keyboard it is one Tab stop, and the arrow keys choose the next or previous length.
 */
export function PauseSelector({
  disabled = false,
  selectedIndex = 0,
  onSelect,
  label = 'Pause',
}: PauseSelectorProps) {
  const theme = useTheme();
  const styles = theme.pause;
  const type = theme.typography;
  const segments = useRef<(View | null)[]>([]);
  const chosen = Math.min(2, Math.max(0, selectedIndex));
  const step = (by: KeyStep) => {
    if (disabled) return;
    const next = stepFrom(chosen, by);
    onSelect?.(next);
    // Arrow keys come only from a keyboard (the browser build), where a view is an element to focus.
    (segments.current[next] as { focus?: () => void } | null)?.focus?.();
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.container, disabled && styles.disabled]}
      {...arrowKeyProps(step)}
    >
      {SEGMENTS.map((segmentLabel, index) => {
        const selected = !disabled && index === chosen;
        return (
          <Pressable
            key={segmentLabel}
            ref={(view) => {
              segments.current[index] = view;
            }}
            accessibilityRole="radio"
            accessibilityLabel={segmentLabel}
            accessibilityState={{ checked: selected, disabled }}
            {...tabStopProps(index === chosen)}
            disabled={disabled}
            android_ripple={theme.goldAndroidRipple}
            onPress={() => onSelect?.(index as SegmentIndex)}
            style={[styles.segment, index > 0 && styles.segmentDivider, selected && styles.segmentActive]}
          >
            <Text
              style={disabled ? type.pauseTextDisabled : selected ? type.pauseTextActive : type.pauseText}
            >
              {segmentLabel}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
