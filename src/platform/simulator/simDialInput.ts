/**
 * What the simulated network takes from a placement. The number: blanks around it are ignored, as a
 * dialer trims them; inside, only digits, "*" and "#" are taken, with one "+" in front. Nothing else is
 * cleaned away: a number with dashes, brackets, dots, commas or letters is refused exactly as the app
 * handed it over. A number needs 7 to 15 digits, unless it is a three-digit service code such as 911.
 * The messages never repeat the number: a mistaken dial string could carry a PIN. The segments: a
 * pause of a finite, non-negative length, or a run of tones; anything else refuses the whole dial.
 * Tones: the phone's tone player, like Android's, plays only "0"-"9", "*", "#" and "A"-"D"; a run
 * with any other character (a blank, a hyphen, a lower-case letter) is refused, never silently cut.
 */
import type { DialSegment } from '../../dialing/dialString';
import { isToneText } from '../../shared/touchTones';

/** Why the network refuses to dial `number`; null when it dials it. */
export function networkRefusal(number: string): string | null {
  const text = number.trim();
  if (text === '') return 'No number to call.';
  if (!/^\+?[0-9*#]+$/.test(text))
    return 'The network cannot dial this number: only digits, "*", "#" and a leading "+" are allowed.';
  const digits = text.replace(/[^0-9]/g, '').length;
  if (/^[2-9]11$/.test(text)) return null;
  if (digits < 7) return 'The network cannot dial this number: it is too short.';
  if (digits > 15) return 'The network cannot dial this number: it is too long.';
  return null;
}

/** Why the tone player refuses `digits`; null when it plays every character. Never repeats them. */
export function toneRefusal(digits: string): string | null {
  return isToneText(digits)
    ? null
    : 'The phone cannot play these touch tones: only 0-9, *, # and A-D can be sent.';
}

/** The segments as the phone plays them, copied; throws on any it cannot play. */
export function parseDialSegments(segments: readonly DialSegment[]): DialSegment[] {
  if (!Array.isArray(segments)) throw new Error('Invalid dial segments.');
  return segments.map((segment: unknown) => {
    const record = segment as Record<string, unknown> | null;
    if (
      record?.type === 'pause' &&
      typeof record.ms === 'number' &&
      Number.isFinite(record.ms) &&
      record.ms >= 0
    )
      return { type: 'pause', ms: record.ms };
    if (record?.type === 'dtmf' && typeof record.digits === 'string') {
      const refusal = toneRefusal(record.digits);
      if (refusal) throw new Error(refusal);
      return { type: 'dtmf', digits: record.digits };
    }
    throw new Error('Invalid dial segment.');
  });
}
