/** The longest connected call that still counts as a likely failed DISA call. */
export const CALL_FAILURE_THRESHOLD_MS = 30000;

export function isLikelyFailedCall(durationMs: number): boolean {
  return durationMs > 0 && durationMs <= CALL_FAILURE_THRESHOLD_MS;
}

export function shouldOfferCallFailureHelp(durationMs: number, userHungUp: boolean): boolean {
  return !userHungUp && isLikelyFailedCall(durationMs);
}
