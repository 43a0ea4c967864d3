/*
 * Runs call placement against a simulated phone and checks which steps are taken, in what order,
 * and which error stops them. setup wires the phone, a permission fake and an alert recorder into
 * the services, with the phone's bridge wrapped so that its calls are logged. Permissions live in
 * two places: the fake is what the app sees, while the simulator holds the phone's own answer, so
 * a test can let one agree and the other refuse. Tests of the role alert start a dial without
 * awaiting it, wait for the alert, answer it and only then await the dial.
 */
import { createRecordingAlertService } from '../test/recordingAlerts';
import type { RecordingAlertService } from '../test/recordingAlerts';
import { createManualClock } from '../platform/clock/manualClock';
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { MemoryPermissionsOptions } from '../platform/permissions/memory';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import { createTestStore } from '../test/createTestStore';
import { connectToPbx, placeCall, placeDirectCall } from './callPlacement';
import type { CallPlacementServices } from './callPlacement';
import { clearCellularAreaCodeCache, resolveCellularAreaCode } from './cellularAreaCode';
import { buildDialSegments, prependAreaCodeForLocalDial } from './dialString';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';
import type { TelephonyBridge } from '../platform/telephony/types';

const MAIN = SAMPLE_OFFICE.lines[0]!;
/**
 * A complete, dialable line; a test overrides just the field it is about, so a refusal can come
 * only from that field.
 */
const mainLine = (overrides: Partial<LineConfig> = {}): LineConfig => ({
  ...emptyLineConfig(),
  did: MAIN.did,
  featureCode: MAIN.featureCode,
  pin: MAIN.pin,
  ...overrides,
});

/**
 * Written out because callPlacement does not export these error texts.
 */
const CANCELLED = 'Dial cancelled — in-app calling needs Velcora as the default Phone app.';
const NOT_DEFAULT =
  'Velcora is not the default Phone app yet. Grant the role (or Allow restricted settings), then try again.';
const NEEDS_PERMISSIONS = 'Phone and phone-state permissions are required to place calls on Android.';
const UNAVAILABLE = 'In-app dialing is unavailable. Reinstall the app or contact support.';

/** Every bridge operation the code under test used, with its arguments. */
function recordCalls(bridge: TelephonyBridge) {
  const calls: [string, ...unknown[]][] = [];
  const recorded = new Proxy(bridge, {
    get(target, name, receiver) {
      const value: unknown = Reflect.get(target, name, receiver);
      // Plain properties and symbol keys pass through unlogged; only named methods are wrapped.
      if (typeof value !== 'function' || typeof name !== 'string') return value;
      return (...args: unknown[]) => {
        // Logged before the call is made, so an operation that throws or rejects still appears in
        // the list.
        calls.push([name, ...args]);
        // Runs on the bare bridge, not on the proxy, so calls the bridge makes to its own methods
        // are not logged as calls of the code under test.
        return (value as (...a: unknown[]) => unknown).apply(target, args);
      };
    },
  });
  return { recorded, calls, names: () => calls.map(([name]) => name) };
}

/**
 * The simulated phone answers for the bridge and its role; the app's view of permissions is the
 * memory fake, granted unless told otherwise. The simulated phone itself lets every call through.
 */
function setup(options: { sim?: Partial<SimulatorOptions>; permissions?: MemoryPermissionsOptions } = {}) {
  const clock = createManualClock();
  // The options are spread last, so a test can take away the role or the telephony that is granted
  // here by default.
  const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true, ...options.sim });
  const permissions = createMemoryPermissions({ initial: 'granted', ...options.permissions });
  const alerts = createRecordingAlertService();
  // Only calls through services.telephony are logged; a test that uses sim.phone directly leaves
  // no trace in the list.
  const bridge = recordCalls(sim.phone);
  const services: CallPlacementServices = {
    telephony: bridge.recorded,
    permissions,
    alerts,
    platformOS: 'android',
  };
  return { sim, control: sim.control, permissions, alerts, bridge, services };
}

/** Resolves once an alert is open; the role alert shows only after the bridge has answered. */
function nextAlert(alerts: RecordingAlertService) {
  // Call it right after starting the dial and before awaiting it: the dial stays pending until the
  // alert is answered, so awaiting it first would never end.
  return new Promise<NonNullable<ReturnType<RecordingAlertService['top']>>>((resolve) => {
    const stop = alerts.subscribe(() => {
      const top = alerts.top();
      if (top) {
        // Unsubscribes at the first open alert, so later alert changes no longer reach this
        // listener.
        stop();
        resolve(top);
      }
    });
  });
}

