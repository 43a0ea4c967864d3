/*
 * Draws a one-button alert in a fading, transparent modal. It keeps no open or closed state of its
 * own: the button and the modal's own close request both just call `onClose`, and the alert stays
 * up until the parent passes `visible` as false.
 */
import { Modal, Pressable, Text, View } from 'react-native';
import { useTheme } from './ThemeProvider';

export function AppAlertModal({
  visible,
  title,
  body,
  buttonLabel = 'OK',
  onClose,
}: {
  visible: boolean;
  title: string;
  body: string;
  buttonLabel?: string;
  /**
   * Must lead the parent to set `visible` to false; a handler that does nothing leaves the alert
   * covering the screen.
   */
  onClose(): void;
  embedded?: boolean;
}) {
  const { colors, typography } = useTheme();
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <View style={{ flex: 1, backgroundColor: colors.overlay, justifyContent: 'center', padding: 24 }}>
        <View style={{ backgroundColor: colors.bgCard, borderRadius: 16, padding: 16, gap: 12 }}>
          <Text style={typography.modalTitle}>{title}</Text>
          <Text style={typography.body}>{body}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={buttonLabel}
            onPress={onClose}
            style={{ backgroundColor: colors.gold, padding: 12, borderRadius: 12, alignItems: 'center' }}
          >
            <Text style={typography.buttonPrimary}>{buttonLabel}</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}
