/*
 * Holds the written contract and the device bridge against each other by using every bridge member
 * over a fake native module. The fake notes the names reached for, the calls made and the record
 * fields read, and the tests compare those notes with the contract in both directions: nothing
 * used but unlisted, nothing listed but unused. Two further runs change what the fake answers,
 * once to say telephony is unavailable and once to reject, to see what the bridge then calls and
 * passes on. Each test needs its own harness, since the notes only grow.
 */
import { VC_TELEPHONY_CONTRACT } from './nativeContract';
import type { ArgKind, VcTelephonyEvent, VcTelephonyOperation } from './nativeContract';
import { createNativeTelephonyBridge } from './nativeTelephonyBridge';
import type { NativeEventSource, NativeTelephonyModule } from './nativeTelephonyBridge';
import type { TelephonyBridge } from './types';

const { operations, events, records } = VC_TELEPHONY_CONTRACT;
type RecordName = keyof typeof records;

const isPlainRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Keys outside the contract's fields fail as well as wrong values: a pause of 4000 ms passes, one
 * of -1 ms does not, nor does a pause whose `ms` is missing.
 */
const isDialSegment = (value: unknown) =>
  isPlainRecord(value) &&
  Object.keys(value).every((key) => key in records.DialSegment.fields) &&
  ((value.type === 'pause' && typeof value.ms === 'number' && value.ms >= 0) ||
    (value.type === 'dtmf' && typeof value.digits === 'string'));

/**
 * Typed by `ArgKind`, so a kind added to the contract does not compile until it has a check here.
 */
const ARG_KINDS: Record<ArgKind, (value: unknown) => boolean> = {
  boolean: (value) => typeof value === 'boolean',
  text: (value) => typeof value === 'string',
  // `Number.isInteger` turns away NaN and infinity as well as fractions such as 2.5.
  count: (value) => typeof value === 'number' && Number.isInteger(value) && value >= 0,
  fraction: (value) => typeof value === 'number' && value >= 0 && value <= 1,
  AudioRoute: (value) => value === 'earpiece' || value === 'speaker' || value === 'bluetooth',
  'DialSegment[]': (value) => Array.isArray(value) && value.every(isDialSegment),
};

type Call = { name: string; args: unknown[] };

/**
 * A stand-in for the native module that answers to any method name and writes down every name the
 * bridge reaches for, every call with its arguments, and every field the bridge reads of the
 * records it hands back.
 */
function recordingModule(answer: (name: string) => unknown) {
  // Kept apart from `calls`: a method that is only looked up, perhaps to see whether it exists,
  // lands here without being called.
  const reached: string[] = [];
  const calls: Call[] = [];
  const fieldReads: Array<{ record: RecordName; field: string }> = [];
  const module = new Proxy({} as NativeTelephonyModule, {
    get(_target, key) {
      // Symbol lookups come from the language and from tools inspecting the object, not from a
      // native method name, so they are not noted.
      if (typeof key === 'symbol') return undefined;
      reached.push(key);
      return (...args: unknown[]) => {
        calls.push({ name: key, args });
        const value = answer(key);
        // An operation the contract marks `sync` answers with the bare value; the others, and
        // names it does not list, answer with a promise. A promise from `answer` goes through as
        // it is, so a rejection stays one.
        const sync = (operations as Record<string, { sync?: true }>)[key]?.sync;
        return sync || value instanceof Promise ? value : Promise.resolve(value);
      };
    },
  });
  /** A record whose field reads are written down; the promise machinery's "then" is not a read. */
  const record = (name: RecordName, fields: Record<string, unknown>): unknown =>
    new Proxy(fields, {
      get(target, key) {
        // Resolving a promise with an object makes the language look up `then` on it; noting that
        // would report a field the bridge never asked for.
        if (typeof key === 'string' && key !== 'then') fieldReads.push({ record: name, field: key });
        return Reflect.get(target, key);
      },
    });
  return { module, reached, calls, fieldReads, record };
}

/** Subscribes the way React Native's NativeEventEmitter does: it tells the module as listeners come and go. */
function emitterOver(module: NativeTelephonyModule) {
  const listeners = new Map<string, Set<(payload: unknown) => void>>();
  // Goes through the recording module, so `addListener` and `removeListeners` are noted as calls
  // like the others and have to be in the contract too.
  const tell = (name: string, ...args: unknown[]) => (module[name] as (...a: unknown[]) => unknown)(...args);
  const source: NativeEventSource = {
    addListener(eventName, listener) {
      tell('addListener', eventName);
      const set = listeners.get(eventName) ?? new Set();
      listeners.set(eventName, set);
      set.add(listener);
      return {
        remove: () => {
          // `delete` is true only the first time, so removing a subscription twice tells the
          // module once.
          if (set.delete(listener)) tell('removeListeners', 1);
        },
      };
    },
  };
  const emit = (eventName: string, payload: unknown) =>
    listeners.get(eventName)?.forEach((listener) => listener(payload));
  // Names stay in the map after their listeners are gone, so this gives every event ever
  // subscribed to, even once all are removed.
  return { source, emit, subscribedNames: () => [...listeners.keys()] };
}

