import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export type PermissionItemProps = {
  label: string;
  granted: boolean;
  /** Not granted shows red rather than grey: the app cannot work as meant without it. */
  useRedWhenDenied?: boolean;
  onPress(): void;
  style?: StyleProp<ViewStyle>;
};

/**
 * A permission's state: a dot (bright green when granted, else red or grey) and the label. The state
 * is in its name too ("Camera, on"), so it is not told by colour alone.
 */
export function PermissionItem({
  label,
  granted,
  useRedWhenDenied = false,
  onPress,
  style,
}: PermissionItemProps) {
  const theme = useTheme();
  const s = theme.settingsScreen;
  const { colors } = theme;
  const dotColor = granted ? colors.ledGreenBright : useRedWhenDenied ? colors.red : colors.greyMid;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}, ${granted ? 'on' : 'off'}`}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [s.cell, style, pressed && theme.button.pressed]}
    >
      <View testID={`permission-dot-${label}`} style={[s.dot, { backgroundColor: dotColor }]} />
      <Text style={[theme.typography.checkboxLabel, s.cellLabel]}>{label}</Text>
    </Pressable>
  );
}
