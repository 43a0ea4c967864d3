import { appVersionText } from '../app/appInfo';
import { useLatest } from '../app/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { contactToStore, syncErrorTicketFields } from '../settings/ticketForms';
import { useSupportContactFields } from '../settings/useSupportContactFields';
import { useTicketSend } from '../settings/useTicketSend';

/** The send button's text while no send runs. */
export const SYNC_ERROR_TICKET_SEND_LABEL = 'Send Ticket';

const selectTicket = (app: AppContextValue) => ({
  supportContact: app.supportContact,
  setSupportContact: app.setSupportContact,
  lineConfigs: app.lineConfigs,
  lines: app.lines,
  activeLineIndex: app.activeLineIndex,
  lastSyncError: app.lastSyncError,
  loadLastDiagnosticLog: app.loadLastDiagnosticLog,
  openModal: app.openModal,
  closeModal: app.closeModal,
});

/**
 * The "Contact Tech Support" form of a failed extension list, for its dialog to draw: name, e-mail
 * and "Save my info for next time.", kept while the dialog host lives, and the send with its phases.
 * A ticket that went replaces the dialog with "Ticket Sent"; one that failed leaves it open, with
 * "Ticket not sent" over it.
 */
export function useSyncErrorTicketForm() {
  const app = useApp(selectTicket);
  const live = useLatest(app);
  const contact = useSupportContactFields();
  const ticket = useTicketSend();

  async function send(): Promise<boolean> {
    const typed = { name: contact.name, email: contact.email };
    const keep = contact.saveForNextTime;
    const sent = await ticket.send(async () => {
      const state = live.current;
      await state.setSupportContact(contactToStore(typed, keep, state.supportContact));
      return syncErrorTicketFields({
        ...typed,
        lineConfigs: state.lineConfigs,
        lines: state.lines,
        selectedLineIndex: state.activeLineIndex,
        appVersion: appVersionText(),
        platform: 'android',
        diagnosticLog: await state.loadLastDiagnosticLog(),
        lastSyncError: state.lastSyncError,
      });
    });
    if (sent) live.current.openModal('ticketSent');
    return sent;
  }

  return {
    name: contact.name,
    email: contact.email,
    saveForNextTime: contact.saveForNextTime,
    setName: contact.setName,
    setEmail: contact.setEmail,
    toggleSaveForNextTime: () => contact.setSaveForNextTime(!contact.saveForNextTime),
    phase: ticket.phase,
    sending: ticket.sending,
    sendLabel: ticket.label(SYNC_ERROR_TICKET_SEND_LABEL),
    send,
    close: () => live.current.closeModal(),
  };
}
