import { syncErrorTicketFields } from '../settings/ticketForms';
import { useContactTicketForm } from '../settings/useContactTicketForm';
import type { ContactTicketForm } from '../settings/useContactTicketForm';

/** The send button's text while no send runs. */
export const SYNC_ERROR_TICKET_SEND_LABEL = 'Send Ticket';

/** The "Contact Tech Support" form of a failed extension list, for its dialog to draw. */
export function useSyncErrorTicketForm(): ContactTicketForm {
  return useContactTicketForm(SYNC_ERROR_TICKET_SEND_LABEL, syncErrorTicketFields);
}
