import type { PlatformOS } from './dialPermissions';

/** An outbound dial that has not connected by then is ended. */
export const SEGMENTED_DIAL_SETUP_GUARD_MS = 45000;

/** Set by the quick-dial screen while the user composes or places a dial; reset by the call state. */
export type ReadyLineLedPhase = 'idle' | 'composing' | 'placing';

/** The line strip is locked while a call is up, a dial is pending, or a dial is being placed. */
export function isLineSelectionLocked(
  callActiveLineIndex: number | null,
  readyLineLedPhase: ReadyLineLedPhase,
  pendingDialLineIndex: number | null = null,
): boolean {
  return callActiveLineIndex !== null || pendingDialLineIndex !== null || readyLineLedPhase === 'placing';
}

/** Only iOS shows the tip, and only before a PBX dial while the user has not turned it off. */
export function shouldShowIosDisaDialTip(
  platformName: PlatformOS | string,
  isDirectDial: boolean,
  showTip: boolean,
): boolean {
  return platformName === 'ios' && !isDirectDial && showTip;
}
