import { useRef, useState } from 'react';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { SupportTicketFields, SupportTicketPhase } from './supportTicket';
import { supportTicketSendButtonLabel } from './supportTicket';
import { ticketFailedAlert } from './ticketForms';

const selectSend = (app: AppContextValue) => ({
  submitSupportTicket: app.submitSupportTicket,
  openModal: app.openModal,
  pendingDialRecordingPath: app.pendingDialRecordingPath,
  discardPendingDialRecording: app.discardPendingDialRecording,
});

export type TicketSend = {
  phase: SupportTicketPhase;
  sending: boolean;
  /** The send button's text: `idleLabel` while idle, else the label of the phase. */
  label(idleLabel: string): string;
  /**
   * Sends one ticket built by `build` once the send has started, with the pending dial recording if
   * there is one (discarded once the ticket is in). A failure shows "Ticket not sent" over whatever
   * is open. Gives whether the ticket went; a press while a send runs is ignored (false).
   */
  send(build: () => Promise<SupportTicketFields>): Promise<boolean>;
};

/** The send sequence of a ticket form: its phase for the button, and the failure alert. */
export function useTicketSend(): TicketSend {
  const app = useApp(selectSend);
  const [phase, setPhase] = useState<SupportTicketPhase>('idle');
  // Set before the first wait, so a second press in the same turn is refused too.
  const running = useRef(false);
  const live = useLatest(app);

  async function send(build: () => Promise<SupportTicketFields>): Promise<boolean> {
    if (running.current) return false;
    running.current = true;
    setPhase('preparing');
    const { submitSupportTicket, openModal, pendingDialRecordingPath, discardPendingDialRecording } =
      live.current;
    try {
      await submitSupportTicket(build, {
        onPhase: setPhase,
        dialRecordingPath: pendingDialRecordingPath,
        onRecordingConsumed: discardPendingDialRecording,
      });
      return true;
    } catch (thrown) {
      openModal('ticketFailed', undefined, { alert: ticketFailedAlert(thrown) });
      return false;
    } finally {
      running.current = false;
      setPhase('idle');
    }
  }

  return {
    phase,
    sending: phase !== 'idle',
    label: (idleLabel) => supportTicketSendButtonLabel(phase, idleLabel),
    send,
  };
}
