import { pauseToDelayMs } from './lineConfig';
import type { PauseIndex } from './lineConfig';

/** A proposed pause leaves at least this much room after the prompt measured. */
export const PAUSE_PROPOSAL_MARGIN_MS = 1000;

export type PauseProposal = {
  pause: PauseIndex;
  /** Even the longest pause leaves less than the margin: this PBX is slower than the app's longest wait. */
  slowerThanLongest: boolean;
};

const STEPS: readonly PauseIndex[] = [0, 1, 2];

/** The shortest pause step (Short 4 s, Med 6 s, Long 10 s) that is at least the measured time plus 1 s. */
export function proposePause(measuredMs: number): PauseProposal {
  const needed = measuredMs + PAUSE_PROPOSAL_MARGIN_MS;
  const pause = STEPS.find((step) => pauseToDelayMs(step) >= needed);
  return pause === undefined ? { pause: 2, slowerThanLongest: true } : { pause, slowerThanLongest: false };
}
