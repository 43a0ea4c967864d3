/*
 * Follows a user through the troubleshooting after a failed call, with the app running on a
 * simulated phone and PBX. start() seeds a single configured line and returns callExtension(),
 * which dials, moves time on and describes how the PBX saw the call. How that call ends makes the
 * app open a dialog, the hook's model answers it, and the tests check the next dialog, the stored
 * settings and the recording files. A call cut off by the far end after 20 seconds is the usual
 * way here to bring about a failed one.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey } from '../platform/keyValueStore/memory';
import { describePbxCall } from '../platform/simulator/describePbxCall';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { renderModel } from '../test/renderModel';
import { useFailedCallFlow } from './useFailedCallFlow';

const scenarios = appScenariosForFile();
// The tickets are read from a server shared by the tests, so it is reset to keep one test's
// submission out of the next.
beforeEach(() => scenarios.server.reset());

const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
/** The warehouse line on the slow PBX, provisioned with the pauses that suit the main lines. */
const slowLineWithMainPauses = (): LineConfig => ({
  ...testPbxLine(2),
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
});

/**
 * The line under test takes slot 0, which vc_active_line selects; extendPauses() acts on the
 * active line, so the tests look at lineConfigs[0].
 */
async function start(
  line: LineConfig,
  stored: Record<string, string> = {},
  options: AppScenarioOptions = {},
) {
  const scenario = scenarios.start(options);
  const lines = [line, emptyLineConfig(), emptyLineConfig(), PASSTHROUGH];
  await scenario.seed({
    lines,
    stored: { vc_active_line: '0', vc_sync_on_startup: '0', vc_show_startup_tip: 'false', ...stored },
  });
  const view = renderModel(scenario, useFailedCallFlow);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  /** Dials an extension and lets the call run its course on the PBX. */
  const callExtension = async (hangUpAfterMs: number | null = null) => {
    expect(await view.run(() => view.app().dial('204', 0, 'extension'))).toBe(true);
    // Without a hang-up time the call gets a full minute to play out; with one, the far end hangs
    // up at that moment.
    await view.advance(hangUpAfterMs ?? 60000);
    if (hangUpAfterMs !== null) await view.run(() => scenario.control.hangUpFarEnd());
    // Lets the work that follows the end of the call settle, so the dialog it opens can be checked
    // right after callExtension().
    await view.advance(0);
    return describePbxCall(scenario.control.lastPbxCall()!);
  };
  return { ...scenario, ...view, callExtension };
}

