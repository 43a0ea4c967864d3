/*
 * Draws the dialog host over a running app scenario and follows the help after a failed call: the
 * question, the ways to troubleshoot, and the recording that goes to support. Tests reach a dialog
 * either by a short call that the far end hangs up or by opening the modal directly. They then
 * press buttons by their accessible names and check the app state, the stored keys, the ticket
 * server and the recording files. The server is shared by the tests, so it is reset before each
 * one.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ExtendedModals } from './ExtendedModals';
import type { BackActionStack } from '../platform/backAction/stack';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';

const files = appScenariosForFile();
beforeEach(() => files.server.reset());

const QUESTION = 'The last call appeared to fail. Would you like help troubleshooting the problem?';
const DONT_SHOW = "Don't show this again. (You can change this in Settings.)";

/**
 * The defaults keep the startup tip and startup sync from interfering; a test's own stored values
 * are spread last and so win over them.
 */
async function drawTabs(stored: Record<string, string> = {}, options: AppScenarioOptions = {}) {
  const scenario = files.start(options);
  const drawn = await renderInApp(scenario, files.server, <ExtendedModals />, {
    lines: testLineConfigs(),
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored },
  });
  /** An extension call on Line 1 that the far end hangs up after `ms`. */
  const shortCall = async (ms = 20000) => {
    // A dial that is refused fails here rather than later, as a dialog that does not appear.
    expect(await drawn.run(() => drawn.app().dial('204', 0, 'extension'))).toBe(true);
    await drawn.advance(ms);
    await drawn.run(() => scenario.control.hangUpFarEnd());
    await drawn.advance(0);
  };
  // Fires the back action as the phone would; true means that something handled it.
  const back = () => drawn.run(() => (scenario.services.backAction as BackActionStack).fire());
  return { s: scenario, shortCall, back, ...drawn };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const press = (name: string | RegExp) => fireEvent.click(button(name));
/** The ways to troubleshoot, named by their title and text. */
const OPTION_1 = /^Extend all pause lengths to maximum\sNo recording needed\./;
/**
 * Title and text form one accessible name, with a single whitespace character of whatever kind
 * between them.
 */
const OPTION_2 = /^Record the next call for tech support\sRecords the audio/;

const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * Finishes the closing animations first, as a dialog on its way out may still be in the document
 * with its heading.
 */
const shownHeadings = () => {
  endDialogAnimations();
  return screen.queryAllByRole('heading').map((h) => h.textContent);
};

