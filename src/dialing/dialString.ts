import {
  DEFAULT_CALL_FLOW_PIN_PAUSE,
  isLine4Passthrough,
  pauseToCommas,
  pauseToDelayMs,
  pinDigits,
  PASSTHROUGH_SLOT,
} from './lineConfig';
import type { LineConfig } from './lineConfig';
import { toneCharactersOf } from '../shared/touchTones';

export type DialTarget = 'default' | 'extension';

export type DialSegment = { type: 'pause'; ms: number } | { type: 'dtmf'; digits: string };

export type SegmentedDial = {
  /** The number the phone calls; the segments play after the call is placed, in order. */
  initialNumber: string;
  segments: DialSegment[];
};

// ---- PBX touch-tone codes ----

export const DTMF_PARK_CALL = '##70#';
export const DTMF_HANGUP_NEW_CALL = '**';

export function dtmfTransferToExtension(extension: string): string {
  return `##${phoneDigitsOnly(extension)}#`;
}

export function dtmfTransferToVoicemail(extension: string): string {
  return `##33${phoneDigitsOnly(extension)}#`;
}

export const PARKING_SPOTS: readonly number[] = [71, 72, 73, 74, 75, 76];

/** Dialled as touch tones during a call, picks up the call parked on that spot. */
export function parkingDialCode(spot: number | string): string {
  return `${spot}#`;
}

// ---- Number rules ----

export function normalizeDid(text: string | null | undefined): string {
  return (text ?? '').replace(/-/g, '');
}

/** 3-3-4 with dashes when the DID has exactly 10 characters besides dashes; else as given. */
export function formatDid(text: string): string {
  const bare = normalizeDid(text);
  if (bare.length !== 10) return text;
  return `${bare.slice(0, 3)}-${bare.slice(3, 6)}-${bare.slice(6)}`;
}

/** Ten digits in the North American form, (312) 555-0147. */
export function formatTenDigits(digits: string): string {
  return `(${digits.slice(0, 3)}) ${digits.slice(3, 6)}-${digits.slice(6)}`;
}

export function phoneDigitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9]/g, '');
}

export function areaCodeFromDid(text: string | null | undefined): string | null {
  const digits = phoneDigitsOnly(text);
  if (digits.length === 10) return digits.slice(0, 3);
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1, 4);
  return null;
}

export function isEmergencyDialString(text: string | null | undefined): boolean {
  return (text ?? '').trim() === '911';
}

