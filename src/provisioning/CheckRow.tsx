/*
 * Draws a checkbox row that holds no state: the tick follows `checked`, and a press only calls
 * `onToggle`, so the row looks the same until its owner passes the new value. The label is both
 * the visible text and the accessibility name; the hint is drawn but is not part of that name.
 */
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme';

/** A tick box and its label; the whole row toggles. */
export function CheckRow({
  checked,
  label,
  hint,
  onToggle,
}: {
  checked: boolean;
  label: string;
  /**
   * An empty string draws no hint line, the same as leaving it out.
   */
  hint?: string;
  onToggle: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked }}
      onPress={onToggle}
      style={{
        flexDirection: 'row',
        alignItems: 'flex-start',
        gap: theme.spacing.sm,
        paddingVertical: theme.spacing.xs,
        // A 44-point target however short its label.
        minHeight: 44,
      }}
    >
      <View
        style={{
          width: 20,
          height: 20,
          borderRadius: 4,
          borderWidth: 1.5,
          borderColor: theme.colors.gold,
          backgroundColor: checked ? theme.colors.gold : 'transparent',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {checked && <Text style={{ color: theme.colors.bg, fontSize: 13, fontWeight: '700' }}>✓</Text>}
      </View>
      <View style={{ flex: 1 }}>
        <Text style={theme.typography.checkboxLabel}>{label}</Text>
        {hint ? <Text style={theme.typography.hint}>{hint}</Text> : null}
      </View>
    </Pressable>
  );
}
