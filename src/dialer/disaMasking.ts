// Named values of the masking that covers a DISA dial sequence. The app passes only the clip volume
// on; the others name what the native masking engine is tuned for.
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
/** A comma is a 2-second dialer pause; a semicolon waits 3 seconds. */
const COMMA_MS = 2000;
const SEMICOLON_MS = 3000;
const TONE_MS = 250;

export function countDialableDigits(text: string): number {
  let count = 0;
  for (const ch of text) if (/[0-9*#]/.test(ch)) count += 1;
  return count;
}

/** How long the dial string takes to go out, bounded to the masking's shortest and longest hold. */
export function estimateCommaDialCompleteMs(dialString: string): number {
  let total = DIAL_START_MS;
  for (const ch of dialString) {
    if (ch === ',') total += COMMA_MS;
    else if (ch === ';') total += SEMICOLON_MS;
    else if (/[0-9*#]/.test(ch)) total += TONE_MS;
  }
  return Math.min(HOLD_SAFETY_CAP_MS, Math.max(MIN_MASKING_MS, total));
}

export function estimateDialMaskingMs(dialString: string): number {
  return estimateCommaDialCompleteMs(dialString);
}

export function postDialSettleBufferMs(): number {
  return POST_DIAL_SETTLE_MS;
}
