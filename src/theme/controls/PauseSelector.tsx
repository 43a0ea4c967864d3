import { Pressable, Text, View } from 'react-native';
import { radioKeyProps, tabStopProps } from '../../platform/accessibility/controlState';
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
  const chosen = Math.min(2, Math.max(0, selectedIndex));
  const choose = (index: number) => {
    if (!disabled) onSelect?.(index as SegmentIndex);
  };
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      style={[styles.container, disabled && styles.disabled]}
      {...radioKeyProps(chosen, SEGMENTS.length, choose)}
    >
      {SEGMENTS.map((segmentLabel, index) => {
        const selected = !disabled && index === chosen;
        return (
          <Pressable
            key={segmentLabel}
            accessibilityRole="radio"
            accessibilityLabel={segmentLabel}
            accessibilityState={{ checked: selected, disabled }}
            {...tabStopProps(index === chosen)}
            disabled={disabled}
            android_ripple={theme.goldAndroidRipple}
            onPress={() => choose(index)}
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