describe('placeCall', () => {
  it('hands the segmented DISA dial to the phone after the permission and role checks', async () => {
    const t = setup();
    await placeCall(t.services, mainLine(), '204', 'extension', {
      suppressVoiceover: true,
      callFlowPin: '2468',
      callFlowPinPause: 2,
    });

    const dial = buildDialSegments(mainLine(), '204', 'extension', '2468', 2);
    // The order is part of the rule: the listener is refreshed only once the role is held, and the
    // call comes last. Permission requests go to the fake and so do not show in this list.
    expect(t.bridge.names()).toEqual([
      'isAndroidTelephonyAvailable',
      'isDefaultDialer',
      'refreshCallStateListener',
      'placeSegmentedNativeCall',
    ]);
    // The last argument is the suppressVoiceover option passed on unchanged.
    expect(t.bridge.calls.at(-1)).toEqual(['placeSegmentedNativeCall', '3125550147', dial.segments, true]);
    expect(t.control.snapshot().call).toMatchObject({ kind: 'disa', number: '3125550147' });
    // The role is already held, so the user is not asked anything.
    expect(t.alerts.history()).toEqual([]);
  });

  it('places a call for a line whose feature code is "0" (no feature code)', async () => {
    const t = setup();
    await placeCall(t.services, mainLine({ featureCode: '0' }), '204');
    // Skips the operation's name and the number. With no options given, the voiceover flag falls
    // back to false.
    const [, , segments, suppress] = t.bridge.calls.at(-1)!;
    expect(segments).toEqual(buildDialSegments(mainLine({ featureCode: '0' }), '204').segments);
    expect(suppress).toBe(false);
  });

  // The last three rows are not blank as typed, yet leave nothing to dial: "-" has no tone
  // character, and "#" is dropped when the PIN's digits are taken.
  it.each([
    ['no DID', { did: '' }, 'Line is not configured. Enter DID, feature code, and PIN.'],
    ['a blank DID', { did: '   ' }, 'Line is not configured. Enter DID, feature code, and PIN.'],
    ['no feature code', { featureCode: '' }, 'Enter feature code.'],
    ['no PIN', { pin: '' }, 'Enter PIN.'],
    ['a PIN of only "#"', { pin: '#' }, 'Enter PIN.'],
    ['a PIN of no tone character', { pin: ' - ' }, 'Enter PIN.'],
    ['a feature code of no tone character', { featureCode: '-' }, 'Enter feature code.'],
  ])('refuses a line with %s before any permission is asked', async (_, overrides, message) => {
    // Everything is denied, so a permission request made too early would show up in the log. The
    // bridge log must be empty too, as the line is checked before the phone is even asked about
    // telephony.
    const t = setup({ permissions: { initial: 'denied' } });
    await expect(placeCall(t.services, mainLine(overrides), '204')).rejects.toThrow(message);
    expect(t.permissions.requests()).toEqual([]);
    expect(t.bridge.calls).toEqual([]);
  });

  it('refuses a missing line as not configured', async () => {
    const t = setup();
    // toThrow with a string looks for a part of the message, so the first sentence is enough here.
    await expect(placeCall(t.services, undefined, '204')).rejects.toThrow('Line is not configured.');
  });

  it('refuses when the phone offers no in-app telephony', async () => {
    const t = setup({ sim: { telephonyAvailable: false } });
    await expect(placeCall(t.services, mainLine(), '204')).rejects.toThrow(UNAVAILABLE);
    // Stops at the first question: neither the role nor the listener is touched.
    expect(t.bridge.names()).toEqual(['isAndroidTelephonyAvailable']);
  });

  it('refuses when the call-phone permission is denied when asked', async () => {
    const t = setup({ permissions: { initial: 'denied' } });
    t.permissions.refuse('callPhone');
    await expect(placeCall(t.services, mainLine(), '204')).rejects.toThrow(NEEDS_PERMISSIONS);
    // A refused call permission ends the sequence, so phone state is not asked for after it.
    expect(t.permissions.requests()).toEqual([['callPhone']]);
    expect(t.bridge.names()).toEqual(['isAndroidTelephonyAvailable']);
  });

  // Of these permissions only the one to place calls is decisive. Refusing phone state, or a
  // notification request that fails outright, must not stop the dial.
  it('still places the call when phone state and notifications are refused', async () => {
    const t = setup({ permissions: { initial: 'denied' } });
    t.permissions.refuse('readPhoneState');
    t.permissions.setFailOn((method) => method === 'requestNotifications');
    await placeCall(t.services, mainLine(), '204');
    // Each permission is asked for on its own and in this order, so one refusal does not take the
    // others with it.
    expect(t.permissions.requests()).toEqual([['callPhone'], ['readPhoneState'], ['answerPhoneCalls']]);
    expect(t.control.snapshot().call?.kind).toBe('disa');
  });

  it("passes on the phone's own refusal with its message", async () => {
    const t = setup();
    // The app's fake still says granted, so the app's own checks pass and the refusal comes from
    // the simulated phone. Its message must reach the caller unchanged.
    t.control.setPermission('callPhone', 'denied');
    await expect(placeCall(t.services, mainLine(), '204')).rejects.toThrow(
      'Permission to place calls was not granted.',
    );
  });
});

