/*
 * Turns a loosely typed native module into the typed `TelephonyBridge` the app calls. Availability
 * is settled once, when the bridge is created, and the calls and subscriptions below depend on it.
 * A call goes through `invoke`, then through `query`, `action` or `place`, which differ in what
 * they do when the native method is missing. Values from the native side arrive as `unknown`, so
 * query answers and event payloads pass through parsers that substitute defaults or drop what they
 * cannot read. Subscriptions share one event source, created when the first of them is made.
 */
import type { DialSegment } from '../../dialing/dialString';
import { VC_TELEPHONY_CONTRACT } from './nativeContract';
import type { VcTelephonyEvent, VcTelephonyOperation } from './nativeContract';
import { isAudioRoute, isDisaMaskingPhase } from './types';
import type {
  AudioRoute,
  AudioRouteEvent,
  CallLogEntry,
  CallUiBootstrap,
  CallUiBootstrapState,
  DialProgressEvent,
  DialRecording,
  DisaMaskingPhase,
  NativeCallState,
  Subscription,
  TelephonyBridge,
} from './types';

/** The native event names, by the bridge's name for each event (see `VC_TELEPHONY_CONTRACT.events`). */
export const VC_TELEPHONY_EVENTS = Object.fromEntries(
  Object.entries(VC_TELEPHONY_CONTRACT.events).map(([event, { nativeName }]) => [event, nativeName]),
) as { readonly [E in VcTelephonyEvent]: (typeof VC_TELEPHONY_CONTRACT.events)[E]['nativeName'] };

/** The native module as JavaScript sees it: any method may be missing on an older build. */
export type NativeTelephonyModule = Partial<Record<string, unknown>>;

/**
 * Payloads are typed `unknown` on purpose: a listener has to parse what it gets before using it.
 */
export interface NativeEventSource {
  addListener(eventName: string, listener: (payload: unknown) => void): { remove(): void };
}

const UNAVAILABLE = 'In-app dialing is unavailable.';
/**
 * One shared object serves all callers, which works because its `remove` holds no state and may be
 * called repeatedly.
 */
const NO_SUBSCRIPTION: Subscription = { remove: () => {} };

/**
 * Arrays and null also have `typeof` "object", so both are excluded by hand; otherwise an array
 * would be read as a record with all its fields missing.
 */
const asRecord = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
/**
 * Trimming is only for the test. The text is returned as received, so " 12 " keeps its spaces
 * while "   " gives null.
 */
const nonEmptyText = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value : null;
/**
 * Nothing is converted: the text "5" gives the fallback, as do NaN and the infinities.
 */
const finiteNumber = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;
/** An event's payload: its `key` field, or the payload itself when it is bare text. */
const field = (payload: unknown, key: string): unknown =>
  typeof payload === 'string' ? payload : asRecord(payload)?.[key];

const CALL_STATES: readonly string[] = ['ringing', 'active', 'idle'];
/**
 * "dialing" is valid in the start-up record only. `subscribeCallState` checks against
 * `CALL_STATES`, so an event carrying "dialing" is dropped.
 */
const BOOTSTRAP_STATES: readonly string[] = [...CALL_STATES, 'dialing'];

/**
 * Gives null only when the value is not a record at all. Otherwise each field falls back on its
 * own, so one bad field does not cost the rest: `{ callState: 'held', connectTimeMillis: -5 }`
 * becomes an "idle" record with connect time 0.
 */
export function parseCallUiBootstrap(value: unknown): CallUiBootstrap | null {
  const record = asRecord(value);
  if (!record) return null;
  const state = record.callState;
  return {
    isInbound: record.isInbound === true,
    callState:
      typeof state === 'string' && BOOTSTRAP_STATES.includes(state)
        ? (state as CallUiBootstrapState)
        : 'idle',
    number: nonEmptyText(record.number),
    connectTimeMillis: Math.max(0, finiteNumber(record.connectTimeMillis, 0)),
    launchTelDigits: nonEmptyText(record.launchTelDigits),
    launchedForInCall: record.launchedForInCall === true,
    // A module that does not tell a field gives what a phone without a call would (idleCallUiBootstrap).
    muted: record.muted === true,
    audioRoute: isAudioRoute(record.audioRoute) ? record.audioRoute : 'earpiece',
    audioRoutes: Array.isArray(record.audioRoutes) ? record.audioRoutes.filter(isAudioRoute) : [],
    maskingPhase: isDisaMaskingPhase(record.maskingPhase) ? record.maskingPhase : 'idle',
    maskingClipVolume:
      typeof record.maskingClipVolume === 'number' && Number.isFinite(record.maskingClipVolume)
        ? Math.min(1, Math.max(0, record.maskingClipVolume))
        : null,
    maskingClipMuted: record.maskingClipMuted === true,
    speakerOnDisaConnect: record.speakerOnDisaConnect === true,
  };
}

