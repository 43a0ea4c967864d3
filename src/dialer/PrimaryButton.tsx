import type { Ref } from 'react';
import { ActivityIndicator, Pressable, Text } from 'react-native';
import type { PressableProps, StyleProp, View, ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export type PrimaryButtonProps = Omit<PressableProps, 'style' | 'children'> & {
  label: string;
  loading?: boolean;
  compact?: boolean;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  /** For the dialog that gives this button the focus when it shows. */
  ref?: Ref<View>;
};

/** The theme's large primary button (compact when asked); a spinner stands in for the label while loading. */
export function PrimaryButton({
  label,
  loading = false,
  compact = false,
  disabled = false,
  style,
  ...press
}: PrimaryButtonProps) {
  const theme = useTheme();
  const inactive = disabled || loading;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      android_ripple={theme.goldAndroidRipple}
      {...press}
      disabled={inactive}
      style={({ pressed }) => [
        compact ? theme.button.primary : theme.button.primaryLarge,
        inactive && theme.button.disabled,
        pressed && !inactive && theme.button.pressed,
        style,
      ]}
    >
      {loading ? (
        <ActivityIndicator color={theme.colors.bg} />
      ) : (
        <Text style={compact ? theme.typography.buttonPrimary : theme.typography.buttonPrimaryLarge}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