function setup(options: { available?: boolean; reject?: Error } = {}) {
  // Reads `nativeAnswers`, which is declared further down. That works because the answers are
  // looked up only when a method is called, and the bridge is created after the table.
  const recording = recordingModule((name) => {
    // Comes before the rejection, so that a harness with `reject` still counts as available and
    // the bridge goes on to the refusing calls.
    if (name === 'isAndroidTelephonyAvailable') return options.available ?? true;
    // The emitter drops what these two return, so a rejection from them would go unhandled.
    if (options.reject && name !== 'addListener' && name !== 'removeListeners')
      return Promise.reject(options.reject);
    // A name without an entry gives undefined instead of throwing, which leaves it to the tests to
    // report it as unlisted.
    return nativeAnswers[name as VcTelephonyOperation]?.();
  });
  const { record } = recording;
  // What a phone that keeps the contract answers, one entry for each operation.
  const nativeAnswers: Record<VcTelephonyOperation, () => unknown> = {
    isAndroidTelephonyAvailable: () => true,
    isDefaultDialer: () => true,
    requestDefaultDialer: () => null,
    openDefaultDialerSettings: () => null,
    refreshCallStateListener: () => null,
    prepareOutboundDial: () => null,
    abandonOutboundDialPrepare: () => null,
    placeSegmentedNativeCall: () => null,
    placeNativeCall: () => null,
    endNativeCall: () => true,
    sendDtmf: () => null,
    skipNativeDialPause: () => true,
    setNativeMicrophoneMuted: () => null,
    cycleNativeCallAudioRoute: () => 'speaker',
    setNativeCallAudioRoute: () => 'bluetooth',
    setNativeSpeakerOnDisaConnect: () => null,
    setNativeMaskingClipVolume: () => null,
    setNativeMaskingClipMuted: () => null,
    bypassNativeMasking: () => null,
    getCallUiBootstrap: () =>
      record('CallUiBootstrap', {
        isInbound: true,
        callState: 'ringing',
        number: '3125550100',
        connectTimeMillis: 0,
        launchTelDigits: null,
        launchedForInCall: false,
      }),
    answerNativeCall: () => true,
    declineNativeCall: () => true,
    notifyIncomingCallUiReady: () => null,
    getDeviceNumber: () => '3125550199',
    consumeLaunchTelDigits: () => '204',
    startNativeDialRecording: () => true,
    stopNativeDialRecording: () =>
      record('DialRecording', { path: 'file:///data/rec-1.m4a', sizeBytes: 20480, durationMs: 9000 }),
    discardNativeDialRecording: () => null,
    getRecentCalls: () => [
      record('CallLogEntry', {
        number: '3125550100',
        name: 'Front desk',
        type: 'incoming',
        at: 1767625200000,
      }),
    ],
    addListener: () => null,
    removeListeners: () => null,
  };
  // The emitter and the bridge share one module, so both write into the same notes.
  const emitter = emitterOver(recording.module);
  const bridge = createNativeTelephonyBridge(recording.module, 'android', () => emitter.source);
  return { bridge, ...recording, ...emitter };
}

type Harness = ReturnType<typeof setup>;

// A payload of each event as the contract describes it.
const eventPayloads = (record: Harness['record']): Record<VcTelephonyEvent, unknown> => ({
  callState: record('CallStateEvent', { state: 'active' }),
  incomingCall: record('IncomingCallEvent', { number: '3125550100' }),
  callAudioRoute: record('AudioRouteEvent', { route: 'speaker', routes: ['earpiece', 'speaker'] }),
  disaMaskingPhase: record('MaskingPhaseEvent', { phase: 'dialing' }),
  dialProgress: record('DialProgressEvent', { segmentIndex: 2, pauseEndsAtMs: 1767625206250 }),
  launchTelDigits: record('LaunchTelDigitsEvent', { digits: '204' }),
});

/** Subscribes with `subscribe`, lets the native side send each event once, then unsubscribes. */
function listen(harness: Harness, subscribe: (listener: (value: unknown) => void) => { remove(): void }) {
  // All events are sent, not just the one subscribed to, so a subscription under a wrong name
  // shows up as a missing or foreign value in `heard`.
  const heard: unknown[] = [];
  const subscription = subscribe((value) => heard.push(value));
  const payloads = eventPayloads(harness.record);
  for (const event of Object.keys(events) as VcTelephonyEvent[])
    harness.emit(events[event].nativeName, payloads[event]);
  subscription.remove();
  return heard;
}