describe('connectToPbx', () => {
  it('dials the DID, feature code and PIN with no destination', async () => {
    const t = setup();
    await connectToPbx(t.services, mainLine(), { suppressVoiceover: true });
    expect(t.bridge.calls.at(-1)).toEqual([
      'placeSegmentedNativeCall',
      '3125550147',
      buildDialSegments(mainLine(), '').segments,
      true,
    ]);
    // The expectation above uses the same builder as the code, so this line pins down the result:
    // with no destination, the PIN closed by "#" is the last thing sent.
    expect(buildDialSegments(mainLine(), '').segments.at(-1)).toEqual({ type: 'dtmf', digits: '4821#' });
  });
});

describe('the default Phone app role', () => {
  it('asks with the "Keep calls in Velcora" alert, dismissible, Cancel and Continue', async () => {
    const t = setup({ sim: { defaultDialer: false } });
    // Not awaited, because the promise settles only after the alert is answered below.
    const dial = placeCall(t.services, mainLine(), '204');
    const alert = await nextAlert(t.alerts);
    expect(alert.title).toBe('Keep calls in Velcora');
    expect(alert.message).toBe(
      'To dial in this app (without opening the Phone app), Velcora needs to be your default Phone app ' +
        'while it is open. When you leave the app, your previous Phone app is restored.\n\n' +
        'If Android says the app was denied: Settings → Apps → Velcora → Allow restricted settings.',
    );
    // The handlers are left out of the comparison, since functions made inside the code cannot be
    // matched by value.
    expect(alert.buttons.map(({ text, style }) => ({ text, style }))).toEqual([
      { text: 'Cancel', style: 'cancel' },
      { text: 'Continue', style: undefined },
    ]);
    expect(alert.cancelable).toBe(true);
    t.alerts.press('Continue');
    await dial;
    // One request is enough: the role is checked again after it, and the dial goes on without a
    // second alert.
    expect(t.control.snapshot()).toMatchObject({ defaultDialer: true, defaultDialerRequests: 1 });
    expect(t.control.snapshot().call?.kind).toBe('disa');
  });

  // Pressing Cancel and dismissing the alert take different callbacks, yet both must settle the
  // question as a refusal; otherwise the dial would stay pending.
  it.each([
    ['Cancel', (alerts: RecordingAlertService) => alerts.press('Cancel')],
    ['a tap outside', (alerts: RecordingAlertService) => void alerts.dismiss()],
  ])('%s cancels the dial; the caller undoes its native preparation', async (_, answer) => {
    const t = setup({ sim: { defaultDialer: false } });
    // What the call state holder does around a placement.
    await t.sim.phone.prepareOutboundDial(false);
    const dial = placeCall(t.services, mainLine(), '204');
    await nextAlert(t.alerts);
    answer(t.alerts);
    // The rejection is awaited before the preparation is abandoned, the order a caller follows
    // when a placement fails.
    await expect(dial).rejects.toThrow(CANCELLED);
    await t.sim.phone.abandonOutboundDialPrepare();

    // The phone was never asked for the role, and the listener was not refreshed, because that
    // step comes after the role check.
    expect(t.control.snapshot()).toMatchObject({
      call: null,
      preparedOutboundDial: null,
      defaultDialerRequests: 0,
      callStateListenerRefreshes: 0,
    });
  });

  it('refuses when the role is still not held after Continue', async () => {
    const t = setup({ sim: { defaultDialer: false } });
    // The request itself goes through but does not give the role, so it is the second role check
    // that stops the dial.
    t.control.setDefaultDialerRequestAnswer(false);
    await t.sim.phone.prepareOutboundDial(true);
    // A direct call is used here; it shares the role step with DISA calls, so the same alert and
    // error apply.
    const dial = placeDirectCall(t.services, '3125550199');
    await nextAlert(t.alerts);
    t.alerts.press('Continue');
    await expect(dial).rejects.toThrow(NOT_DEFAULT);
    await t.sim.phone.abandonOutboundDialPrepare();

    // Unlike a cancelled dial, this one did reach the phone's role request, hence the count of 1.
    expect(t.control.snapshot()).toMatchObject({
      call: null,
      preparedOutboundDial: null,
      defaultDialerRequests: 1,
      callStateListenerRefreshes: 0,
    });
  });
});

