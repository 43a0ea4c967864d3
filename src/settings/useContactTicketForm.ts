import { appVersionText } from '../app/appInfo';
import { useLatest } from '../shared/holder';
import { useApp, useAppReader } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { SupportTicketFields } from './supportReport';
import { contactToStore } from './ticketForms';
import type { ContactTicketInput } from './ticketForms';
import { useSupportContactFields } from './useSupportContactFields';
import { useTicketSend } from './useTicketSend';

const selectTicket = (app: AppContextValue) => ({
  setSupportContact: app.setSupportContact,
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
  // The lines, the stored contact and the last sync error go into the report as they are at the
  // send: read then, so the dialog is not drawn again each time a line's LED changes.
  const read = useAppReader();
  const live = useLatest({ ...app, read, fieldsOf });
  const contact = useSupportContactFields();
  const ticket = useTicketSend();

  async function send(): Promise<boolean> {
    const typed = { name: contact.name, email: contact.email };
    const keep = contact.saveForNextTime;
    const sent = await ticket.send(async () => {
      const state = live.current;
      await state.setSupportContact(contactToStore(typed, keep, state.read().supportContact));
      const now = state.read();
      return state.fieldsOf({
        ...typed,
        lineConfigs: now.lineConfigs,
        lines: now.lines,
        selectedLineIndex: now.activeLineIndex,
        appVersion: appVersionText(),
        platform: 'android',
        diagnosticLog: await state.loadLastDiagnosticLog(),
        lastSyncError: now.lastSyncError,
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
