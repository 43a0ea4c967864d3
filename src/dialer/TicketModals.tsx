/*
 * Draws the two possible endings of a ticket flow from the shared app state. The success dialog
 * follows activeModal while the failure alert follows modalOverlay, a separate field, so the alert
 * can lie over an open dialog. Both close through the same closeModal.
 */
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { TICKET_NOT_SENT_FALLBACK, TICKET_NOT_SENT_TITLE } from '../settings/ticketForms';
import { AppAlertModal } from '../theme';
import { SimpleModal } from './SimpleModal';

const selectTicket = (app: AppContextValue) => ({
  sentShown: app.activeModal === 'ticketSent',
  failedShown: app.modalOverlay === 'ticketFailed',
  alert: app.modalAlert,
  closeModal: app.closeModal,
  closeSettingsPanel: app.closeSettingsPanel,
});

/** What every ticket flow ends with: "Ticket Sent", or "Ticket not sent" over whatever is open. */
export function TicketModals() {
  const { sentShown, failedShown, alert, closeModal, closeSettingsPanel } = useApp(selectTicket);
  return (
    <>
      <SimpleModal
        visible={sentShown}
        title="Ticket Sent"
        reportAs="ticketSent"
        body="Your support request was submitted. Our team will follow up if needed."
        primary="Done"
        onPrimary={() => {
          // Done leaves the settings panel as well as the dialog; closing the dialog through
          // onClose leaves the panel as it was.
          closeSettingsPanel();
          closeModal();
        }}
        onClose={closeModal}
      />
      <AppAlertModal
        visible={failedShown}
        title={alert?.title || TICKET_NOT_SENT_TITLE}
        body={alert?.body || TICKET_NOT_SENT_FALLBACK}
        onClose={closeModal}
        reportAs="ticketFailed"
      />
    </>
  );
}