describe('after a DISA call that failed', () => {
  it('on the slow PBX: the question, longer pauses, and the next call connects', async () => {
    const t = await start(slowLineWithMainPauses());
    // The line's pauses of 1, 1 and 2 are too short for this PBX, which gets digits before it
    // listens. Extending sets all three to 2, and the same dial then connects.
    expect(await t.callExtension()).toBe('Rejected: digits before the PBX was listening');
    expect(t.app().activeModal).toBe('callFailed');

    await t.run(() => t.model().askForHelp());
    expect(t.app().activeModal).toBe('troubleshootOptions');
    expect(await t.run(() => t.model().extendPauses())).toBe(true);
    expect(t.app().activeModal).toBe('pausesExtended');
    expect(t.app().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
    // Read back from the store as well, since the app's state alone would not show that the longer
    // pauses were saved.
    expect((await t.store.loadLineConfigs())[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
    await t.run(() => t.model().close());

    expect(await t.callExtension()).toMatch(/^Connected to /);
    expect(t.app().activeModal).toBeNull();
  });

  // dismiss() writes the setting when the box is ticked and the help is still on; askForHelp()
  // ignores the box. An undefined stored value therefore means that nothing was written, not that
  // false was. The "as const" keeps the answers as literal names, so they can index the model.
  it.each([
    ['"No. Not now." with the box ticked turns the help off for good', true, 'dismiss', false, '0'],
    ['"No. Not now." without the box leaves it on', false, 'dismiss', true, undefined],
    ['"YES, Please" with the box ticked leaves it on', true, 'askForHelp', true, undefined],
  ] as const)('%s', async (_case, tick, answer, helpAfter, storedAfter) => {
    const t = await start(testPbxLine(0));
    await t.callExtension(20000);
    expect(t.app().activeModal).toBe('callFailed');
    // The tick gets its own run: dismiss() uses the box's value from the render it was made in, so
    // the model must be read again afterwards.
    if (tick) await t.run(() => t.model().toggleDontShowAgain());
    await t.run(() => t.model()[answer]());
    expect(t.app().callFailureDetectionEnabled).toBe(helpAfter);
    expect(t.keyValueStore.snapshot().vc_call_failure_detection).toBe(storedAfter);
    // After askForHelp() the options dialog is still open; it is closed so that the next check
    // sees just what the second call opens.
    await t.run(() => t.app().closeModal());

    // The box keeps its tick while the dialog host lives.
    expect(t.model().dontShowAgain).toBe(tick);
    await t.callExtension(20000);
    expect(t.app().activeModal).toBe(helpAfter ? 'callFailed' : null);
  });

  it('says why when the pauses cannot be stored, and leaves the options open', async () => {
    const t = await start(testPbxLine(0));
    await t.run(() => t.app().openModal('troubleshootOptions'));
    // One failing pause key is enough for the whole action to report failure: runWithAlert gives
    // false, so extendThen() does not open the "pausesExtended" notice.
    t.keyValueStore.setFailOn(failOnKey('setItem', 'vc_callflow_pin_pause_3125550147'));
    expect(await t.run(() => t.model().extendPauses())).toBe(false);
    expect(t.app().activeModal).toBe('troubleshootOptions');
    expect(t.alerts.history()).toEqual([expect.objectContaining({ title: 'Pauses not extended' })]);
  });
});

describe('the dial recording offer', () => {
  it('records the next call, and its ticket takes the recording to support', async () => {
    const t = await start(testPbxLine(0));
    expect(t.model().recordingOffered).toBe(true);
    await t.run(() => t.model().recordNextCall());
    expect(t.app()).toMatchObject({ dialRecordingArmed: true, activeModal: 'dialRecordingActive' });
    await t.callExtension(20000);
    // The recording took over the end of the call: no failed-call question.
    expect(t.app().activeModal).toBe('recordingCapturedNoInfo');
    // Kept now, because the app clears its pending path once the ticket is sent, and the file's
    // removal is checked after that.
    const path = t.app().pendingDialRecordingPath!;
    expect(t.control.recordingFiles().has(path)).toBe(true);

    // Read anew at each use, since a form held from an earlier render would not have the name and
    // email typed since.
    const form = () => t.model().recordingTicket;
    await t.run(() => form().setName('Dana'));
    await t.run(() => form().setEmail('dana@example.com'));
    // Started without waiting for its result, so the "sent" phase can be observed and the clock
    // moved on 400 ms before the send is finished.
    const sending = await t.start(() => form().send());
    await waitFor(() => expect(form().phase).toBe('sent'));
    await t.advance(400);
    expect(await t.finish(sending)).toBe(true);

    const submit = scenarios.server.tickets.find((ticket) => ticket.action === 'submit');
    expect(submit?.body).toMatchObject({
      topic: 'Dialing issue',
      hasRecording: true,
      name: 'Dana',
      lineSummary: '312-555-0147',
    });
    expect(String(submit?.body.description)).toContain('--- Log ---\nTime: ');
    expect(t.app()).toMatchObject({ activeModal: 'ticketSent', pendingDialRecordingPath: null });
    expect(t.control.recordingFiles().has(path)).toBe(false);
  });

  it('can be given up for the longer pauses instead', async () => {
    const t = await start(testPbxLine(0));
    await t.run(() => t.model().recordNextCall());
    // One app call both gives up the recording and extends the pauses; the notice that follows is
    // the same as after extendPauses().
    expect(await t.run(() => t.model().extendPausesInstead())).toBe(true);
    expect(t.app()).toMatchObject({ dialRecordingArmed: false, activeModal: 'pausesExtended' });
    expect(t.app().lineConfigs[0]).toMatchObject({ didPause: 2, featurePause: 2, pinPause: 2 });
    expect(t.keyValueStore.snapshot().vc_dial_recording_armed).toBe('0');
  });

  it('a captured recording the user does not send is deleted', async () => {
    const t = await start(testPbxLine(0));
    await t.run(() => t.model().recordNextCall());
    await t.callExtension(20000);
    const path = t.app().pendingDialRecordingPath!;
    // The dialog closes only after the deletion succeeds, so the null activeModal and the missing
    // file belong together.
    await t.run(() => t.model().discardRecording());
    expect(t.app()).toMatchObject({ activeModal: null, pendingDialRecordingPath: null });
    expect(t.control.recordingFiles().has(path)).toBe(false);
  });

  it('is not offered where the phone cannot record a call', async () => {
    // The simulator reports no telephony, and the hook passes on the app's
    // isDialRecordingSupported() answer as recordingOffered.
    const t = await start(testPbxLine(0), {}, { simulator: { telephonyAvailable: false } });
    expect(t.model().recordingOffered).toBe(false);
  });
});
