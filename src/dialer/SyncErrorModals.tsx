/*
 * Draws two dialogs, the notice that an extension list failed to load and the ticket form reached
 * from it, and lets the app's `activeModal` decide which shows. The notice's main button opens the
 * form by changing that id, and both close through the same `closeModal`. The form's fields,
 * button label and sending state come from one hook, so this component only lays them out.
 */
import { Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { DialogButton, useTheme } from '../theme';
import { ContactTicketFields } from './ContactTicketFields';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';
import { useSyncErrorTicketForm } from './useSyncErrorTicketForm';
import { WarningBadge } from './WarningBadge';

/**
 * Takes just the open modal's id and the three actions used below.
 */
const selectSyncError = (app: AppContextValue) => ({
  open: app.activeModal,
  openModal: app.openModal,
  closeModal: app.closeModal,
  dismissXmlSyncErrorsForever: app.dismissXmlSyncErrorsForever,
});

/** A line's extension list that could not be loaded: the notice, and the ticket it offers. */
export function SyncErrorModals() {
  const theme = useTheme();
  const { open, openModal, closeModal, dismissXmlSyncErrorsForever } = useApp(selectSyncError);
  const runWithAlert = useRunWithAlert();
  // Only "Ignore Forever" goes through `run`, as it stores a setting and can fail. The button is
  // disabled while `busy`, and a failure is shown under "Setting not saved".
  const { busy, run } = useSingleAction();
  // The ticket's fields live as long as the host, so a second opening keeps what was typed.
  const form = useSyncErrorTicketForm();
  // Both frames are rendered each time and compare the same `open` value, so at most one is
  // visible. Opening "xmlTicket" thereby hides the notice without a separate close.
  return (
    <>
      <DialogFrame
        visible={open === 'xmlError'}
        title="Extension List Unavailable"
        badge={<WarningBadge danger />}
        onClose={closeModal}
        reportAs="xmlError"
      >
        <Text style={[theme.typography.bodyLarge, { textAlign: 'center' }]}>
          Velcora couldn&apos;t load your phone system&apos;s extension list.
        </Text>
        <Text style={[theme.typography.body, theme.modal.body, { fontStyle: 'italic', textAlign: 'center' }]}>
          Your existing extensions are still available — but you should let tech support know.
        </Text>
        <View style={theme.modal.actions}>
          <PrimaryButton label="Let Tech Support Know" compact onPress={() => openModal('xmlTicket')} />
          <DialogButton label="Ignore this time" kind="text" onPress={closeModal} />
          <DialogButton
            label="Ignore Forever"
            kind="text"
            disabled={busy}
            onPress={() => void run(() => runWithAlert('Setting not saved', dismissXmlSyncErrorsForever))}
          />
        </View>
      </DialogFrame>
      <DialogFrame
        visible={open === 'xmlTicket'}
        title="Contact Tech Support"
        onClose={closeModal}
        reportAs="xmlTicket"
      >
        <Text style={[theme.typography.body, theme.modal.body]}>
          We&apos;ll open a support ticket so Brisa Telecom can look into this and get your extension list
          fixed.
        </Text>
        <ContactTicketFields form={form} />
        <View style={[theme.modal.actions, { marginTop: theme.spacing.md }]}>
          <PrimaryButton
            label={form.sendLabel}
            compact
            disabled={form.sending}
            onPress={() => void form.send()}
          />
        </View>
      </DialogFrame>
    </>
  );
}
