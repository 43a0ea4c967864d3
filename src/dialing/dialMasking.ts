// Masking parameters of the DISA pre-connect stretch (milliseconds unless a fraction or a flag).
// The estimates below read the hold cap, the minimum and the settle time; the rest are named for
// the native masking engine, which receives none of them from the app.

export const DEFAULT_MASKING_VOLUME_FRACTION = 0.85;
export const MIN_MASKING_MS = 3000;
export const HOLD_SAFETY_CAP_MS = 45000;
export const POST_DIAL_SETTLE_MS = 3000;
export const POST_DIAL_SETTLE_BASE_MS = 3000;
export const POST_DIAL_SETTLE_PER_DIGIT_MS = 0;
export const POST_DIAL_SETTLE_MIN_MS = 3000;
export const POST_DIAL_SETTLE_MAX_MS = 3000;
export const CONNECTED_CLIP_TAIL_MS = 4000;
export const SHORT_DIAL_CLIP_TAIL_MS = 2000;
export const CALL_AUDIO_UNMUTE_MS = 23000;
export const CLIP_END_MS = 27000;
export const CLIP_MAX_MS = 28000;
export const CALL_MASKING_VOLUME_DUCK_FRACTION = 0.05;
export const CALL_MASKING_VOLUME_CAP_FRACTION = 0.05;
export const CALL_DUCK_FRACTION = 0.05;
export const CALL_MUTE_HOLD_MONITOR_FRACTION = 0.65;
export const ROUTE_SETTLE_MS = 300;
export const MASKING_CLIP_USES_ALARM_STREAM = false;
export const TROUBLESHOOTING_GATE_MS = 0;

const DIAL_START_MS = 2500;
/** A "," is the dialer's 2-second pause, a ";" a 3-second wait. */
const COMMA_MS = 2000;
const SEMICOLON_MS = 3000;
/** Each touch tone takes about this long to play, its silence after it included. */
export const DIAL_TONE_MS = 250;

const isDialable = (ch: string) => (ch >= '0' && ch <= '9') || ch === '*' || ch === '#';

export function countDialableDigits(text: string | null | undefined): number {
  let count = 0;
  for (const ch of text ?? '') if (isDialable(ch)) count++;
  return count;
}

/** How long the phone takes to play a comma-paused dial string, within the masking bounds. */
export function estimateCommaDialCompleteMs(dialString: string | null | undefined): number {
  let ms = DIAL_START_MS;
  for (const ch of dialString ?? '') {
    if (ch === ',') ms += COMMA_MS;
    else if (ch === ';') ms += SEMICOLON_MS;
    else if (isDialable(ch)) ms += DIAL_TONE_MS;
  }
  return Math.min(HOLD_SAFETY_CAP_MS, Math.max(MIN_MASKING_MS, ms));
}

/** The masking lasts exactly as long as the dial string takes to play. */
export function estimateDialMaskingMs(dialString: string | null | undefined): number {
  return estimateCommaDialCompleteMs(dialString);
}

export function postDialSettleBufferMs(): number {
  return POST_DIAL_SETTLE_MS;
}
