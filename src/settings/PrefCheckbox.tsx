import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export type PrefCheckboxProps = {
  label: string;
  checked: boolean;
  onToggle(): void;
  /** The cell's look; a card of the settings grid unless given. */
  style?: StyleProp<ViewStyle>;
};

/** A check box cell: the box with "✓" when checked and the label; the whole cell toggles. */
export function PrefCheckbox({ label, checked, onToggle, style }: PrefCheckboxProps) {
  const theme = useTheme();
  const s = theme.settingsScreen;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      android_ripple={theme.goldAndroidRipple}
      onPress={onToggle}
      style={({ pressed }) => [style ?? s.cell, pressed && theme.button.pressed]}
    >
      <View style={[s.box, checked && s.boxChecked]}>
        {/* The mark keeps the size of its box at any font size. */}
        {checked ? (
          <Text style={s.tick} maxFontSizeMultiplier={1}>
            ✓
          </Text>
        ) : null}
      </View>
      <Text style={[theme.typography.checkboxLabel, s.cellLabel]}>{label}</Text>
    </Pressable>
  );
}
