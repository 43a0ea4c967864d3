/*
 * Draws a call flow as one pressable row of three texts, with a single accessibility label so that
 * it is read out as one button.
 */
import { Pressable, Text } from 'react-native';
import type { CallFlow } from '../provisioning/vcConfig';
import { useTheme } from '../theme';

/** One call flow: its code in a right-aligned column, " - ", and its label on at most two lines. */
export function CallFlowCard({
  item,
  onPress,
  disabled = false,
}: {
  item: CallFlow;
  /**
   * Receives no item, so the caller has to bind the flow for each row.
   */
  onPress: () => void;
  /**
   * Blocks the press, is announced to assistive technology and adds the busy style.
   */
  disabled?: boolean;
}) {
  const theme = useTheme();
  const group = theme.pbx;
  const { typography } = theme;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${item.code} - ${item.label}`}
      accessibilityState={{ disabled }}
      disabled={disabled}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [group.row, pressed && group.rowPressed, disabled && group.busy]}
    >
      <Text style={[typography.featureCode, group.code]}>{item.code}</Text>
      <Text style={typography.callFlowDash}> - </Text>
      <Text style={[typography.callFlowLabel, group.label]} numberOfLines={2}>
        {item.label}
      </Text>
    </Pressable>
  );
}
