// The app's own Android module as JavaScript reaches it, `NativeModules.VcTelephony`: every method
// the device bridge (nativeTelephonyBridge.ts) calls, every event it listens to, and the records
// they carry. This is what a native developer implements, and all of it: the bridge calls nothing
// else (nativeContract.test.ts holds it to this list, and the bridge takes its names from here).
//
// How to read and extend it:
// - `operations`: one entry per method, under its name. `args` in call order, each with its name and
//   the kind of value JavaScript passes (`ArgKind`); `result` what the method's promise resolves
//   with, in TypeScript notation over the `records` below; `refusal` when the promise rejects, with
//   an Error whose message the user reads in an alert ("Cannot dial", ...); `null` means the app
//   expects no rejection: resolve with the result that says nothing was done (false, null, []).
//   Every method returns a promise except those marked `sync` (a blocking synchronous method).
// - `events`: one entry per event, under the bridge's name for it: the native event name (emitted
//   through React Native's device event emitter) and the record its payload is.
// - `records`: the maps that results and payloads are, field by field.
// - Anything the phone reports that the app does not know (a route, a state, a field) is ignored or
//   read as its default; add it here before the bridge may use it.
//
// Touch tones carry PINs (the segments of a DISA dial, and `sendDtmf` digits): the native side never
// writes them to a log.

/** Kinds of argument JavaScript passes to the module. */
export type ArgKind =
  /** true or false */
  | 'boolean'
  /** a string */
  | 'text'
  /** a whole number, 0 or more */
  | 'count'
  /** a number from 0 to 1 */
  | 'fraction'
  /** "earpiece", "speaker" or "bluetooth" */
  | 'AudioRoute'
  /** an array of `DialSegment` records */
  | 'DialSegment[]';

export type NativeArg = { readonly name: string; readonly kind: ArgKind };

export type NativeOperation = {
  readonly args: readonly NativeArg[];
  readonly result: string;
  readonly refusal: string | null;
  readonly what: string;
  readonly sync?: true;
};

export type NativeEvent = { readonly nativeName: string; readonly payload: string; readonly when: string };

export type NativeRecordField = { readonly type: string; readonly meaning: string; readonly optional?: true };

export type NativeRecord = {
  readonly what: string;
  readonly fields: Readonly<Record<string, NativeRecordField>>;
};

export type NativeModuleContract = {
  readonly moduleName: string;
  readonly operations: Readonly<Record<string, NativeOperation>>;
  readonly events: Readonly<Record<string, NativeEvent>>;
  readonly records: Readonly<Record<string, NativeRecord>>;
};

const DIAL_REFUSAL =
  'When the call cannot be placed (a permission missing, no SIM or service, not the default Phone app, ' +
  'another call up): rejects with a message that says why, shown under "Cannot dial".';

