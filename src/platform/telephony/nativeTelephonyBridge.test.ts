/*
 * Runs the telephony bridge against hand-made module objects and an in-memory event source, so no
 * phone is needed. Each case builds a bridge through `setup`, then either awaits a bridge call and
 * checks what the module's raw answer became, or emits a raw payload and checks what the
 * subscribers saw. Malformed native data is expected to shrink to a default or be dropped before
 * it reaches the app. Cases share no state, because every `setup` makes its own listener map.
 */
import { createNativeTelephonyBridge, VC_TELEPHONY_EVENTS } from './nativeTelephonyBridge';
import type { NativeEventSource, NativeTelephonyModule } from './nativeTelephonyBridge';

function fakeEvents() {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  const source: NativeEventSource = {
    addListener(name, listener) {
      // The set is made on the first subscription to a name and reused afterwards. Being a set, it
      // holds the same function once even if it is added twice, so a single remove would end both.
      const set = listeners.get(name) ?? new Set();
      listeners.set(name, set);
      set.add(listener);
      return { remove: () => void set.delete(listener) };
    },
  };
  // Delivery is synchronous, so a test can check the result on the next line. A name nobody
  // listens to is a no-op.
  const emit = (name: string, payload: unknown) =>
    listeners.get(name)?.forEach((listener) => listener(payload));
  return { source, emit };
}

function setup(module: NativeTelephonyModule | null, os = 'android') {
  const events = fakeEvents();
  const bridge = createNativeTelephonyBridge(module, os, () => events.source);
  return { bridge, emit: events.emit };
}