// A use of every member of the bridge, as the app uses it.
const memberUses = (harness: Harness): Record<keyof TelephonyBridge, () => unknown> => {
  const { bridge } = harness;
  // The return type asks for an entry for each bridge member, so one added to the interface cannot
  // be left out of these checks.
  return {
    isAndroidTelephonyAvailable: () => bridge.isAndroidTelephonyAvailable(),
    isDefaultDialer: () => bridge.isDefaultDialer(),
    requestDefaultDialer: () => bridge.requestDefaultDialer(),
    openDefaultDialerSettings: () => bridge.openDefaultDialerSettings(),
    refreshCallStateListener: () => bridge.refreshCallStateListener(),
    prepareOutboundDial: () => bridge.prepareOutboundDial(true),
    abandonOutboundDialPrepare: () => bridge.abandonOutboundDialPrepare(),
    // Has segments of both types, pause and dtmf, to give the segment check something for each of
    // its branches.
    placeSegmentedNativeCall: () =>
      bridge.placeSegmentedNativeCall(
        '3125550147',
        [
          { type: 'pause', ms: 4000 },
          { type: 'dtmf', digits: '*7' },
          { type: 'pause', ms: 2500 },
          { type: 'dtmf', digits: '4821#' },
        ],
        false,
      ),
    placeNativeCall: () => bridge.placeNativeCall('911', true),
    endNativeCall: () => bridge.endNativeCall(),
    sendDtmf: () => bridge.sendDtmf('##70#'),
    skipNativeDialPause: () => bridge.skipNativeDialPause(),
    setNativeMicrophoneMuted: () => bridge.setNativeMicrophoneMuted(true),
    cycleNativeCallAudioRoute: () => bridge.cycleNativeCallAudioRoute(),
    setNativeCallAudioRoute: () => bridge.setNativeCallAudioRoute('bluetooth'),
    setNativeSpeakerOnDisaConnect: () => bridge.setNativeSpeakerOnDisaConnect(true),
    setNativeMaskingClipVolume: () => bridge.setNativeMaskingClipVolume(0.85),
    setNativeMaskingClipMuted: () => bridge.setNativeMaskingClipMuted(false),
    bypassNativeMasking: () => bridge.bypassNativeMasking(),
    getCallUiBootstrap: () => bridge.getCallUiBootstrap(),
    answerNativeCall: () => bridge.answerNativeCall(),
    declineNativeCall: () => bridge.declineNativeCall(),
    notifyIncomingCallUiReady: () => bridge.notifyIncomingCallUiReady(),
    getDeviceNumber: () => bridge.getDeviceNumber(),
    consumeLaunchTelDigits: () => bridge.consumeLaunchTelDigits(),
    startNativeDialRecording: () => bridge.startNativeDialRecording(),
    stopNativeDialRecording: () => bridge.stopNativeDialRecording(),
    discardNativeDialRecording: () => bridge.discardNativeDialRecording('file:///data/rec-1.m4a'),
    getRecentCalls: () => bridge.getRecentCalls(50, 100),
    subscribeCallState: () => listen(harness, (l) => bridge.subscribeCallState(l)),
    subscribeIncomingCall: () => listen(harness, (l) => bridge.subscribeIncomingCall(l)),
    subscribeCallAudioRoute: () => listen(harness, (l) => bridge.subscribeCallAudioRoute(l)),
    subscribeDisaMaskingPhase: () => listen(harness, (l) => bridge.subscribeDisaMaskingPhase(l)),
    subscribeDialProgress: () => listen(harness, (l) => bridge.subscribeDialProgress(l)),
    subscribeLaunchTelDigits: () => listen(harness, (l) => bridge.subscribeLaunchTelDigits(l)),
  };
};

/** What `use` gave, or what it threw or rejected with. */
const settle = (use: () => unknown): Promise<unknown> =>
  Promise.resolve()
    .then(use)
    .catch((error: unknown) => error);

/** Uses each member of the bridge in turn; what each gave, or failed with. */
async function useWholeBridge(harness: Harness) {
  // Members are used one after another, each settled before the next starts; a failure is kept as
  // that member's result and does not stop the rest.
  const results: Partial<Record<keyof TelephonyBridge, unknown>> = {};
  for (const [member, use] of Object.entries(memberUses(harness)))
    results[member as keyof TelephonyBridge] = await settle(use);
  return results;
}

