/*
 * Draws the three pause lengths as a row of buttons and reports a press by its position in the
 * row. The parent owns the selection: a press changes nothing here until a new `selectedIndex`
 * comes back.
 */
import { Pressable, Text, View } from 'react-native';
import { useTheme } from './ThemeProvider';

/**
 * The order is the value: pressing Long calls `onSelect` with 2. Reordering changes what callers
 * receive.
 */
const LABELS = ['Short', 'Med', 'Long'];

export function PauseSelector({
  disabled = false,
  selectedIndex = 0,
  onSelect,
}: {
  disabled?: boolean;
  selectedIndex?: number;
  onSelect?: (index: 0 | 1 | 2) => void;
}) {
  const { colors, typography } = useTheme();
  return (
    <View style={{ flexDirection: 'row', opacity: disabled ? 0.4 : 1 }}>
      {LABELS.map((label, index) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          accessibilityState={{ disabled, selected: !disabled && index === selectedIndex }}
          disabled={disabled}
          onPress={() => onSelect?.(index as 0 | 1 | 2)}
          style={{
            paddingHorizontal: 8,
            paddingVertical: 10,
            backgroundColor: !disabled && index === selectedIndex ? colors.goldDim : colors.bgInput,
          }}
        >
          <Text style={typography.pauseText}>{label}</Text>
        </Pressable>
      ))}
    </View>
  );
}