export const VC_TELEPHONY_CONTRACT = {
  moduleName: 'VcTelephony',

  operations: {
    isAndroidTelephonyAvailable: {
      args: [],
      result: 'boolean',
      refusal: null,
      sync: true,
      what:
        'Whether this phone can place and control calls through the app. Asked once, when the app starts; ' +
        'false: the app calls nothing else on the module and listens to no event. A throw counts as false.',
    },
    isDefaultDialer: {
      args: [],
      result: 'boolean',
      refusal: null,
      what: 'Whether the app holds the default Phone app role (android.app.role.DIALER).',
    },
    requestDefaultDialer: {
      args: [],
      result: 'null',
      refusal: null,
      what: "Shows the system's request for the default Phone app role; resolves once the user has answered.",
    },
    openDefaultDialerSettings: {
      args: [],
      result: 'null',
      refusal: 'When the system settings cannot be opened: rejects with a message that says so.',
      what: "Opens the system's default apps settings, where the user can make the app the Phone app.",
    },
    refreshCallStateListener: {
      args: [],
      result: 'null',
      refusal: null,
      what: 'Makes sure call-state, route and masking events flow for the next call. Called before each placement.',
    },
    prepareOutboundDial: {
      args: [{ name: 'directOrRecording', kind: 'boolean' }],
      result: 'null',
      refusal: null,
      what:
        'The first step of every dial, before the permission checks. true: a direct call (no DISA sequence), ' +
        'or a dial recording is armed; false: a DISA call with the masking clip.',
    },
    abandonOutboundDialPrepare: {
      args: [],
      result: 'null',
      refusal: null,
      what: 'Forget the prepared dial: its placement failed or was refused.',
    },
    placeSegmentedNativeCall: {
      args: [
        { name: 'number', kind: 'text' },
        { name: 'segments', kind: 'DialSegment[]' },
        { name: 'suppressVoiceover', kind: 'boolean' },
      ],
      result: 'null',
      refusal: DIAL_REFUSAL,
      what:
        "A DISA call: calls `number` (the line's access number), then plays `segments` in order, each pause " +
        'then each run of tones, on the call. Reports masking phase "dialing" from placement until the last ' +
        'segment has gone out. suppressVoiceover true (a dial recording is armed): no masking clip over the dial.',
    },
    placeNativeCall: {
      args: [
        { name: 'number', kind: 'text' },
        { name: 'inApp', kind: 'boolean' },
      ],
      result: 'null',
      refusal: DIAL_REFUSAL,
      what: 'A plain call to `number` (emergency, passthrough line, call back), shown in the app. inApp is always true.',
    },
    endNativeCall: {
      args: [],
      result: 'boolean',
      refusal: null,
      what: 'Hangs up the current call; false when there was no call to end.',
    },
    sendDtmf: {
      args: [{ name: 'digits', kind: 'text' }],
      result: 'null',
      refusal: null,
      what: 'Plays `digits` (0-9, *, #) as touch tones on the current call, in order.',
    },
    skipNativeDialPause: {
      args: [],
      result: 'boolean',
      refusal: null,
      what:
        'Ends the running pause of the DISA dial now, so the tones after it go at once ("Send now"); sends ' +
        'VcDialProgress again for that pause with its new end. true when a pause was cut short, false when none ran.',
    },
    setNativeMicrophoneMuted: {
      args: [{ name: 'muted', kind: 'boolean' }],
      result: 'null',
      refusal: null,
      what: "Mutes or unmutes the phone's microphone on the current call.",
    },
    cycleNativeCallAudioRoute: {
      args: [],
      result: 'AudioRoute',
      refusal: null,
      what: 'Moves the call to the next available route (earpiece, speaker, bluetooth); resolves with the route now in use.',
    },
    setNativeCallAudioRoute: {
      args: [{ name: 'route', kind: 'AudioRoute' }],
      result: 'AudioRoute',
      refusal: null,
      what: 'Moves the call to `route`; resolves with the route in use afterwards (the old one when it is not available).',
    },
    setNativeSpeakerOnDisaConnect: {
      args: [{ name: 'on', kind: 'boolean' }],
      result: 'null',
      refusal: null,
      what: 'true: turn the speaker on as soon as the DISA sequence is done (the speaker stays off while it masks).',
    },
    setNativeMaskingClipVolume: {
      args: [{ name: 'fraction', kind: 'fraction' }],
      result: 'null',
      refusal: null,
      what: 'Volume of the masking clip played while the DISA digits go out, 0 (silent) to 1 (full).',
    },
    setNativeMaskingClipMuted: {
      args: [{ name: 'muted', kind: 'boolean' }],
      result: 'null',
      refusal: null,
      what: 'Mutes or unmutes the masking clip.',
    },
    bypassNativeMasking: {
      args: [],
      result: 'null',
      refusal: null,
      what: 'Stops the masking now: the clip stops and the call is heard; the tones still go out. Phase "bypassed".',
    },
    getCallUiBootstrap: {
      args: [],
      result: 'CallUiBootstrap | null',
      refusal: null,
      what: 'The call, if any, that the app was started for or that is up as it starts; null with neither.',
    },
    answerNativeCall: {
      args: [],
      result: 'boolean',
      refusal: null,
      what: 'Answers the ringing call; true when it was answered.',
    },
    declineNativeCall: {
      args: [],
      result: 'boolean',
      refusal: null,
      what: 'Declines the ringing call; true when it was declined.',
    },
    notifyIncomingCallUiReady: {
      args: [],
      result: 'null',
      refusal: null,
      what: "The app's incoming call screen is on screen (the system's own call notification may step back).",
    },
    getDeviceNumber: {
      args: [],
      result: 'string | null',
      refusal: null,
      what: "The phone's own number as the SIM gives it; null when unknown or not readable.",
    },
    consumeLaunchTelDigits: {
      args: [],
      result: 'string | null',
      refusal: null,
      what: 'The digits of the telephone link that opened the app, once: later calls give null until the next link.',
    },
    startNativeDialRecording: {
      args: [],
      result: 'boolean',
      refusal: null,
      what: 'Starts recording the call audio for the dial troubleshooting; true when it started.',
    },
    stopNativeDialRecording: {
      args: [],
      result: 'DialRecording | null',
      refusal: null,
      what: 'Stops the recording; the file it made, or null when none was running or nothing was recorded.',
    },
    discardNativeDialRecording: {
      args: [{ name: 'path', kind: 'text' }],
      result: 'null',
      refusal: null,
      what: 'Deletes a recording file made by stopNativeDialRecording; a file already gone is no error.',
    },
    getRecentCalls: {
      args: [
        { name: 'limit', kind: 'count' },
        { name: 'offset', kind: 'count' },
      ],
      result: 'CallLogEntry[]',
      refusal: null,
      what: "A page of the phone's call log, newest first: at most `limit` entries after the first `offset`.",
    },
    addListener: {
      args: [{ name: 'eventName', kind: 'text' }],
      result: 'null',
      refusal: null,
      what: "Called by React Native's event emitter when JavaScript starts listening to an event; start sending it.",
    },
    removeListeners: {
      args: [{ name: 'count', kind: 'count' }],
      result: 'null',
      refusal: null,
      what: "Called by React Native's event emitter when `count` listeners went away.",
    },
  },

  events: {
    callState: {
      nativeName: 'VcCallState',
      payload: 'CallStateEvent',
      when: 'The current call changes state: rings, is answered or connects, ends.',
    },
    incomingCall: {
      nativeName: 'VcIncomingCall',
      payload: 'IncomingCallEvent',
      when: 'A call comes in.',
    },
    callAudioRoute: {
      nativeName: 'VcCallAudioRoute',
      payload: 'AudioRouteEvent',
      when: 'The route in use or the routes on offer change (a headset comes or goes, the route was set).',
    },
    disaMaskingPhase: {
      nativeName: 'VcDisaMaskingPhase',
      payload: 'MaskingPhaseEvent',
      when: 'The masking of a DISA dial moves on.',
    },
    dialProgress: {
      nativeName: 'VcDialProgress',
      payload: 'DialProgressEvent',
      when:
        'A pause of the DISA dial starts (and again when skipNativeDialPause cuts it short). A phone that never ' +
        'sends it shows no progress of the dial; nothing else depends on it.',
    },
    launchTelDigits: {
      nativeName: 'VcLaunchTelDigits',
      payload: 'LaunchTelDigitsEvent',
      when: 'A telephone link opens the app while it runs.',
    },
  },

  records: {
    DialSegment: {
      what: 'One step of a DISA dial: a pause, or a run of touch tones.',
      fields: {
        type: { type: '"pause" | "dtmf"', meaning: 'which of the two' },
        ms: { type: 'number', meaning: 'a pause: how long, in milliseconds', optional: true },
        digits: { type: 'string', meaning: 'tones: the digits to play; may hold a PIN', optional: true },
      },
    },
    CallUiBootstrap: {
      what: 'The call the app starts into.',
      fields: {
        isInbound: { type: 'boolean', meaning: 'the call came in' },
        callState: { type: '"ringing" | "active" | "idle" | "dialing"', meaning: 'where the call is' },
        number: { type: 'string | null', meaning: 'the other party; null or "" when withheld' },
        connectTimeMillis: { type: 'number', meaning: 'epoch ms the call connected; 0 when not connected' },
        launchTelDigits: {
          type: 'string | null',
          meaning: 'digits of the link that opened the app, not yet consumed',
        },
        launchedForInCall: { type: 'boolean', meaning: 'the app was opened to show the call in progress' },
        // The call's audio now, so an app started mid-call draws it as it is. A module without
        // these gives what a phone without a call would: false, "earpiece", [], "idle", null.
        muted: { type: 'boolean', meaning: 'the microphone is muted', optional: true },
        audioRoute: {
          type: '"earpiece" | "speaker" | "bluetooth"',
          meaning: 'the route in use',
          optional: true,
        },
        audioRoutes: {
          type: '("earpiece" | "speaker" | "bluetooth")[]',
          meaning: 'the routes the phone offers now',
          optional: true,
        },
        maskingPhase: {
          type: '"idle" | "dialing" | "bypassed" | "connected"',
          meaning: 'the masking of the DISA dial: "dialing" while its tones still go out',
          optional: true,
        },
        maskingClipVolume: { type: 'number', meaning: 'the masking clip volume, 0 to 1', optional: true },
        maskingClipMuted: {
          type: 'boolean',
          meaning: 'the masking clip (hold music) is muted',
          optional: true,
        },
        speakerOnDisaConnect: {
          type: 'boolean',
          meaning: 'the speaker turns on as the DISA call connects',
          optional: true,
        },
      },
    },
    DialRecording: {
      what: 'A finished dial recording.',
      fields: {
        path: { type: 'string', meaning: 'the file, a path or a file:// address the files module can read' },
        sizeBytes: { type: 'number', meaning: 'its size' },
        durationMs: { type: 'number', meaning: 'its length' },
      },
    },
    CallLogEntry: {
      what: "One call of the phone's call log.",
      fields: {
        number: { type: 'string', meaning: 'the other party; entries without one are skipped' },
        name: { type: 'string', meaning: 'the name the phone knows for it', optional: true },
        type: { type: 'string', meaning: '"incoming", "outgoing", "missed", or another of the phone\'s own' },
        at: { type: 'number', meaning: 'epoch ms of the call' },
      },
    },
    CallStateEvent: {
      what: 'The payload of VcCallState.',
      fields: { state: { type: '"ringing" | "active" | "idle"', meaning: 'the new state' } },
    },
    IncomingCallEvent: {
      what: 'The payload of VcIncomingCall.',
      fields: { number: { type: 'string', meaning: 'the caller; "" when withheld' } },
    },
    AudioRouteEvent: {
      what: 'The payload of VcCallAudioRoute.',
      fields: {
        route: { type: 'AudioRoute', meaning: 'the route in use' },
        routes: { type: 'AudioRoute[]', meaning: 'the routes on offer now' },
      },
    },
    MaskingPhaseEvent: {
      what: 'The payload of VcDisaMaskingPhase.',
      fields: {
        phase: {
          type: '"idle" | "dialing" | "bypassed" | "connected"',
          meaning:
            '"dialing" until the last segment went out, "bypassed" after bypassNativeMasking, then "connected"',
        },
      },
    },
    DialProgressEvent: {
      what: 'The payload of VcDialProgress.',
      fields: {
        segmentIndex: {
          type: 'number',
          meaning:
            'the index, among the segments of placeSegmentedNativeCall, of the pause that has just started',
        },
        pauseEndsAtMs: {
          type: 'number',
          meaning: 'epoch ms when that pause ends and the tones after it start',
        },
      },
    },
    LaunchTelDigitsEvent: {
      what: 'The payload of VcLaunchTelDigits.',
      fields: { digits: { type: 'string', meaning: "the link's digits" } },
    },
  },
} as const satisfies NativeModuleContract;

export type VcTelephonyOperation = keyof typeof VC_TELEPHONY_CONTRACT.operations;
export type VcTelephonyEvent = keyof typeof VC_TELEPHONY_CONTRACT.events;
