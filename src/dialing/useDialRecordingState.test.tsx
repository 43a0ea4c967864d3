/*
 * Drives the dial recording hook through whole calls on a simulated phone, PBX and clock, and
 * checks what it stores, shows, records and deletes. `setup` passes the phone's call events on to
 * the hook: an active call goes to `notifyCallActive`, an idle one to `notifyCallEnded`. A typical
 * test arms, dials, advances the clock and hangs up, in that order, because the armed flag is read
 * on connect and used up at the end. The closing test takes the same path beside the diagnostic
 * log and searches the collected output for the PIN.
 */
import { act, renderHook } from '@testing-library/react';
import type { ModalId } from '../shared/modalIds';
import { createRecordingAlertService } from '../test/recordingAlerts';
import { createManualClock } from '../platform/clock/manualClock';
import { createFileService } from '../platform/files/index.web';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import { createSimulatedPermissions } from '../platform/simulator/simulatedServices';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { createStore } from '../provisioning/store';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { createDiagnosticLog, maskedDiagnosticDial } from './diagnosticLog';
import { buildDialSegments, DTMF_PARK_CALL } from './dialString';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';
import {
  MICROPHONE_REQUIRED_MESSAGE,
  MICROPHONE_REQUIRED_TITLE,
  useDialRecordingState,
} from './useDialRecordingState';

// A PIN no other value in the scenario contains, so any leak shows.
const PIN = '97531';
/**
 * The PIN goes into the office as well as into the line configuration below, so the digits dialled
 * match what the simulated PBX holds.
 */
const office = {
  ...SAMPLE_OFFICE,
  lines: SAMPLE_OFFICE.lines.map((pbxLine) => ({ ...pbxLine, pin: PIN })),
};
const [MAIN] = office.lines;
// The pauses the main line is provisioned with (DID, feature, PIN: Med, Med, Long); the PBX refuses shorter.
const line: LineConfig = {
  ...emptyLineConfig(),
  did: MAIN!.did,
  featureCode: MAIN!.featureCode,
  pin: `${PIN}#`,
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
};

/**
 * `options` is spread last, so a test can override a default, as the one without telephony does.
 * `stored` fills the key-value store before the hook renders, which stands for a flag left by an
 * earlier run.
 */
function setup(options: Partial<SimulatorOptions> = {}, stored: Record<string, string> = {}) {
  const clock = createManualClock();
  const sim = createSimulator({ clock, office, permissions: 'granted', defaultDialer: true, ...options });
  const keyValueStore = createMemoryKeyValueStore({ initial: stored });
  const store = createStore({ keyValueStore, secureStore: createMemorySecureStore(), clock });
  const alerts = createRecordingAlertService();
  // As in the browser build: recordings are read from the simulated phone's files.
  const files = createFileService({ read: sim.control.readRecordingFile });
  // Every `setActiveModal` call is appended in order, so comparing the whole list also proves that
  // no further dialog opened.
  const modals: (ModalId | null)[] = [];
  const services = { telephony: sim.phone, alerts, permissions: createSimulatedPermissions(sim), files };
  const { result } = renderHook(() =>
    useDialRecordingState({ services, store, setActiveModal: (modal) => modals.push(modal) }),
  );
  // The members and what the call state and the provider call, together.
  const holder = () => ({ ...result.current.members, ...result.current.own });

  // What the call state does with the phone's events: recording on connect, the end-of-call check on idle.
  const speakerOn = vi.fn();
  // The subscriber cannot await the end-of-call check, so its promise is kept here for `endCall`
  // to await.
  const ended: Promise<boolean>[] = [];
  // Read when the call turns active, so the dial helpers set it before they place the call.
  let directDial = false;
  sim.phone.subscribeCallState((state) => {
    if (state === 'active') holder().notifyCallActive(directDial, speakerOn);
    if (state === 'idle') ended.push(holder().notifyCallEnded());
  });

  // The clock moves inside `act`, so state set by timers and the promises behind them is applied
  // before a test reads it.
  const run = (ms: number) => act(() => clock.advanceAsync(ms));
  const dialDisa = async (destination = '204') => {
    directDial = false;
    const { initialNumber, segments } = buildDialSegments(line, destination, 'extension');
    await act(() => sim.phone.placeSegmentedNativeCall(initialNumber, segments, true));
  };
  const dialDirect = async (number: string) => {
    directDial = true;
    await act(() => sim.phone.placeNativeCall(number, true));
  };
  /** The far end hangs up; answers what the end-of-call check said. */
  const endCall = async () => {
    // The hang-up has to come first: its idle event pushes the promise that the next step takes
    // from the end of `ended`. Awaiting it inside `act` lets the hook's state updates settle
    // before the test goes on.
    act(() => void sim.control.hangUpFarEnd());
    let answer: boolean | undefined;
    await act(async () => {
      answer = await ended.at(-1);
    });
    return answer;
  };
  // Undefined until the flag is first written, then '1' or '0', which tells a hook that never
  // stored anything from one that has disarmed.
  const storedArmed = () => keyValueStore.snapshot()[STORE_KEYS.dialRecordingArmed];

  return {
    clock,
    sim,
    store,
    keyValueStore,
    alerts,
    modals,
    holder,
    speakerOn,
    run,
    dialDisa,
    dialDirect,
    endCall,
    storedArmed,
  };
}