describe('"Call Failed?"', () => {
  test('after a short call: the question, no way out but its answers; ticked "No. Not now." ends the help', async () => {
    const t = await drawTabs();
    await t.shortCall();
    expect(heading('Call Failed?')).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    expect(screen.getByTestId('warning-badge')).toBeTruthy();
    // The question must be answered, so the frame has no close control here.
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
    // The back action stays with the dialog and does nothing.
    expect(await t.back()).toBe(true);
    // Handled but without effect: the back action neither closes the question nor passes to
    // whatever lies behind it.
    expect(t.app().activeModal).toBe('callFailed');

    const box = screen.getByRole('checkbox', { name: DONT_SHOW });
    expect(box.getAttribute('aria-checked')).toBe('false');
    await t.run(() => fireEvent.click(box));
    expect(box.getAttribute('aria-checked')).toBe('true');
    await t.run(() => press('No. Not now.'));
    expect(t.app()).toMatchObject({ activeModal: null, callFailureDetectionEnabled: false });
    // Turning the help off is stored as "0", so the choice outlasts this run of the app.
    expect(t.s.keyValueStore.snapshot().vc_call_failure_detection).toBe('0');
    expect(shownHeadings()).not.toContain('Call Failed?');

    // The same short call again, now with detection off, must not bring the question back.
    await t.shortCall();
    expect(t.app().activeModal).toBeNull();
  });

  // The columns are the case, the answer, whether the box is ticked, and the modal that follows.
  // Together with the test above they show that the help is turned off by the tick with "No. Not
  // now.", and not by the tick with "YES, Please".
  test.each([
    ['"Call completed as expected" without the box', 'Call completed as expected', false, null],
    ['"YES, Please" with the box ticked', 'YES, Please', true, 'troubleshootOptions'],
  ] as const)('%s leaves the help on', async (_case, answer, tick, next) => {
    const t = await drawTabs();
    await t.shortCall();
    if (tick) await t.run(() => fireEvent.click(screen.getByRole('checkbox', { name: DONT_SHOW })));
    await t.run(() => press(answer));
    expect(t.app()).toMatchObject({ activeModal: next, callFailureDetectionEnabled: true });
    // No entry at all, rather than a stored "1": the setting was not written and keeps its
    // default, on.
    expect(t.s.keyValueStore.snapshot().vc_call_failure_detection).toBeUndefined();
  });

  test('the box keeps its tick from one question to the next', async () => {
    const t = await drawTabs();
    await t.shortCall();
    await t.run(() => fireEvent.click(screen.getByRole('checkbox', { name: DONT_SHOW })));
    await t.run(() => press('YES, Please'));
    // Closed and opened through the app, so that the tick is shown to live in the host and not in
    // the dialog's time on screen.
    await t.run(() => t.app().closeModal());
    await t.run(() => t.app().openModal('callFailed'));
    expect(screen.getByRole('checkbox', { name: DONT_SHOW }).getAttribute('aria-checked')).toBe('true');
  });
});

describe('the ways to troubleshoot', () => {
  test('option 1 makes every pause of the line Long, then "Pauses Extended"; OK closes', async () => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('troubleshootOptions'));
    expect(heading('We have a few ways to troubleshoot this.')).toBeTruthy();
    await t.run(() => press(OPTION_1));
    // The pauses are saved before the notice takes the place of the options, so the heading is
    // waited for.
    await waitFor(() => expect(heading('Pauses Extended')).toBeTruthy());
    expect(
      screen.getByText(
        'All pause segments for the active line are now set to Long. Try placing your call again.',
      ),
    ).toBeTruthy();
    // In these fields 2 is Long; all three pauses must change, whatever they were before.
    expect(t.app().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
    await t.run(() => press('OK'));
    expect(t.app().activeModal).toBeNull();
  });

  test('Cancel and the close control close the options', async () => {
    const t = await drawTabs();
    // Opened anew for each button, since the first one closes it.
    for (const name of ['Cancel', 'Close']) {
      await t.run(() => t.app().openModal('troubleshootOptions'));
      await t.run(() => press(name));
      expect(t.app().activeModal).toBeNull();
    }
  });

  test('option 2, on a phone that records calls, arms the recording; its notice can take it back', async () => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('troubleshootOptions'));
    await t.run(() => press(OPTION_2));
    await waitFor(() => expect(heading('Recording Your Next Call')).toBeTruthy());
    // Armed as soon as the notice shows, so its buttons undo something already in force.
    expect(t.app().dialRecordingArmed).toBe(true);

    await t.run(() => press("Don't record"));
    expect(t.app()).toMatchObject({ dialRecordingArmed: false, activeModal: null });
    // Disarming is written as "0", so a restart does not arm the recording again.
    expect(t.s.keyValueStore.snapshot().vc_dial_recording_armed).toBe('0');

    await t.run(() => t.app().openModal('troubleshootOptions'));
    await t.run(() => press(OPTION_2));
    // The other way out of the notice does two things: it disarms the recording and extends the
    // pauses, as option 1 would have.
    await t.run(() => press('Use longer pauses instead'));
    await waitFor(() => expect(t.app().activeModal).toBe('pausesExtended'));
    expect(t.app().dialRecordingArmed).toBe(false);
    expect(t.app().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
  });

  test('a recording that cannot be armed says why and leaves the options open', async () => {
    const t = await drawTabs();
    // Only writes of this one key fail, so everything else in the journey still works.
    t.s.keyValueStore.setFailOn(failOnKey('setItem', 'vc_dial_recording_armed'));
    await t.run(() => t.app().openModal('troubleshootOptions'));
    await t.run(() => press(OPTION_2));
    await t.advance(0);
    expect(t.s.alerts.history()).toEqual([expect.objectContaining({ title: 'Recording not started' })]);
    // The flag must follow the failed write: were it set anyway, the app would claim a recording
    // that it did not store.
    expect(t.app()).toMatchObject({ activeModal: 'troubleshootOptions', dialRecordingArmed: false });
    // The option is enabled again after the failure, so the user can retry.
    expect(button(OPTION_2).getAttribute('aria-disabled')).not.toBe('true');
  });

  test('without a phone that records calls there is no option 2', async () => {
    const t = await drawTabs({}, { simulator: { telephonyAvailable: false } });
    await t.run(() => t.app().openModal('troubleshootOptions'));
    expect(button(OPTION_1)).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^2\. / })).toBeNull();
  });
});

