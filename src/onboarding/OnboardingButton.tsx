/*
 * Draws one button whose look is picked by its kind, from pairs of frame and text styles in the
 * theme. The label is also the accessibility name, and a disabled button both ignores presses and
 * is announced as disabled.
 */
import { Pressable, Text } from 'react-native';
import { useTheme } from '../theme';

export type OnboardingButtonKind = 'primary' | 'outline' | 'link';

/** The buttons of the first-run cards: a filled accent button, an outlined one, or a plain link. */
export function OnboardingButton({
  label,
  kind,
  onPress,
  disabled = false,
}: {
  label: string;
  kind: OnboardingButtonKind;
  onPress(): void;
  disabled?: boolean;
}) {
  const { onboardingShell, typography, goldAndroidRipple } = useTheme();
  const look = {
    primary: [onboardingShell.primaryButton, typography.buttonPrimary],
    outline: [onboardingShell.outlineButton, typography.buttonOutline],
    link: [onboardingShell.linkButton, typography.cancelLink],
  } as const;
  // Each pair is frame first, text second: 'link' gives the linkButton frame with the cancelLink
  // text.
  const [frame, text] = look[kind];
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      android_ripple={goldAndroidRipple}
      onPress={onPress}
      style={[frame, disabled && onboardingShell.buttonDisabled]}
    >
      <Text style={text}>{label}</Text>
    </Pressable>
  );
}
