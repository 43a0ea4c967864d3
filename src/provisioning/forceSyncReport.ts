export type ForceSyncOutcome = 'skipped' | 'synced' | 'failed';

export const FORCE_SYNC_REPORT_HEADING = 'Extension sync forced on all configured lines.';

/** The maintenance tool's report: the heading, then one "Line {n}: {outcome}" row per slot in slot order. */
export function formatForceSyncReport(outcomes: readonly ForceSyncOutcome[]): string {
  return [FORCE_SYNC_REPORT_HEADING, ...outcomes.map((outcome, slot) => `Line ${slot + 1}: ${outcome}`)].join(
    '\n',
  );
}
