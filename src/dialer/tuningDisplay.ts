import { PAUSE_NAMES } from '../dialing/tuningSession';
import type { TuningProposal } from '../dialing/tuningSession';
import { pauseToDelayMs } from '../dialing/lineConfig';
import type { PauseIndex } from '../dialing/lineConfig';

/** Keeps a number and its unit on one line when the text wraps. */
const NO_BREAK = '\u00a0';

/** A measured time in seconds, to the quarter second the prompts fall on: "5 s", "4.75 s". */
export function formatTuningSeconds(ms: number): string {
  const seconds = Math.round(ms / 10) / 100;
  return `${seconds.toString()}${NO_BREAK}s`;
}

/** A pause step with its length: "Med (6 s)". */
export function pauseCaption(pause: PauseIndex): string {
  return `${PAUSE_NAMES[pause]} (${formatTuningSeconds(pauseToDelayMs(pause))})`;
}

/** One line of the tuning result as the screen draws it. */
export type TuningResultRow = {
  key: string;
  prompt: string;
  heardAfter: string;
  pause: string;
  /** The step the line had, when the proposal changes it. */
  was: string | null;
  /** How a screen reader reads the row. */
  spoken: string;
};

/** The proposal's rows: each prompt, how long it took, and the pause chosen for it. */
export function tuningResultRows(proposal: TuningProposal): TuningResultRow[] {
  return proposal.rows.map((row) => {
    const heardAfter = formatTuningSeconds(row.measuredMs);
    const pause = pauseCaption(row.proposedPause);
    const was = row.currentPause !== row.proposedPause ? PAUSE_NAMES[row.currentPause] : null;
    return {
      key: row.pause,
      prompt: row.promptName,
      heardAfter,
      pause,
      was,
      spoken:
        `${row.promptName}: heard after ${heardAfter}, pause ${pause}${was ? `, was ${was}` : ''}`.replaceAll(
          NO_BREAK,
          ' ',
        ),
    };
  });
}
