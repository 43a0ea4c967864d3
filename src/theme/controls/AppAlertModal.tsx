import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../ThemeProvider';
import { ModalCard } from './ModalCard';

export type AppAlertModalProps = {
  visible: boolean;
  title: string;
  body: string;
  buttonLabel?: string;
  onClose: () => void;
  embedded?: boolean;
  /** The modal id the alert draws (see ModalCard). */
  reportAs?: string;
};

/** A one-button alert in the app's dialog card. */
export function AppAlertModal({
  visible,
  title,
  body,
  buttonLabel = 'OK',
  onClose,
  embedded,
  reportAs,
}: AppAlertModalProps) {
  const theme = useTheme();
  const styles = theme.modal;
  const type = theme.typography;
  return (
    <ModalCard
      visible={visible}
      onClose={onClose}
      embedded={embedded}
      accessibilityLabel={title}
      reportAs={reportAs}
    >
      <Text accessibilityRole="header" style={type.modalTitle}>
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={[type.body, styles.body]}>{body}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={buttonLabel}
        android_ripple={theme.goldAndroidRipple}
        onPress={onClose}
        style={theme.button.primary}
      >
        <Text style={type.buttonPrimary}>{buttonLabel}</Text>
      </Pressable>
    </ModalCard>
  );
}
