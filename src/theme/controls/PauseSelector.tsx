import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../ThemeProvider';

export type PauseSelectorProps = {
  disabled?: boolean;
  selectedIndex?: number;
  onSelect?: (index: 0 | 1 | 2) => void;
};

const SEGMENTS = ['Short', 'Med', 'Long'] as const;

/** The three pause lengths; a disabled selector is dimmed, shows no choice and takes no taps. */
export function PauseSelector({ disabled = false, selectedIndex = 0, onSelect }: PauseSelectorProps) {
  const theme = useTheme();
  const styles = theme.pause;
  const type = theme.typography;
  return (
    <View
      accessibilityRole="radiogroup"
      accessibilityLabel="Pause"
      accessibilityState={{ disabled }}
      style={[styles.container, disabled && styles.disabled]}
    >
      {SEGMENTS.map((label, index) => {
        const selected = !disabled && index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="radio"
            accessibilityLabel={label}
            accessibilityState={{ checked: selected, disabled }}
            disabled={disabled}
            android_ripple={theme.goldAndroidRipple}
            onPress={() => onSelect?.(index as 0 | 1 | 2)}
            style={[styles.segment, index > 0 && styles.segmentDivider, selected && styles.segmentActive]}
          >
            <Text
              style={disabled ? type.pauseTextDisabled : selected ? type.pauseTextActive : type.pauseText}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}
