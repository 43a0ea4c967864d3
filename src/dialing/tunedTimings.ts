import { normalizeDid } from './dialString';
import type { DialPauseDelays } from './dialString';
import { pauseToDelayMs } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';

/**
 * A line's PBX prompt times as a tuning call measured them, each in milliseconds from the end of the
 * step before to the prompt that the next tones answer: the DID pause's from the PBX's answer to the
 * menu prompt, the feature pause's from the feature code's last tone to the PIN prompt, the PIN
 * pause's from the PIN's last tone to the number prompt. A line without a feature code has no feature
 * pause to measure. Kept with the DID and feature code they were measured for; never with the PIN.
 */
export type TunedTimings = {
  did: string;
  featureCode: string;
  measuredMs: { didPause: number; featurePause: number | null; pinPause: number };
};

/** A tuned pause waits this much longer than the prompt took. */
export const TUNED_PAUSE_MARGIN_MS = 750;
/** No tuned pause is shorter than this. */
export const TUNED_PAUSE_MIN_MS = 1000;

const measured = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : null;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The stored record, or null for anything that is not a whole one (the line then dials by its steps). */
export function normalizeTunedTimings(value: unknown): TunedTimings | null {
  if (!isRecord(value) || !isRecord(value.measuredMs)) return null;
  const { did, featureCode } = value;
  if (typeof did !== 'string' || did.trim() === '' || typeof featureCode !== 'string') return null;
  const didPause = measured(value.measuredMs.didPause);
  const pinPause = measured(value.measuredMs.pinPause);
  if (didPause === null || pinPause === null) return null;
  return {
    did,
    featureCode,
    measuredMs: { didPause, featurePause: measured(value.measuredMs.featurePause), pinPause },
  };
}

/** The timings fit the line while its DID (hyphens aside) and feature code are the ones measured. */
export function tunedTimingsFit(timings: TunedTimings | null | undefined, line: LineConfig): boolean {
  return (
    !!timings &&
    normalizeDid(timings.did) === normalizeDid(line.did) &&
    timings.featureCode === line.featureCode
  );
}

/** The prompt's time plus the margin, never under the minimum and never over the pause step's time. */
export function tunedPauseMs(measuredMs: number, step: PauseIndex): number {
  return Math.min(pauseToDelayMs(step), Math.max(TUNED_PAUSE_MIN_MS, measuredMs + TUNED_PAUSE_MARGIN_MS));
}

/**
 * The pauses a dial of the line waits: tuned when the timings fit the line, else nothing, and the
 * dial waits its steps' fixed times as it always has.
 */
export function tunedPauseDelays(
  line: LineConfig,
  timings: TunedTimings | null | undefined,
): DialPauseDelays | undefined {
  if (!timings || !tunedTimingsFit(timings, line)) return undefined;
  const { didPause, featurePause, pinPause } = timings.measuredMs;
  return {
    didPause: tunedPauseMs(didPause, line.didPause),
    featurePause:
      featurePause === null
        ? pauseToDelayMs(line.featurePause)
        : tunedPauseMs(featurePause, line.featurePause),
    pinPause: tunedPauseMs(pinPause, line.pinPause),
  };
}
