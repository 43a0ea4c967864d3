/*
 * Draws a dialog that takes its visibility and its line from the app context instead of props.
 * Both ways out end in the same close step, which forgets the pending bundle code; removal first
 * clears the line and only then goes there.
 */
import { View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useSingleAction } from '../shared/useSingleAction';
import { DialogButton, LineButtonGraphic, ModalCard, useTheme } from '../theme';

const selectPinCancel = (app: AppContextValue) => ({
  visible: app.activeModal === 'pinCancel',
  slot: app.selectedLine,
  clearPendingBundleQr: app.clearPendingBundleQr,
  clearLine: app.clearLine,
  closeModal: app.closeModal,
});

/** After "PIN Changed" was cancelled: keep the line and type the PIN later, or remove the line. */
export function PINCancelModal() {
  const theme = useTheme();
  const app = useApp(selectPinCancel);
  const { visible, slot } = app;
  const runWithAlert = useRunWithAlert();
  const { busy, run } = useSingleAction();
  const line = slot + 1;

  // Also serves the card's own close button, so dismissing the dialog counts as keeping the line.
  const close = () => {
    app.clearPendingBundleQr();
    app.closeModal();
  };
  const remove = () =>
    run(() =>
      runWithAlert('Error', async () => {
        // Must succeed before close runs. If it rejects, the alert is shown and the dialog stays
        // open, so the user can try again or keep the line.
        await app.clearLine(slot);
        close();
      }),
    );

  return (
    <ModalCard visible={visible} title={`PIN for Line ${line}`} reportAs="pinCancel" onClose={close}>
      <View style={theme.manualConfigModal.header}>
        <LineButtonGraphic lineNum={line} />
      </View>
      <View style={theme.modal.rule} />
      <View style={theme.manualConfigModal.actions}>
        <DialogButton label="Set PIN later" kind="gold" onPress={close} />
        <DialogButton
          label={`Remove Line ${line}`}
          kind="danger"
          disabled={busy}
          onPress={() => void remove()}
        />
      </View>
    </ModalCard>
  );
}