describe('a captured recording', () => {
  // The server keeps other ticket actions too, so only the submitted ones are counted.
  const submits = () => files.server.tickets.filter((ticket) => ticket.action === 'submit');

  test('without a stored contact asks for one before it can be sent, then goes with the ticket', async () => {
    // Starts with the recording armed from storage, which skips the dialogs and makes the first
    // call a recorded one.
    const t = await drawTabs({ vc_dial_recording_armed: '1' });
    await t.shortCall();
    expect(t.app().activeModal).toBe('recordingCapturedNoInfo');
    expect(heading('Recording Captured')).toBeTruthy();
    // Read before sending, because the test needs the path afterwards to look for the file.
    const path = t.app().pendingDialRecordingPath!;
    // Looked up anew each time, so that the current button is read after every change to the form.
    const send = () => button('Send Ticket');
    expect(send().getAttribute('aria-disabled')).toBe('true');

    fireEvent.change(screen.getByLabelText('Full name'), { target: { value: 'Dana Whitfield' } });
    // A name alone is not enough; the button waits for the email as well.
    expect(send().getAttribute('aria-disabled')).toBe('true');
    fireEvent.change(screen.getByLabelText('Email for reply'), { target: { value: 'dana@example.com' } });
    expect(send().getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(send());
    await t.advance(0);
    // The button first changes to "Sent", and the confirmation dialog follows after a short wait,
    // hence the 400 ms below.
    await waitFor(() => expect(button('Sent')).toBeTruthy());
    await t.advance(400);
    await waitFor(() => expect(t.app().activeModal).toBe('ticketSent'));
    expect(submits()[0]?.body).toMatchObject({ hasRecording: true, name: 'Dana Whitfield' });
    // Once the ticket has gone, the recording is deleted from the phone.
    expect(t.s.control.recordingFiles().has(path)).toBe(false);
  });

  test('with a stored contact says who sends it; "Discard Recording" deletes it', async () => {
    const t = await drawTabs({
      vc_dial_recording_armed: '1',
      vc_support_name: 'Dana',
      vc_support_email: 'dana@example.com',
    });
    await t.shortCall();
    expect(t.app().activeModal).toBe('recordingCaptured');
    expect(screen.getByText('From Dana (dana@example.com)')).toBeTruthy();
    expect(screen.queryByLabelText('Full name')).toBeNull();
    // Discarding sets the pending path to null, so it has to be taken first.
    const path = t.app().pendingDialRecordingPath!;
    await t.run(() => press('Discard Recording'));
    expect(t.app()).toMatchObject({ activeModal: null, pendingDialRecordingPath: null });
    expect(t.s.control.recordingFiles().has(path)).toBe(false);
    // Discarding sends nothing, although the contact was complete and a ticket could have gone
    // out.
    expect(submits()).toEqual([]);
  });
});
