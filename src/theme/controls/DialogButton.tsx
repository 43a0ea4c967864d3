import { Pressable, Text } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from '../ThemeProvider';

export type DialogButtonKind = 'outline' | 'secondary' | 'gold' | 'danger' | 'link' | 'text';

export type DialogButtonProps = {
  label: string;
  kind?: DialogButtonKind;
  onPress(): void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
};

/**
 * The dialogs' buttons beside their primary one: outlined, plain, the gold option, the danger
 * action, a link, or a small text button. Each keeps the theme's button height, and a link or a
 * text button its 44-point target.
 */
export function DialogButton({
  label,
  kind = 'secondary',
  onPress,
  disabled = false,
  style,
}: DialogButtonProps) {
  const theme = useTheme();
  const [frame, text] = {
    outline: [theme.button.outline, theme.typography.buttonOutline],
    secondary: [theme.button.secondary, theme.typography.buttonSecondary],
    gold: [theme.button.gold, theme.typography.buttonGold],
    danger: [theme.button.danger, theme.typography.buttonDanger],
    link: [theme.button.ghost, theme.typography.cancelLink],
    text: [theme.button.ghost, theme.typography.buttonGhost],
  }[kind];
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
        kind === 'text' && { minHeight: 44, paddingVertical: theme.spacing.sm },
        disabled && theme.button.disabled,
        pressed && !disabled && theme.button.pressed,
        style,
      ]}
    >
      <Text style={[text, { textAlign: 'center' }]}>{label}</Text>
    </Pressable>
  );
}
