/*
 * Shows a message with a title, a body and one button inside ModalCard. The caller owns the
 * visibility: the button and the card's own ways of closing run the same onClose, and the alert
 * stays up until the caller passes visible as false. The title is handed to the card as the
 * dialog's accessible name and drawn again here as a heading, because the card does not draw it.
 */
import { useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { headingProps } from '../../platform/accessibility/controlState';
import { useTheme } from '../ThemeProvider';
import { ModalCard } from './ModalCard';

export type AppAlertModalProps = {
  visible: boolean;
  title: string;
  body: string;
  /**
   * Serves as both the button's text and its accessible name; 'OK' when left out.
   */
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
  // One button: the focus goes to it, not to the ✕ before it.
  const button = useRef<View>(null);
  return (
    <ModalCard
      visible={visible}
      title={title}
      alert
      initialFocus={button}
      onClose={onClose}
      embedded={embedded}
      reportAs={reportAs}
    >
      <Text {...headingProps(2)} style={type.modalTitle}>
        {title}
      </Text>
      <View style={styles.rule} />
      <Text style={[type.body, styles.body]}>{body}</Text>
      <Pressable
        ref={button}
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