/**
 * The path is the one required field, since without it there is no file to refer to. A missing or
 * negative size or duration becomes 0 and the recording is still reported.
 */
export function parseDialRecording(value: unknown): DialRecording | null {
  const record = asRecord(value);
  const path = nonEmptyText(record?.path);
  if (!record || !path) return null;
  return {
    path,
    sizeBytes: Math.max(0, finiteNumber(record.sizeBytes, 0)),
    durationMs: Math.max(0, finiteNumber(record.durationMs, 0)),
  };
}

/**
 * Entries without a usable number are skipped, the others keep their order. The result can
 * therefore be shorter than the list the phone returned, and a short page does not prove that the
 * log has ended.
 */
export function parseCallLog(value: unknown): CallLogEntry[] {
  if (!Array.isArray(value)) return [];
  const entries: CallLogEntry[] = [];
  for (const item of value) {
    const record = asRecord(item);
    const number = nonEmptyText(record?.number);
    if (!record || !number) continue;
    const entry: CallLogEntry = {
      number,
      type: typeof record.type === 'string' ? record.type : '',
      at: finiteNumber(record.at, 0),
    };
    // The key is left out when there is no name, rather than set to undefined. An empty name is
    // kept as it is.
    if (typeof record.name === 'string') entry.name = record.name;
    entries.push(entry);
  }
  return entries;
}

/**
 * Accepts bare text or a record. An unknown route drops the whole event, while unknown entries in
 * `routes` are merely filtered out.
 */
export function parseAudioRouteEvent(payload: unknown): AudioRouteEvent | null {
  const record = asRecord(payload);
  const route = typeof payload === 'string' ? payload : record?.route;
  if (!isAudioRoute(route)) return null;
  const listed = Array.isArray(record?.routes) ? record.routes.filter(isAudioRoute) : [];
  // `routes` is never empty: the bare text "speaker" gives `{ route: 'speaker', routes:
  // ['speaker'] }`. A list with at least one known route is passed on without checking that it
  // contains `route`.
  return { route, routes: listed.length > 0 ? listed : [route] };
}

/** A pause's segment index (a whole number, 0 or more) and its end (a finite epoch time); else nothing. */
export function parseDialProgressEvent(payload: unknown): DialProgressEvent | null {
  const record = asRecord(payload);
  const segmentIndex = record?.segmentIndex;
  const pauseEndsAtMs = record?.pauseEndsAtMs;
  // Index 0 is a valid pause, so the test is on type and range, not on truthiness. Values such as
  // 1.5, -1 or "2" drop the event.
  if (typeof segmentIndex !== 'number' || !Number.isInteger(segmentIndex) || segmentIndex < 0) return null;
  if (typeof pauseEndsAtMs !== 'number' || !Number.isFinite(pauseEndsAtMs)) return null;
  return { segmentIndex, pauseEndsAtMs };
}

/** Phases this build does not know are reported as past the dialling. */
const toMaskingPhase = (value: unknown): DisaMaskingPhase | null =>
  isDisaMaskingPhase(value) ? value : nonEmptyText(value) ? 'connected' : null;

/**
 * The bridge over the native module. Without the module (or off Android) telephony is unavailable:
 * queries answer false or null, actions do nothing, placing a call fails, events never come.
 */
