/*
 * Shows the choices for one line, with both its visibility and its slot taken from the app state,
 * so a single openModal call with a slot opens it. The two setup buttons pass that slot on to the
 * next dialog. Deleting goes through run and runWithAlert, and the dialog closes only after it has
 * succeeded.
 */
import { View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { DialogButton, useTheme } from '../theme';
import { DialogFrame } from './DialogFrame';

export const LINE_NOT_DELETED_TITLE = 'Line not deleted';

const selectLine = (app: AppContextValue) => ({
  visible: app.activeModal === 'lineOptions',
  line: app.selectedLine,
  label: app.lineConfigs[app.selectedLine]?.label?.trim() ?? '',
  openModal: app.openModal,
  closeModal: app.closeModal,
  clearLine: app.clearLine,
});

/** "{label} — Line {n}": set the selected line up again by QR code or by hand, or empty it. */
export function LineOptionsModal() {
  const theme = useTheme();
  const { visible, line, label, openModal, closeModal, clearLine } = useApp(selectLine);
  const runWithAlert = useRunWithAlert();
  // busy disables all three buttons, so no setup dialog can be opened for a line that is still
  // being deleted.
  const { busy, run } = useSingleAction();
  const n = line + 1;
  const remove = async () => {
    // No confirmation: the sheet deletes at once. A failure says so and the sheet stays.
    if (await runWithAlert(LINE_NOT_DELETED_TITLE, () => clearLine(line))) closeModal();
  };
  return (
    <DialogFrame
      visible={visible}
      title={label ? `${label} — Line ${n}` : `Line ${n}`}
      onClose={closeModal}
      reportAs="lineOptions"
    >
      <View style={theme.modal.actions}>
        <DialogButton label="Rescan QR Code" disabled={busy} onPress={() => openModal('qrConfig', line)} />
        <DialogButton label="Edit Manually" disabled={busy} onPress={() => openModal('manualConfig', line)} />
        <DialogButton
          label={`Delete Line ${n}`}
          kind="danger"
          disabled={busy}
          onPress={() => void run(remove)}
        />
      </View>
    </DialogFrame>
  );
}
