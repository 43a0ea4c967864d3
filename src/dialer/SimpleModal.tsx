import { Pressable, Text, View } from 'react-native';
import { ModalCard, useTheme } from '../theme';
import { PrimaryButton } from './PrimaryButton';

export type SimpleModalProps = {
  visible: boolean;
  title: string;
  body: string;
  primary: string;
  onPrimary(): void;
  secondary?: string;
  onSecondary?(): void;
  tertiary?: string;
  onTertiary?(): void;
  onClose(): void;
  showClose?: boolean;
};

/**
 * A dialog card with a title, a rule, a text and one main button; a second and third choice show as
 * small text buttons, each only when both its text and its action are given.
 */
export function SimpleModal({
  visible,
  title,
  body,
  primary,
  onPrimary,
  secondary,
  onSecondary,
  tertiary,
  onTertiary,
  onClose,
  showClose = true,
}: SimpleModalProps) {
  const theme = useTheme();
  const styles = theme.modal;
  const type = theme.typography;
  const textButtons = [
    [secondary, onSecondary],
    [tertiary, onTertiary],
  ].filter((entry): entry is [string, () => void] => Boolean(entry[0]) && Boolean(entry[1]));
  return (
    <ModalCard visible={visible} onClose={onClose} showClose={showClose}>
      <Text accessibilityRole="header" style={type.modalTitle}>
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={[type.body, styles.body]}>{body}</Text>
      <View style={styles.actions}>
        <PrimaryButton compact label={primary} onPress={onPrimary} />
        {textButtons.map(([label, onPress]) => (
          <Pressable
            key={label}
            accessibilityRole="button"
            android_ripple={theme.goldAndroidRipple}
            onPress={onPress}
            style={styles.textButton}
          >
            <Text style={type.cancelLink}>{label}</Text>
          </Pressable>
        ))}
      </View>
    </ModalCard>
  );
}