const toneCharacters = (text: string | null | undefined) => (text ?? '').replace(/[^0-9*#]/g, '');

/**
 * A stored value as the phone's tone player can send it, its tone characters only. A provider's
 * document may write a PIN as "48-21" or "48 21"; it is kept as written and dialled as 4821, since
 * the phone refuses any other character in a tone run.
 */
export const storedValueTones = toneCharactersOf;

/** Only touch-tone characters; an extension gets its closing "#" when it lacks one. */
export function normalizeDestination(
  text: string | null | undefined,
  target: DialTarget = 'default',
): string {
  const cleaned = toneCharacters(text);
  if (cleaned && target === 'extension' && !cleaned.endsWith('#')) return `${cleaned}#`;
  return cleaned;
}

/** A 7-digit local number gets the 3-digit area code, unless it already begins with it. */
export function prependAreaCodeForLocalDial(
  destination: string | null | undefined,
  areaCode: string | null | undefined,
): string {
  const cleaned = toneCharacters(destination);
  const area = phoneDigitsOnly(areaCode);
  if (!/^\d{7}$/.test(cleaned) || area.length !== 3 || cleaned.startsWith(area)) return cleaned;
  return area + cleaned;
}

/** Calls that bypass the PBX: anything on the passthrough line, and the emergency number. */
export function isDirectDialOutbound(
  lineIndex: number,
  destination: string | null | undefined,
  lineConfigs: readonly (LineConfig | null | undefined)[],
): boolean {
  if (lineIndex === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs)) return true;
  return isEmergencyDialString(destination);
}

// ---- DISA builders ----

type DialParts = {
  did: string;
  featureCode: string | null;
  pinTones: string | null;
  destination: string;
  callFlowPin: string | null;
};

function dialParts(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget,
  callFlowPin: string | null | undefined,
): DialParts {
  // Stored values reach the tone player as its characters only (see storedValueTones).
  const featureCode = storedValueTones(line.featureCode);
  const pin = pinDigits(storedValueTones(line.pin));
  const flowPin = storedValueTones(callFlowPin);
  return {
    did: normalizeDid(line.did),
    // "0" is how a line says it has no feature code.
    featureCode: featureCode !== '' && featureCode !== '0' ? featureCode : null,
    // Whatever "#" the stored PIN had, the PBX gets the digits and exactly one "#".
    pinTones: pin ? `${pin}#` : null,
    destination: normalizeDestination(destination, target),
    callFlowPin: flowPin ? flowPin : null,
  };
}

/**
 * The DISA dial as one string, commas as 2-second pauses. Unlike the segmented dial it keeps the
 * PIN's pause and the call-flow part when there is no destination.
 */
export function buildDialString(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget = 'default',
  callFlowPin?: string | null,
  callFlowPinPause: number = DEFAULT_CALL_FLOW_PIN_PAUSE,
): string {
  const parts = dialParts(line, destination, target, callFlowPin);
  let dial = parts.did + pauseToCommas(line.didPause, parts.did !== '');
  if (parts.featureCode !== null) dial += parts.featureCode + pauseToCommas(line.featurePause);
  if (parts.pinTones !== null) dial += parts.pinTones + pauseToCommas(line.pinPause);
  dial += parts.destination;
  if (parts.callFlowPin !== null) dial += pauseToCommas(callFlowPinPause) + parts.callFlowPin;
  return dial;
}

/** The three pauses of a line in milliseconds, when they are not the pause steps' fixed times. */
export type DialPauseDelays = { didPause: number; featurePause: number; pinPause: number };

/** What a run of touch tones of the segmented dial sends. */
export type DialToneStep = 'menuOption' | 'pin' | 'destination' | 'callFlowPin';

/** A run of touch tones of the segmented dial, and its place among the segments. */
export type DialToneRun = { step: DialToneStep; segmentIndex: number; digits: string };

/**
 * The segmented dial together with what each of its tone runs sends, in segment order. `pauseMs`
 * replaces the fixed times of the line's three pause steps (the call-flow PIN pause keeps its step).
 */
export function buildLabelledDialSegments(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget = 'default',
  callFlowPin?: string | null,
  callFlowPinPause: number = DEFAULT_CALL_FLOW_PIN_PAUSE,
  pauseMs?: DialPauseDelays,
): SegmentedDial & { toneRuns: DialToneRun[] } {
  const parts = dialParts(line, destination, target, callFlowPin);
  const segments: DialSegment[] = [];
  const toneRuns: DialToneRun[] = [];
  const pause = (ms: number) => segments.push({ type: 'pause', ms });
  const tones = (step: DialToneStep, digits: string) => {
    toneRuns.push({ step, segmentIndex: segments.length, digits });
    segments.push({ type: 'dtmf', digits });
  };

  if (parts.did) pause(pauseMs?.didPause ?? pauseToDelayMs(line.didPause));
  if (parts.featureCode !== null) {
    tones('menuOption', parts.featureCode);
    pause(pauseMs?.featurePause ?? pauseToDelayMs(line.featurePause));
  }
  if (parts.pinTones !== null) {
    tones('pin', parts.pinTones);
    if (parts.destination) pause(pauseMs?.pinPause ?? pauseToDelayMs(line.pinPause));
  }
  if (parts.destination) {
    tones('destination', parts.destination);
    if (parts.callFlowPin !== null) {
      pause(pauseToDelayMs(callFlowPinPause));
      tones('callFlowPin', parts.callFlowPin);
    }
  }
  return { initialNumber: parts.did, segments, toneRuns };
}

/** The DISA dial as the number to call and the timed pauses and touch tones that follow. */
export function buildDialSegments(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget = 'default',
  callFlowPin?: string | null,
  callFlowPinPause: number = DEFAULT_CALL_FLOW_PIN_PAUSE,
  pauseMs?: DialPauseDelays,
): SegmentedDial {
  const { initialNumber, segments } = buildLabelledDialSegments(
    line,
    destination,
    target,
    callFlowPin,
    callFlowPinPause,
    pauseMs,
  );
  return { initialNumber, segments };
}
