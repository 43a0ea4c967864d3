import { isBlank } from '../shared/isBlank';

/** 0 short, 1 medium, 2 long. Encoders treat any other value as long. */
export type PauseIndex = 0 | 1 | 2;
export type LineMode = 'disa' | 'passthrough';
export type LineState = 'empty' | 'configured' | 'ready' | 'active';

export type LineConfig = {
  /** PBX access number as entered; may carry dashes. Blank: not a DISA line. */
  did: string;
  /** "0": the line has no feature code (nothing sent, its pause skipped); "": not entered. */
  featureCode: string;
  /** A credential: never logged or shown. */
  pin: string;
  didPause: PauseIndex;
  featurePause: PauseIndex;
  pinPause: PauseIndex;
  label: string;
  syncedName: string;
  /** Only meaningful on slot 3; absent on records that were never toggled. */
  mode?: LineMode;
};

export const LINE_COUNT = 4;
/** The only slot that can be a passthrough ("Cell") line. */
export const PASSTHROUGH_SLOT = 3;
export const PASSTHROUGH_LINE_NAME = 'Cell';

export const DEFAULT_CALL_FLOW_PIN_PAUSE: PauseIndex = 1;

/** What stands wherever a PIN would be shown or logged. */
export { PIN_MASK } from '../shared/touchTones';

export function emptyLineConfig(): LineConfig {
  return {
    did: '',
    featureCode: '',
    pin: '',
    didPause: 0,
    featurePause: 0,
    pinPause: 2,
    label: '',
    syncedName: '',
  };
}

type LineConfigs = readonly (LineConfig | null | undefined)[];

// ---- PIN text ----

export function pinDigits(pin: string | null | undefined): string {
  return (pin ?? '').replace(/#/g, '');
}

export function pinsMatch(a: string | null | undefined, b: string | null | undefined): boolean {
  const digits = pinDigits(a);
  return digits !== '' && digits === pinDigits(b);
}

/** Both PINs known and different, so the user must say which holds; a PIN missing on either side is none. */
export function pinsConflict(saved: string, offered: string): boolean {
  return saved !== '' && offered !== '' && !pinsMatch(saved, offered);
}

/** The primary PIN's digits (else the fallback's), with one "#" when either input carried one. */
export function preferPinWithHash(
  primary: string | null | undefined,
  fallback: string | null | undefined = '',
): string {
  const digits = pinDigits(primary) || pinDigits(fallback);
  if (!digits) return '';
  const hasHash = (primary ?? '').includes('#') || (fallback ?? '').includes('#');
  return hasHash ? `${digits}#` : digits;
}

export function sanitizePinInput(text: string | null | undefined): string {
  return (text ?? '').replace(/[^0-9#]/g, '');
}

// ---- Pauses ----

const normalizedPause = (pause: number | null | undefined): PauseIndex =>
  pause === 0 || pause === 1 ? pause : 2;

// A dialer comma is a 2-second pause: 2, 3 and 5 commas match 4, 6 and 10 seconds.
const PAUSE_COMMAS = [',,', ',,,', ',,,,,'] as const;
const PAUSE_MS = [4000, 6000, 10000] as const;

/** "" when the element the pause follows is absent. */
export function pauseToCommas(pause: number | null | undefined, hasPrecedingElement = true): string {
  return hasPrecedingElement ? PAUSE_COMMAS[normalizedPause(pause)] : '';
}

export function pauseToDelayMs(pause: number | null | undefined): number {
  return PAUSE_MS[normalizedPause(pause)];
}

/** For readable line rows: index + 1 commas, blank-separated, with a blank at each end (" , , "). */
export function pauseIndexToSpacedCommas(pause: number | null | undefined): string {
  return ` ${Array.from({ length: normalizedPause(pause) + 1 }, () => ',').join(' ')} `;
}

export function allPausesToLong(): {
  didPause: PauseIndex;
  featurePause: PauseIndex;
  pinPause: PauseIndex;
  callFlowPinPause: PauseIndex;
} {
  return { didPause: 2, featurePause: 2, pinPause: 2, callFlowPinPause: 2 };
}

/** Reading provider codes: 0-1 commas short, 2 medium, 3+ long (not the inverse of `pauseToCommas`). */
export function commasToPauseIndex(commaCount: number): PauseIndex {
  if (commaCount >= 3) return 2;
  if (commaCount === 2) return 1;
  return 0;
}

// ---- Slot 3 and the active line ----

/** A fresh slot 3 (no mode, blank DID) is a passthrough line. */
export function isLine4Passthrough(lineConfigs: LineConfigs): boolean {
  const line = lineConfigs[PASSTHROUGH_SLOT];
  if (!line) return false;
  if (line.mode === 'passthrough') return true;
  if (line.mode === 'disa') return false;
  return isBlank(line.did);
}

export function hasConfiguredNonCellLines(lineConfigs: LineConfigs): boolean {
  return lineConfigs.slice(0, PASSTHROUGH_SLOT).some((line) => !isBlank(line?.did));
}

export function resolveActiveLineIndex(lineConfigs: LineConfigs, storedIndex: unknown): number {
  if (!hasConfiguredNonCellLines(lineConfigs) && isLine4Passthrough(lineConfigs)) return PASSTHROUGH_SLOT;
  if (typeof storedIndex === 'number' && Number.isFinite(storedIndex)) {
    return Math.min(LINE_COUNT - 1, Math.max(0, Math.trunc(storedIndex)));
  }
  return 0;
}

/** The toggled slot-3 record for the caller to save; null when there is no slot 3. */
export function toggleLine4ModeConfig(lineConfigs: LineConfigs): LineConfig | null {
  const line = lineConfigs[PASSTHROUGH_SLOT];
  if (!line) return null;
  if (isLine4Passthrough(lineConfigs)) return { ...line, mode: 'disa' };
  return { ...line, mode: 'passthrough', label: line.label.trim() || PASSTHROUGH_LINE_NAME };
}

// ---- Parsing stored values ----

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

// Out-of-range numbers read as long, which is how every encoder treats them anyway.
const pauseOr = (value: unknown, fallback: PauseIndex): PauseIndex =>
  typeof value === 'number' && !Number.isNaN(value) ? normalizedPause(value) : fallback;

function normalizeLineConfig(value: unknown): LineConfig {
  const empty = emptyLineConfig();
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return empty;
  const record = value as Record<string, unknown>;
  const line: LineConfig = {
    did: textOr(record.did, empty.did),
    featureCode: textOr(record.featureCode, empty.featureCode),
    pin: textOr(record.pin, empty.pin),
    didPause: pauseOr(record.didPause, empty.didPause),
    featurePause: pauseOr(record.featurePause, empty.featurePause),
    pinPause: pauseOr(record.pinPause, empty.pinPause),
    label: textOr(record.label, empty.label),
    syncedName: textOr(record.syncedName, empty.syncedName),
  };
  if (record.mode === 'disa' || record.mode === 'passthrough') line.mode = record.mode;
  return line;
}

/** Exactly four well-formed records from any stored value: first four kept, missing slots empty. */
export function normalizeLineConfigs(value: unknown): LineConfig[] {
  const list = Array.isArray(value) ? value : [];
  return Array.from({ length: LINE_COUNT }, (_, i) => normalizeLineConfig(list[i]));
}