describe('the device telephony bridge', () => {
  // Each row breaks a different condition: no module at all, a module on the wrong system, and a
  // module on Android whose own answer is false.
  it.each([
    ['no native module', null, 'android'],
    ['iOS', { placeNativeCall: vi.fn() }, 'ios'],
    ['a module that says telephony is off', { isAndroidTelephonyAvailable: () => false }, 'android'],
  ])('reports telephony unavailable with %s, without crashing', async (_name, module, os) => {
    const { bridge } = setup(module, os);
    expect(bridge.isAndroidTelephonyAvailable()).toBe(false);
    // Placing a call must reject, since a silent success would look like a call under way. The
    // queries and the tone below resolve with their "nothing" value instead.
    await expect(bridge.placeSegmentedNativeCall('3125550147', [], false)).rejects.toThrow('unavailable');
    await expect(bridge.isDefaultDialer()).resolves.toBe(false);
    await expect(bridge.getCallUiBootstrap()).resolves.toBeNull();
    await expect(bridge.getRecentCalls(100, 0)).resolves.toEqual([]);
    await expect(bridge.sendDtmf('1')).resolves.toBeUndefined();
    // Without telephony, subscribing must still return something with `remove`, so callers can
    // clean up without a check. A throw here fails the test.
    bridge.subscribeCallState(() => {}).remove();
  });

  it('passes calls through and turns native answers into typed records', async () => {
    const module = {
      placeSegmentedNativeCall: vi.fn(async () => null),
      endNativeCall: vi.fn(async () => 1),
      cycleNativeCallAudioRoute: vi.fn(async () => 'headphones'),
      setNativeCallAudioRoute: vi.fn(async (route: string) => route),
      getCallUiBootstrap: vi.fn(async () => ({
        isInbound: true,
        callState: 'ringing',
        number: '',
        connectTimeMillis: -4,
      })),
      stopNativeDialRecording: vi.fn(async () => ({ path: '/x/rec.m4a', sizeBytes: '12', durationMs: 900 })),
      getRecentCalls: vi.fn(async () => [
        { number: '3125550147', type: 'outgoing', at: 5, name: 'Office' },
        { number: '', type: 'missed', at: 6 },
        null,
        { number: '8005550199' },
      ]),
    };
    const { bridge } = setup(module);
    // The module has no `isAndroidTelephonyAvailable` method, and the bridge still counts
    // telephony as available; only an explicit false in the case above turned it off.
    expect(bridge.isAndroidTelephonyAvailable()).toBe(true);

    const segments = [{ type: 'pause', ms: 4000 } as const, { type: 'dtmf', digits: '7' } as const];
    await bridge.placeSegmentedNativeCall('3125550147', segments, true);
    expect(module.placeSegmentedNativeCall).toHaveBeenCalledWith('3125550147', segments, true);
    await expect(bridge.endNativeCall()).resolves.toBe(false); // only a real true counts
    // "headphones" is not a known route, so it is read as the default "earpiece".
    await expect(bridge.cycleNativeCallAudioRoute()).resolves.toBe('earpiece');
    await expect(bridge.setNativeCallAudioRoute('bluetooth')).resolves.toBe('bluetooth');
    // An older module that tells none of the call's audio: what a phone without a call would say.
    await expect(bridge.getCallUiBootstrap()).resolves.toEqual({
      isInbound: true,
      callState: 'ringing',
      number: null,
      connectTimeMillis: 0,
      launchTelDigits: null,
      launchedForInCall: false,
      muted: false,
      audioRoute: 'earpiece',
      audioRoutes: [],
      maskingPhase: 'idle',
      maskingClipVolume: null,
      maskingClipMuted: false,
      speakerOnDisaConnect: false,
    });
    // The size arrives as the string "12" and is not parsed: a non-number becomes 0, while the
    // rest of the recording is kept.
    await expect(bridge.stopNativeDialRecording()).resolves.toEqual({
      path: '/x/rec.m4a',
      sizeBytes: 0,
      durationMs: 900,
    });
    // Four raw entries become two. The one with an empty number and the null are dropped; the last
    // has a number, so it stays, with "" and 0 for its missing type and time.
    await expect(bridge.getRecentCalls(100, -3)).resolves.toEqual([
      { number: '3125550147', type: 'outgoing', at: 5, name: 'Office' },
      { number: '8005550199', type: '', at: 0 },
    ]);
    // The offset of -3 was raised to 0 before it reached the module.
    expect(module.getRecentCalls).toHaveBeenCalledWith(100, 0);
  });

  it('reads the call audio of the start-up record, and keeps only what it can use of it', async () => {
    const told = {
      isInbound: false,
      callState: 'active',
      number: '3125550147',
      connectTimeMillis: 1700000000000,
      muted: true,
      audioRoute: 'bluetooth',
      audioRoutes: ['earpiece', 'headphones', 'speaker', 'bluetooth', 7],
      maskingPhase: 'dialing',
      maskingClipVolume: 0.4,
      maskingClipMuted: true,
      speakerOnDisaConnect: true,
    };
    const { bridge } = setup({ getCallUiBootstrap: async () => told });
    await expect(bridge.getCallUiBootstrap()).resolves.toMatchObject({
      callState: 'active',
      muted: true,
      audioRoute: 'bluetooth',
      audioRoutes: ['earpiece', 'speaker', 'bluetooth'],
      maskingPhase: 'dialing',
      maskingClipVolume: 0.4,
      maskingClipMuted: true,
      speakerOnDisaConnect: true,
    });
    // Each override is unusable in its own way. The 1 is not a real true, "car" and "loud" are
    // unknown names, and a volume of 3 is cut to 1, whereas a missing volume gives null.
    const odd = { ...told, muted: 1, audioRoute: 'car', maskingPhase: 'loud', maskingClipVolume: 3 };
    const { bridge: other } = setup({ getCallUiBootstrap: async () => odd });
    await expect(other.getCallUiBootstrap()).resolves.toMatchObject({
      muted: false,
      audioRoute: 'earpiece',
      maskingPhase: 'idle',
      maskingClipVolume: 1,
    });
  });

  it("passes the native module's refusal on with its message", async () => {
    const { bridge } = setup({
      placeNativeCall: async () => {
        throw new Error('CALL_PHONE permission missing');
      },
    });
    await expect(bridge.placeNativeCall('911', true)).rejects.toThrow('CALL_PHONE permission missing');
  });

  it('delivers parsed events until the subscription is removed', () => {
    // An empty module is enough here, because events come from the event source and not from the
    // module's methods.
    const { bridge, emit } = setup({});
    const seen: unknown[] = [];
    const subs = [
      bridge.subscribeCallState((state) => seen.push(state)),
      bridge.subscribeIncomingCall((number) => seen.push(`in:${number}`)),
      bridge.subscribeCallAudioRoute((event) => seen.push(event)),
      bridge.subscribeDisaMaskingPhase((phase) => seen.push(phase)),
      bridge.subscribeLaunchTelDigits((digits) => seen.push(`tel:${digits}`)),
    ];
    emit(VC_TELEPHONY_EVENTS.callState, { state: 'active' });
    // An unknown call state is dropped, so it leaves no entry in `seen`.
    emit(VC_TELEPHONY_EVENTS.callState, { state: 'offhook' });
    emit(VC_TELEPHONY_EVENTS.incomingCall, {});
    emit(VC_TELEPHONY_EVENTS.callAudioRoute, { route: 'speaker', routes: ['earpiece', 'speaker', 'hdmi'] });
    // The phase is accepted as a bare string as well as in a record.
    emit(VC_TELEPHONY_EVENTS.disaMaskingPhase, 'dialing');
    // An unknown phase in an event arrives as "connected", unlike in the start-up record, where it
    // reads as "idle".
    emit(VC_TELEPHONY_EVENTS.disaMaskingPhase, { phase: 'settling' });
    emit(VC_TELEPHONY_EVENTS.launchTelDigits, { digits: '204' });
    expect(seen).toEqual([
      'active',
      'in:',
      { route: 'speaker', routes: ['earpiece', 'speaker'] },
      'dialing',
      'connected',
      'tel:204',
    ]);

    for (const sub of subs) sub.remove();
    emit(VC_TELEPHONY_EVENTS.callState, { state: 'idle' });
    expect(seen).toHaveLength(6);
  });

  it('tells the dial progress of well-formed events only, and cuts a pause short on request', async () => {
    const module = { skipNativeDialPause: vi.fn(async () => true) };
    const { bridge, emit } = setup(module);
    const seen: unknown[] = [];
    const sub = bridge.subscribeDialProgress((event) => seen.push(event));
    emit(VC_TELEPHONY_EVENTS.dialProgress, { segmentIndex: 2, pauseEndsAtMs: 1767625206250 });
    // All seven must be dropped: a negative, fractional or text index, a NaN or missing end time,
    // and two payloads that are not records.
    for (const payload of [
      { segmentIndex: -1, pauseEndsAtMs: 5 },
      { segmentIndex: 1.5, pauseEndsAtMs: 5 },
      { segmentIndex: '2', pauseEndsAtMs: 5 },
      { segmentIndex: 2, pauseEndsAtMs: Number.NaN },
      { segmentIndex: 2 },
      '2',
      null,
    ])
      emit(VC_TELEPHONY_EVENTS.dialProgress, payload);
    // Pins the literal native name. The emits go through the same constant as the bridge, so they
    // would still pass if it were renamed.
    expect(VC_TELEPHONY_EVENTS.dialProgress).toBe('VcDialProgress');
    expect(seen).toEqual([{ segmentIndex: 2, pauseEndsAtMs: 1767625206250 }]);
    sub.remove();

    await expect(bridge.skipNativeDialPause()).resolves.toBe(true);
    expect(module.skipNativeDialPause).toHaveBeenCalledTimes(1);
    // An older native build without the operation: nothing was cut short.
    await expect(setup({}).bridge.skipNativeDialPause()).resolves.toBe(false);
  });
});
