/*
 * Draws a dialog's secondary, text or danger button from the theme's matching frame and text
 * styles. A disabled button takes no press and shows the disabled look in place of the pressed
 * one.
 */
import { Pressable, Text } from 'react-native';
import { useTheme } from '../theme';

export type DialogButtonKind = 'secondary' | 'text' | 'danger';

/**
 * A dialog's other buttons, beside its `PrimaryButton`: an outlined one, a small text button, or one
 * that deletes. Each keeps a 44-point target.
 */
export function DialogButton({
  label,
  kind = 'secondary',
  onPress,
  disabled = false,
}: {
  label: string;
  kind?: DialogButtonKind;
  onPress(): void;
  disabled?: boolean;
}) {
  const theme = useTheme();
  // Each kind pairs a frame style with a text style, in that order. The lookup is by kind, so a
  // new kind needs an entry here too or the type check fails.
  const look = {
    secondary: [theme.button.secondary, theme.typography.buttonSecondary],
    text: [theme.button.ghost, theme.typography.buttonGhost],
    danger: [theme.button.danger, theme.typography.buttonDanger],
  } as const;
  const [frame, text] = look[kind];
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
        kind === 'text' && { minHeight: 44, paddingVertical: theme.spacing.sm },
        disabled && theme.button.disabled,
        pressed && !disabled && theme.button.pressed,
      ]}
    >
      <Text style={[text, { textAlign: 'center' }]}>{label}</Text>
    </Pressable>
  );
}
