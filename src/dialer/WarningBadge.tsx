import { Text, View } from 'react-native';
import { useTheme } from '../theme';

export type WarningBadgeProps = { danger?: boolean; cross?: boolean };

/** A round badge at the head of a warning: "!" or, with `cross`, "×"; red in the danger variant. */
export function WarningBadge({ danger = false, cross = false }: WarningBadgeProps) {
  const { warningBadge: s } = useTheme();
  // Decoration: the dialog's title says what the badge shows.
  return (
    <View style={danger ? s.danger : s.badge} aria-hidden importantForAccessibility="no-hide-descendants">
      <Text style={danger ? s.dangerText : s.text}>{cross ? '×' : '!'}</Text>
    </View>
  );
}