describe('placeDirectCall', () => {
  it('places a plain in-app call after the permission and role checks', async () => {
    const t = setup();
    await placeDirectCall(t.services, '3125550199');
    // The same checks as for a DISA call, differing only in the last operation, which sends a
    // plain number without segments.
    expect(t.bridge.names()).toEqual([
      'isAndroidTelephonyAvailable',
      'isDefaultDialer',
      'refreshCallStateListener',
      'placeNativeCall',
    ]);
    expect(t.bridge.calls.at(-1)).toEqual(['placeNativeCall', '3125550199', true]);
  });

  it('places the emergency number with no permission and no Phone app role', async () => {
    const t = setup({ sim: { defaultDialer: false }, permissions: { initial: 'denied' } });
    // Every permission would be refused if asked for, so the call can succeed only by skipping
    // those steps altogether.
    for (const permission of ['callPhone', 'readPhoneState', 'answerPhoneCalls'] as const) {
      t.permissions.refuse(permission);
    }
    await placeDirectCall(t.services, '911');
    // The role is not even queried; availability is the one check left before the call.
    expect(t.bridge.calls).toEqual([['isAndroidTelephonyAvailable'], ['placeNativeCall', '911', true]]);
    expect(t.permissions.requests()).toEqual([]);
    expect(t.alerts.history()).toEqual([]);
    expect(t.control.snapshot().call).toMatchObject({ kind: 'direct', number: '911' });
  });

  // The emergency number is in the table because the availability check comes before its
  // exemption, so it is refused like any other number.
  it.each(['911', '3125550199'])('refuses %s when the phone offers no in-app telephony', async (number) => {
    const t = setup({ sim: { telephonyAvailable: false } });
    await expect(placeDirectCall(t.services, number)).rejects.toThrow(UNAVAILABLE);
  });

  it('refuses another number without the call-phone permission', async () => {
    const t = setup({ permissions: { initial: 'denied' } });
    t.permissions.refuse('callPhone');
    await expect(placeDirectCall(t.services, '3125550199')).rejects.toThrow(NEEDS_PERMISSIONS);
    // The error alone would not show that no call was started before it was thrown.
    expect(t.control.snapshot().call).toBeNull();
  });
});

describe('a 7-digit number on the passthrough line', () => {
  // A cached area code would outlive its test: the 415 found from the SIM in one test could answer
  // for the test that expects none.
  beforeEach(clearCellularAreaCodeCache);

  // Builds a new array each time, since a test writes its own line into it.
  const passthroughLines = () => [emptyLineConfig(), emptyLineConfig(), emptyLineConfig(), emptyLineConfig()];

  it('finds no area code when the SIM, the store and lines 1 to 3 have none', async () => {
    const t = setup({ sim: { deviceNumber: null } });
    const { store } = createTestStore();
    const lines = passthroughLines();
    // The only area code around is 312, on the fourth line. The null result shows that the
    // passthrough line's own DID is not used as a source.
    lines[3] = { ...emptyLineConfig(), did: '312-555-0147', mode: 'passthrough' };
    expect(await resolveCellularAreaCode({ telephony: t.services.telephony, store }, lines)).toBeNull();
  });

  it("is dialled with the SIM's area code in front", async () => {
    const t = setup({ sim: { deviceNumber: '+1 (415) 555-0100' } });
    const { store } = createTestStore();
    const areaCode = await resolveCellularAreaCode(
      { telephony: t.services.telephony, store },
      passthroughLines(),
    );
    // The SIM number gives 415, which goes in front of the seven digits: "555-0123" becomes
    // 4155550123, with the punctuation gone.
    await placeDirectCall(t.services, prependAreaCodeForLocalDial('555-0123', areaCode));
    expect(t.control.snapshot().call).toMatchObject({ kind: 'direct', number: '4155550123' });
  });
});