describe('dial recording', () => {
  it('records the next connected DISA call and offers it for a ticket', async () => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    expect(t.holder().dialRecordingArmed).toBe(true);
    expect(t.storedArmed()).toBe('1');
    expect(t.modals).toEqual(['dialRecordingActive']);

    await t.dialDisa();
    // Advancing by zero moves no time but lets pending promises run. `notifyCallActive` starts the
    // recording in a promise nobody awaits, and the speaker is switched on after that start has
    // answered.
    await t.run(0);
    expect(t.sim.control.snapshot()).toMatchObject({ recording: true, speakerOnDisaConnect: true });
    expect(t.speakerOn).toHaveBeenCalledTimes(1);

    await t.run(20000);
    // True means the recording code dealt with the end of the call, so the caller offers no
    // failure help.
    expect(await t.endCall()).toBe(true);
    const path = t.holder().pendingDialRecordingPath;
    expect(path).not.toBeNull();
    expect(t.sim.control.recordingFiles().has(path!)).toBe(true);
    // No support contact is stored in this test, so the captured dialog is the variant without
    // contact details.
    expect(t.modals).toEqual(['dialRecordingActive', 'recordingCapturedNoInfo']);
    expect(t.holder().dialRecordingArmed).toBe(false);
    expect(t.storedArmed()).toBe('0');

    const attachment = await t.holder().prepareDialRecordingAttachment(path!);
    expect(attachment).toEqual({ uri: `file://${path}`, sizeBytes: expect.any(Number) });
    expect(attachment.sizeBytes).toBeGreaterThanOrEqual(2048);

    // Deletes the file first and then clears the pending path, so both are checked.
    await act(() => t.holder().discardPendingDialRecording());
    expect(t.holder().pendingDialRecordingPath).toBeNull();
    expect(t.sim.control.recordingFiles().size).toBe(0);
  });

  // The hook trims before it compares: three spaces become an empty string, so the second contact
  // counts as incomplete although its name is filled in.
  it.each([
    ['name and e-mail', { name: 'Dana', email: 'dana@example.com' }, 'recordingCaptured'],
    ['a blank e-mail', { name: 'Dana', email: '   ' }, 'recordingCapturedNoInfo'],
  ])('with %s stored, the captured dialog is %s', async (_, contact, modal) => {
    const t = setup();
    // The contact must be stored before the call ends, because the hook loads it after the
    // recording has stopped, not when arming.
    await t.store.saveSupportContact({ ...contact, saveForNextTime: true });
    await act(() => t.holder().armDialRecording());
    await t.dialDisa();
    await t.run(20000);
    await t.endCall();
    expect(t.modals.at(-1)).toBe(modal);
  });

  // In each row one measure is too small while the other is ample: 2047 bytes over 20000 ms, then
  // 30000 bytes over 499 ms. Either one alone makes the recording unusable.
  it.each([
    ['2047 bytes', { sizeBytes: 2047, durationMs: 20000 }],
    ['499 ms', { sizeBytes: 30000, durationMs: 499 }],
  ])('a recording of %s is deleted at once and no dialog opens', async (_, recorded) => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    await t.dialDisa();
    await t.run(20000);
    // Set before the hang-up, since the end-of-call check stops the recorder and gets these values
    // as its result.
    t.sim.control.setNextRecording(recorded);

    // Still true with nothing kept: the answer says that an armed call was handled, not that a
    // usable recording exists.
    expect(await t.endCall()).toBe(true);
    expect(t.sim.control.recordingFiles().size).toBe(0);
    expect(t.holder().pendingDialRecordingPath).toBeNull();
    expect(t.modals).toEqual(['dialRecordingActive']);
    expect(t.storedArmed()).toBe('0');
  });

  it('does not record a direct dial, and disarms at its end', async () => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    // On connect the hook returns early for a direct dial, so neither the recorder nor the speaker
    // is started and the armed flag stays set.
    await t.dialDirect('3125550181');
    await t.run(10000);
    expect(t.sim.control.snapshot().recording).toBe(false);
    expect(t.speakerOn).not.toHaveBeenCalled();

    // No recording is running, so the end-of-call check asks the store. The '1' still there makes
    // it disarm and answer true, and with no usable recording no captured dialog opens.
    expect(await t.endCall()).toBe(true);
    expect(t.holder().dialRecordingArmed).toBe(false);
    expect(t.storedArmed()).toBe('0');
    expect(t.modals).toEqual(['dialRecordingActive']);
  });

  it('leaves the end of an unarmed call to the failed-call check', async () => {
    const t = setup();
    await t.dialDisa();
    await t.run(10000);
    expect(t.sim.control.snapshot().recording).toBe(false);
    // With neither a running recording nor a stored flag, the check returns before it touches the
    // recorder.
    expect(await t.endCall()).toBe(false);
  });

  it('an armed flag restored at start is used up by the first call that ends', async () => {
    const t = setup({}, { [STORE_KEYS.dialRecordingArmed]: '1' });
    // Hydrating sets the flag in memory and does not read the store, so the test supplies both.
    // Without the memory flag, the connect would start no recording.
    act(() => t.holder().hydrateDialRecordingArmed(true));
    await t.dialDisa();
    await t.run(20000);
    expect(await t.endCall()).toBe(true);
    expect(t.holder().pendingDialRecordingPath).not.toBeNull();
    expect(t.storedArmed()).toBe('0');
  });

  it('a cancelled recording records nothing', async () => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    await act(() => t.holder().cancelDialRecording());
    // Cancelling clears memory and store alike. If '1' stayed in the store, the end of the next
    // call would still be treated as handled.
    expect(t.storedArmed()).toBe('0');
    await t.dialDisa();
    await t.run(20000);
    expect(t.sim.control.snapshot().recording).toBe(false);
    expect(await t.endCall()).toBe(false);
  });

  it('a second capture replaces the first, whose file could no longer be sent', async () => {
    const t = setup();
    for (let call = 0; call < 2; call += 1) {
      // Arming is repeated in the loop because the end of each call uses it up.
      await act(() => t.holder().armDialRecording());
      await t.dialDisa();
      await t.run(20000);
      await t.endCall();
    }
    const files = [...t.sim.control.recordingFiles().keys()];
    // One equality covers two facts: the first file has been deleted, and the pending path names
    // the one that remains.
    expect(files).toEqual([t.holder().pendingDialRecordingPath]);
  });

  it('refuses to arm without the microphone', async () => {
    const t = setup();
    t.sim.control.setPermission('recordAudio', 'denied');
    // The hook checks the permission and then asks for it, so the request has to be refused as
    // well for arming to fail.
    t.sim.control.setPermissionAnswer('recordAudio', 'deny');
    await act(() => t.holder().armDialRecording());

    expect(t.alerts.history().map(({ title, message }) => [title, message])).toEqual([
      [MICROPHONE_REQUIRED_TITLE, MICROPHONE_REQUIRED_MESSAGE],
    ]);
    expect(t.holder().dialRecordingArmed).toBe(false);
    // The refusal returns before anything is saved, so the flag is missing rather than '0'.
    expect(t.storedArmed()).toBeUndefined();
    expect(t.modals).toEqual([]);
  });

  it('arms after the microphone is granted on request', async () => {
    const t = setup();
    t.sim.control.setPermission('recordAudio', 'denied');
    await act(() => t.holder().armDialRecording());
    // One entry shows that the user is asked once and that the check before it makes no request.
    expect(t.sim.permissions.requests()).toEqual(['recordAudio']);
    expect(t.holder().dialRecordingArmed).toBe(true);
  });

  it('without telephony, arms without asking and records nothing', async () => {
    const t = setup({ telephonyAvailable: false, permissions: 'denied' });
    expect(t.holder().isDialRecordingSupported()).toBe(false);
    await act(() => t.holder().armDialRecording());
    // The microphone check is skipped when recording is unsupported, so the denied permission
    // neither prompts nor blocks arming.
    expect(t.sim.permissions.requests()).toEqual([]);
    expect(t.holder().dialRecordingArmed).toBe(true);
    let handled: boolean | undefined;
    await act(async () => {
      // Called directly, as no call is placed here. The stored flag makes it answer true, and no
      // captured dialog follows because there is no recording.
      handled = await t.holder().notifyCallEnded();
    });
    expect(handled).toBe(true);
    expect(t.modals).toEqual(['dialRecordingActive']);
  });

  it('a factory reset disarms in memory', async () => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    // The reset changes the flag in memory and writes nothing to the store.
    act(() => t.holder().resetDialRecording());
    expect(t.holder().dialRecordingArmed).toBe(false);
  });

  it('an attachment whose file has gone is refused with its message', async () => {
    const t = setup();
    await act(() => t.holder().armDialRecording());
    await t.dialDisa();
    await t.run(20000);
    // A size and length the hook accepts, so the path becomes pending before its file is removed.
    t.sim.control.setNextRecording({ sizeBytes: 2048, durationMs: 20000 });
    await t.endCall();
    const path = t.holder().pendingDialRecordingPath!;
    // Deletes the file through the phone and not through the hook, which leaves the hook holding a
    // path with no file behind it.
    await t.sim.phone.discardNativeDialRecording(path);
    await expect(t.holder().prepareDialRecordingAttachment(path)).rejects.toThrow(
      'Could not read dial recording for attachment.',
    );
  });
});

