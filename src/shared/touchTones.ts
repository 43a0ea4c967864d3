/**
 * Touch tones as phones and PBXs know them, shared by the app and the simulated phone and PBX.
 *
 * Tone characters: "0"-"9", "*", "#" and "A"-"D", the sixteen a phone's tone player sends (Android's
 * takes no others).
 *
 * The PIN masking rule, for the touch tones sent during a call: over the call's tones as accumulated
 * so far, never run by run (the in-call keypad sends one tone per run, so no single run holds a
 * PIN), every run of tones between "*" and "#" that equals a PIN held becomes "****". A PIN held is a
 * line's PIN or a call-flow PIN, compared as it is dialled: its tone characters without "#". A run is
 * taken whole, so a PIN's digits inside a longer number stay, and "****" already written splits the
 * tones around it, so masking what is already masked changes nothing.
 */

export const PIN_MASK = '****';

const NOT_A_TONE = /[^0-9*#A-D]/g;
const TONE_TEXT = /^[0-9*#A-D]*$/;

/** Only the tone characters of `text`, in order. */
export function toneCharactersOf(text: string | null | undefined): string {
  return (text ?? '').replace(NOT_A_TONE, '');
}

/** Whether every character of `text` is a tone character. */
export function isToneText(text: string): boolean {
  return TONE_TEXT.test(text);
}

/** A held PIN as the PBX hears it; empty for a PIN that sends nothing. */
const dialledPin = (pin: string) => toneCharactersOf(pin).replace(/#/g, '');

/** `tones` with every run between "*" and "#" that equals one of `pins` as "****". */
export function maskPinsInTones(tones: string, pins: readonly (string | null | undefined)[]): string {
  const secrets = new Set(pins.map((pin) => dialledPin(pin ?? '')).filter((pin) => pin !== ''));
  if (secrets.size === 0) return tones;
  return tones.replace(/[^*#]+/g, (run) => (secrets.has(run) ? PIN_MASK : run));
}
