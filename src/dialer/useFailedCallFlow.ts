import { useState } from 'react';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { recordingTicketFields } from '../settings/ticketForms';
import { useContactTicketForm } from '../settings/useContactTicketForm';

export const PAUSES_NOT_EXTENDED_TITLE = 'Pauses not extended';
export const RECORDING_NOT_STARTED_TITLE = 'Recording not started';
export const RECORDING_NOT_CANCELLED_TITLE = 'Recording not cancelled';
export const RECORDING_NOT_DISCARDED_TITLE = 'Recording not deleted';
export const RECORDING_TICKET_SEND_LABEL = 'Send Ticket';

const selectFlow = (app: AppContextValue) => ({
  callFailureDetectionEnabled: app.callFailureDetectionEnabled,
  setCallFailureDetectionEnabled: app.setCallFailureDetectionEnabled,
  isDialRecordingSupported: app.isDialRecordingSupported,
  armDialRecording: app.armDialRecording,
  cancelDialRecording: app.cancelDialRecording,
  cancelDialRecordingAndExtendPauses: app.cancelDialRecordingAndExtendPauses,
  discardPendingDialRecording: app.discardPendingDialRecording,
  extendAllPauses: app.extendAllPauses,
  openModal: app.openModal,
  closeModal: app.closeModal,
});

/**
 * The troubleshooting after a call that failed, for its dialogs to draw: the "Call Failed?" question
 * with its "Don't show this again" box (kept while the dialog host lives), the longer pauses, the
 * dial recording of the next call, and the ticket that takes a captured recording to support.
 */
export function useFailedCallFlow() {
  const app = useApp(selectFlow);
  const live = useLatest(app);
  const runWithAlert = useRunWithAlert();
  const [dontShowAgain, setDontShowAgain] = useState(false);
  const recordingTicket = useContactTicketForm(RECORDING_TICKET_SEND_LABEL, recordingTicketFields);

  /** The longer pauses, then the notice that says so; a failure says why and leaves the dialog open. */
  const extendThen = async (work: () => Promise<void>): Promise<boolean> => {
    const done = await runWithAlert(PAUSES_NOT_EXTENDED_TITLE, work);
    if (done) live.current.openModal('pausesExtended');
    return done;
  };

  return {
    dontShowAgain,
    toggleDontShowAgain: () => setDontShowAgain((ticked) => !ticked),
    /** "YES, Please": the ways to troubleshoot; the box is not applied. */
    askForHelp: () => live.current.openModal('troubleshootOptions'),
    /** "No. Not now." and "Call completed as expected": with the box ticked, no more of this help. */
    async dismiss(): Promise<void> {
      const { callFailureDetectionEnabled, setCallFailureDetectionEnabled, closeModal } = live.current;
      if (dontShowAgain && callFailureDetectionEnabled) {
        await runWithAlert('Setting not saved', () => setCallFailureDetectionEnabled(false));
      }
      closeModal();
    },
    /** Option 1: every pause of the active line Long. */
    extendPauses: () => extendThen(() => live.current.extendAllPauses()),
    /** The dial recording is offered only where the phone can record a call. */
    recordingOffered: app.isDialRecordingSupported(),
    /** Records the next call for support (asking for the microphone); its own notice opens. */
    recordNextCall: () => runWithAlert(RECORDING_NOT_STARTED_TITLE, () => live.current.armDialRecording()),
    /** From the recording notice: no recording after all; the dialog closes once that is stored. */
    async cancelRecording(): Promise<void> {
      if (await runWithAlert(RECORDING_NOT_CANCELLED_TITLE, () => live.current.cancelDialRecording()))
        live.current.closeModal();
    },
    /** From the recording notice: no recording after all, the longer pauses instead. */
    extendPausesInstead: () => extendThen(() => live.current.cancelDialRecordingAndExtendPauses()),
    /** The captured recording's ticket: the contact form, and the recording goes with it. */
    recordingTicket,
    /** A captured recording the user does not want to send: deleted, and the dialog closes. */
    async discardRecording(): Promise<void> {
      if (await runWithAlert(RECORDING_NOT_DISCARDED_TITLE, () => live.current.discardPendingDialRecording()))
        live.current.closeModal();
    },
    close: () => live.current.closeModal(),
  };
}