describe('the PIN in a recorded troubleshooting call', () => {
  it('appears in no diagnostic record, log line, alert or dialog', async () => {
    const consoleLines: unknown[][] = [];
    // The spies are in place before `setup`, so output from creating the services is collected
    // too.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      vi.spyOn(console, level).mockImplementation((...args) => void consoleLines.push(args)),
    );
    try {
      const t = setup();
      const log = createDiagnosticLog({ store: t.store, clock: t.clock });
      t.sim.control.setPermission('recordAudio', 'denied');
      t.sim.control.setPermissionAnswer('recordAudio', 'deny');
      // Refused on purpose: it puts an alert into the history, so the alert search below has text
      // to look through. The second attempt, with permission granted, arms the call.
      await act(() => t.holder().armDialRecording());
      t.sim.control.setPermission('recordAudio', 'granted');
      await act(() => t.holder().armDialRecording());

      await t.dialDisa();
      void log.recordDiagnosticDial('204', maskedDiagnosticDial(line, '204', 'extension'));
      await t.run(0);
      void log.setDiagnosticLogResult('Connected');
      // With a five-digit PIN, the extension's "#" sounds 24500 ms after the answer.
      await t.run(24500);
      // The PBX heard the real PIN: the call really went through it.
      expect(t.sim.control.lastPbxCall()?.connectedTo?.number).toBe('204');
      await act(() => t.sim.phone.sendDtmf(DTMF_PARK_CALL));
      void log.appendDiagnosticDtmf(DTMF_PARK_CALL);
      // Behind the last tone's gap, then five tones.
      await t.run(1250);
      expect(t.sim.control.lastPbxCall()?.events.at(-1)).toMatchObject({ kind: 'parked', spot: 71 });
      await t.endCall();
      void log.setDiagnosticLogResult('Failed (short call)');
      const record = await log.loadLastDiagnosticLog();
      // Proves that the record holds the masked dial and the tones. An empty record would pass the
      // leak search without showing anything.
      expect(record).toMatchObject({ dial: expect.stringContaining('****'), dtmf: DTMF_PARK_CALL });

      const sinks = {
        store: JSON.stringify(t.keyValueStore.snapshot()),
        record: JSON.stringify(record),
        console: JSON.stringify(consoleLines),
        alerts: JSON.stringify(t.alerts.history()),
        modals: JSON.stringify(t.modals),
        pending: String(t.holder().pendingDialRecordingPath),
      };
      // The sink's name is part of the compared object, so a failure tells which output held the
      // PIN.
      for (const [sink, text] of Object.entries(sinks))
        expect({ sink, leaks: text.includes(PIN) }).toEqual({ sink, leaks: false });
    } finally {
      // Restored in `finally`, so a failed expectation does not leave the console silenced for
      // later tests.
      for (const spy of spies) spy.mockRestore();
    }
  });
});