export function createNativeTelephonyBridge(
  native: NativeTelephonyModule | null | undefined,
  platformOs: string,
  createEventSource: (module: NativeTelephonyModule) => NativeEventSource,
): TelephonyBridge {
  // Off Android the module is treated as absent even if one was passed in, so the code below needs
  // to test only `module`.
  const module = platformOs === 'android' && native ? native : null;
  // Runs once, and the answer stays fixed for the life of the bridge. A module without the probe
  // counts as available, and so does a probe that answers something other than a boolean; a probe
  // that throws counts as unavailable.
  const available = (() => {
    if (!module) return false;
    const probe = module.isAndroidTelephonyAvailable;
    if (typeof probe !== 'function') return true;
    try {
      const answer: unknown = probe.call(module);
      return typeof answer === 'boolean' ? answer : true;
    } catch {
      return false;
    }
  })();

  // `found` tells a missing method apart from one that ran and returned undefined, which the three
  // wrappers below rely on. Being async, it turns a synchronous native throw into a rejection, and
  // rejections reach the caller unchanged.
  const invoke = async (
    name: VcTelephonyOperation,
    args: unknown[],
  ): Promise<{ found: boolean; value: unknown }> => {
    const method = available ? module?.[name] : undefined;
    if (typeof method !== 'function') return { found: false, value: undefined };
    // `apply` keeps the module as `this`, and `await` accepts both plain values and promises.
    return { found: true, value: await method.apply(module, args) };
  };
  // The fallback stands in only for a missing method. A native rejection is not replaced by it,
  // and an odd answer is left to `parse`.
  const query = async <T>(
    name: VcTelephonyOperation,
    args: unknown[],
    parse: (value: unknown) => T,
    fallback: T,
  ): Promise<T> => {
    const { found, value } = await invoke(name, args);
    return found ? parse(value) : fallback;
  };
  // A missing method resolves quietly and any native result is discarded, so resolving does not
  // prove that something happened.
  const action = async (name: VcTelephonyOperation, ...args: unknown[]): Promise<void> => {
    await invoke(name, args);
  };
  // For operations whose absence the user must hear about: a missing method rejects with the
  // user-facing text instead of passing silently.
  const place = async (name: VcTelephonyOperation, ...args: unknown[]): Promise<void> => {
    const { found } = await invoke(name, args);
    if (!found) throw new Error(UNAVAILABLE);
  };
  // Strict on purpose of the type: 1 or "true" from the native side reads as false.
  const isTrue = (value: unknown) => value === true;
  const route = (value: unknown): AudioRoute => (isAudioRoute(value) ? value : 'earpiece');

  // Created on first use, so a bridge without subscribers never builds an event source. It is then
  // kept and reused, even after all subscriptions are removed.
  let events: NativeEventSource | null = null;
  const subscribe = <T>(
    eventName: string,
    parse: (payload: unknown) => T | null,
    listener: (value: T) => void,
  ): Subscription => {
    // `available` already implies a module; the second test lets the compiler narrow the type for
    // the call below.
    if (!available || !module) return NO_SUBSCRIPTION;
    events ??= createEventSource(module);
    const handle = events.addListener(eventName, (payload) => {
      const value = parse(payload);
      // Null is the parsers' sign for "drop this event". A truthiness test would also swallow the
      // "" that stands for a withheld number in `subscribeIncomingCall`.
      if (value !== null) listener(value);
    });
    return { remove: () => handle.remove() };
  };

  return {
    isAndroidTelephonyAvailable: () => available,
    isDefaultDialer: () => query('isDefaultDialer', [], isTrue, false),
    requestDefaultDialer: () => action('requestDefaultDialer'),
    openDefaultDialerSettings: () => place('openDefaultDialerSettings'),
    refreshCallStateListener: () => action('refreshCallStateListener'),
    prepareOutboundDial: (flag) => action('prepareOutboundDial', flag),
    abandonOutboundDialPrepare: () => action('abandonOutboundDialPrepare'),
    // The native method receives a new array holding a shallow copy of each segment, so the
    // caller's readonly list itself is not handed over.
    placeSegmentedNativeCall: (number, segments: readonly DialSegment[], suppressVoiceover) =>
      place(
        'placeSegmentedNativeCall',
        number,
        segments.map((segment) => ({ ...segment })),
        suppressVoiceover,
      ),
    placeNativeCall: (number, inApp) => place('placeNativeCall', number, inApp),
    endNativeCall: () => query('endNativeCall', [], isTrue, false),
    sendDtmf: (digits) => action('sendDtmf', digits),
    skipNativeDialPause: () => query('skipNativeDialPause', [], isTrue, false),
    setNativeMicrophoneMuted: (muted) => action('setNativeMicrophoneMuted', muted),
    cycleNativeCallAudioRoute: () => query('cycleNativeCallAudioRoute', [], route, 'earpiece'),
    setNativeCallAudioRoute: (next) => query('setNativeCallAudioRoute', [next], route, 'earpiece'),
    setNativeSpeakerOnDisaConnect: (on) => action('setNativeSpeakerOnDisaConnect', on),
    // Clamped before it crosses over: 1.4 is sent as 1 and -0.2 as 0. NaN and both infinities are
    // sent as 0, so positive infinity means silence here, not full volume.
    setNativeMaskingClipVolume: (fraction) =>
      action(
        'setNativeMaskingClipVolume',
        Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : 0,
      ),
    setNativeMaskingClipMuted: (muted) => action('setNativeMaskingClipMuted', muted),
    bypassNativeMasking: () => action('bypassNativeMasking'),
    // Null has two sources: the method is missing, or its answer was not a record.
    getCallUiBootstrap: () => query('getCallUiBootstrap', [], parseCallUiBootstrap, null),
    answerNativeCall: () => query('answerNativeCall', [], isTrue, false),
    declineNativeCall: () => query('declineNativeCall', [], isTrue, false),
    notifyIncomingCallUiReady: () => action('notifyIncomingCallUiReady'),
    getDeviceNumber: () => query('getDeviceNumber', [], nonEmptyText, null),
    consumeLaunchTelDigits: () => query('consumeLaunchTelDigits', [], nonEmptyText, null),
    // Looser than `isTrue`: any truthy answer counts as a started recording.
    startNativeDialRecording: () => query('startNativeDialRecording', [], Boolean, false),
    stopNativeDialRecording: () => query('stopNativeDialRecording', [], parseDialRecording, null),
    discardNativeDialRecording: (path) => action('discardNativeDialRecording', path),
    // Page bounds are made whole and non-negative before the call: a limit of 20.7 with an offset
    // of -3 is sent as 20 and 0.
    getRecentCalls: (limit, offset) =>
      query(
        'getRecentCalls',
        [Math.max(0, Math.floor(limit)), Math.max(0, Math.floor(offset))],
        parseCallLog,
        [],
      ),
    subscribeCallState: (listener) =>
      subscribe(
        VC_TELEPHONY_EVENTS.callState,
        (payload) => {
          const state = field(payload, 'state');
          return typeof state === 'string' && CALL_STATES.includes(state) ? (state as NativeCallState) : null;
        },
        listener,
      ),
    // This parser never returns null, so an incoming call always reaches the listener, with ""
    // when the payload holds no text number.
    subscribeIncomingCall: (listener) =>
      subscribe(
        VC_TELEPHONY_EVENTS.incomingCall,
        (payload) => {
          const number = field(payload, 'number');
          return typeof number === 'string' ? number : '';
        },
        listener,
      ),
    subscribeCallAudioRoute: (listener) =>
      subscribe(VC_TELEPHONY_EVENTS.callAudioRoute, parseAudioRouteEvent, listener),
    // An unknown phase with text in it becomes "connected", while a blank or missing one is
    // dropped by `subscribe`.
    subscribeDisaMaskingPhase: (listener) =>
      subscribe(
        VC_TELEPHONY_EVENTS.disaMaskingPhase,
        (payload) => toMaskingPhase(field(payload, 'phase')),
        listener,
      ),
    subscribeDialProgress: (listener) =>
      subscribe(VC_TELEPHONY_EVENTS.dialProgress, parseDialProgressEvent, listener),
    subscribeLaunchTelDigits: (listener) =>
      subscribe(
        VC_TELEPHONY_EVENTS.launchTelDigits,
        (payload) => nonEmptyText(field(payload, 'digits')),
        listener,
      ),
  };
}
