/*
 * Draws a button by looking its kind up in two tables, one for the frame and one for the text,
 * both read from the current theme. It keeps no state, and what a press does is left to the
 * caller.
 */
import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '../theme';

export type DialogButtonKind = 'outline' | 'secondary' | 'gold' | 'danger' | 'link';

/**
 * The dialogs' buttons beside their primary one: outlined, plain, the gold option, the danger
 * action, or a link. Each keeps the 48-point height of the theme's buttons (a link 44).
 */
export function DialogButton({
  label,
  kind,
  onPress,
  disabled = false,
  style,
}: {
  label: string;
  kind: DialogButtonKind;
  onPress(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  // A new kind needs an entry here and in the text table below; a link takes the `ghost` frame.
  const frame = {
    outline: theme.button.outline,
    secondary: theme.button.secondary,
    gold: theme.button.gold,
    danger: theme.button.danger,
    link: theme.button.ghost,
  }[kind];
  const text = {
    outline: theme.typography.buttonOutline,
    secondary: theme.typography.buttonSecondary,
    gold: theme.typography.buttonGold,
    danger: theme.typography.buttonDanger,
    link: theme.typography.cancelLink,
  }[kind];
  // Later styles win: the disabled look lies over the kind's frame, and the caller's `style` comes
  // last, so it can override even the link's height.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [
        frame,
        kind === 'link' && { minHeight: 44 },
        disabled && theme.button.disabled,
        pressed && !disabled && theme.button.pressed,
        style,
      ]}
    >
      <Text style={[text, { textAlign: 'center' }]}>{label}</Text>
    </Pressable>
  );
}