describe('the native telephony contract', () => {
  it('lists everything the device bridge calls on the native module, with arguments of the listed kinds', async () => {
    const harness = setup();
    await useWholeBridge(harness);

    const unlisted = [...new Set(harness.reached)].filter((name) => !(name in operations));
    // Has to come before the argument check, which looks up `args` for each called name and would
    // throw on one that is not listed.
    expect(unlisted, 'methods the bridge reaches for that the contract does not list').toEqual([]);

    const wrongArgs = harness.calls.flatMap(({ name, args }) => {
      const listed = operations[name as VcTelephonyOperation].args;
      // The count must match exactly, so an argument too many or too few fails even if the others
      // fit. They are then compared by position.
      const fits =
        args.length === listed.length && listed.every(({ kind }, index) => ARG_KINDS[kind](args[index]));
      // A misfit is reported as the call itself, such as `placeNativeCall("911",true)` with its
      // arguments spelled out, to make the failure readable.
      return fits ? [] : [`${name}(${args.map((arg) => JSON.stringify(arg)).join(', ')})`];
    });
    expect(wrongArgs, 'calls whose arguments are not those the contract lists').toEqual([]);
  });

  it('lists every event the bridge listens to, and every field it reads of results and payloads', async () => {
    const harness = setup();
    const heard = await useWholeBridge(harness);
    const nativeNames: string[] = Object.values(events).map(({ nativeName }) => nativeName);
    expect(harness.subscribedNames().filter((name) => !nativeNames.includes(name))).toEqual([]);

    const unlistedFields = harness.fieldReads.filter(
      ({ record, field }) => !(field in records[record].fields),
    );
    expect(unlistedFields, 'record fields the bridge reads that the contract does not list').toEqual([]);

    // Each subscription hears its own event, and only that one.
    expect(heard.subscribeCallState).toEqual(['active']);
    expect(heard.subscribeIncomingCall).toEqual(['3125550100']);
    expect(heard.subscribeCallAudioRoute).toEqual([{ route: 'speaker', routes: ['earpiece', 'speaker'] }]);
    expect(heard.subscribeDisaMaskingPhase).toEqual(['dialing']);
    expect(heard.subscribeDialProgress).toEqual([{ segmentIndex: 2, pauseEndsAtMs: 1767625206250 }]);
    expect(heard.subscribeLaunchTelDigits).toEqual(['204']);
  });

  it('lists nothing the bridge never uses, so a native developer builds nothing in vain', async () => {
    const harness = setup();
    await useWholeBridge(harness);
    // Built from `calls` and not from `reached`: an operation that is looked up but never called
    // still counts as unused.
    const called = new Set(harness.calls.map(({ name }) => name));
    expect(Object.keys(operations).filter((name) => !called.has(name))).toEqual([]);
    expect(
      Object.values(events).filter(({ nativeName }) => !harness.subscribedNames().includes(nativeName)),
    ).toEqual([]);
    // Each payload record an event names, and each record a result names, is one the contract has.
    const named = [
      ...Object.values(events).map(({ payload }) => payload),
      ...Object.values(operations).flatMap(({ result }) => result.match(/\b[A-Z]\w+/g) ?? []),
    ];
    // `AudioRoute` is let through because it is a plain text value with its own check in
    // `ARG_KINDS`, not a record with fields.
    expect(named.filter((name) => name !== 'AudioRoute' && !(name in records))).toEqual([]);
  });

  it('calls nothing but the availability check on a phone that says telephony is unavailable', async () => {
    const harness = setup({ available: false });
    await useWholeBridge(harness);
    // One entry although every member was used: the availability check may not be repeated, and no
    // listener may be announced to the module.
    expect(harness.calls.map(({ name }) => name)).toEqual(['isAndroidTelephonyAvailable']);
    expect(harness.subscribedNames()).toEqual([]);
  });

  it("passes a listed refusal on with the native module's message, under each member that can meet it", async () => {
    // A single instance serves every call, so the `toBe` below proves the bridge hands on the same
    // error and not a wrapped copy.
    const refusal = new Error('No SIM card: calls cannot be placed');
    const harness = setup({ reject: refusal });
    const uses = memberUses(harness);
    const refusable = new Set(
      Object.entries(operations).flatMap(([name, operation]) => (operation.refusal === null ? [] : [name])),
    );
    const passedOn: string[] = [];
    for (const [member, use] of Object.entries(uses)) {
      // Marks where the notes stand, so that the slice after the use holds only this member's
      // calls.
      const before = harness.calls.length;
      const outcome = await settle(use);
      const reached = harness.calls.slice(before).map(({ name }) => name);
      // Members that met no refusable operation are skipped, and what they gave is not checked
      // here.
      if (!reached.some((name) => refusable.has(name))) continue;
      expect(outcome, member).toBe(refusal);
      passedOn.push(member);
    }
    // Fixes the full list, so the test cannot pass by skipping every member. Sorting makes it
    // independent of the order in which the members are used.
    expect(passedOn.sort()).toEqual([
      'openDefaultDialerSettings',
      'placeNativeCall',
      'placeSegmentedNativeCall',
    ]);
  });
});
