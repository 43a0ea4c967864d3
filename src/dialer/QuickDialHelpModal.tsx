/*
 * Draws the dialog that explains what the quick dial field accepts, shown while the app's
 * activeModal is 'quickDialHelp'. It keeps no state of its own: closing the frame and pressing OK
 * both call the app's closeModal, and the changed activeModal then hides it.
 */
import { Text } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useTheme } from '../theme';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';

const selectHelp = (app: AppContextValue) => ({
  visible: app.activeModal === 'quickDialHelp',
  closeModal: app.closeModal,
});

/** "What can I dial here?", opened by the quick dial screen's help row. */
export function QuickDialHelpModal() {
  const theme = useTheme();
  const { visible, closeModal } = useApp(selectHelp);
  return (
    <DialogFrame
      visible={visible}
      title="What can I dial here?"
      onClose={closeModal}
      reportAs="quickDialHelp"
    >
      <Text style={[theme.typography.bodyLarge, theme.modal.body]}>
        Feature codes, extension numbers, 7–10 digit phone numbers, or leave empty and tap DIAL to connect to
        the PBX.
      </Text>
      <PrimaryButton label="OK" compact onPress={closeModal} />
    </DialogFrame>
  );
}
