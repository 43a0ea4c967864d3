import { appVersionText } from '../app/appInfo';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { SupportTicketFields } from './supportReport';
import { contactToStore } from './ticketForms';
import type { ContactTicketInput } from './ticketForms';
import { useSupportContactFields } from './useSupportContactFields';
import { useTicketSend } from './useTicketSend';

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
 * A ticket dialog with a name, an e-mail and "Save my info for next time.", kept while its dialog
 * host lives, and the send with its phases. `fieldsOf` makes the dialog's ticket from the contact and
 * the report. A ticket that went replaces the dialog with "Ticket Sent"; one that failed leaves it
 * open, with "Ticket not sent" over it.
 */
export function useContactTicketForm(
  idleLabel: string,
  fieldsOf: (input: ContactTicketInput) => SupportTicketFields,
) {
  const app = useApp(selectTicket);
  const live = useLatest({ ...app, fieldsOf });
  const contact = useSupportContactFields();
  const ticket = useTicketSend();

  async function send(): Promise<boolean> {
    const typed = { name: contact.name, email: contact.email };
    const keep = contact.saveForNextTime;
    const sent = await ticket.send(async () => {
      const state = live.current;
      await state.setSupportContact(contactToStore(typed, keep, state.supportContact));
      return state.fieldsOf({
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
    sendLabel: ticket.label(idleLabel),
    send,
    close: () => live.current.closeModal(),
  };
}

export type ContactTicketForm = ReturnType<typeof useContactTicketForm>;
