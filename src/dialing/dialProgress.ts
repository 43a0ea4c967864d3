import { buildLabelledDialSegments, formatDid, formatTenDigits } from './dialString';
import type { DialTarget, DialToneStep } from './dialString';
import { PIN_MASK } from './lineConfig';
import type { LineConfig } from './lineConfig';

/** A step of the dial as the in-call panel shows it: the call to the access number, then each tone run. */
export type DialStepKey = 'accessNumber' | DialToneStep;

/** One step of a placed dial, with no PIN digit: what a screen may show of it. */
export type DialPlanStep = {
  key: DialStepKey;
  label: string;
  /** What the step sends as shown: the formatted DID, the feature code, "****", the formatted destination. */
  sends: string;
  /** The index of the step's tone run among the dial's segments; null for the access number. */
  segmentIndex: number | null;
  /** The index of the pause before the tone run; null for the access number. */
  pauseIndex: number | null;
};

/** The outline of a placed dial, in order. */
export type DialPlan = { steps: DialPlanStep[] };

/** The latest pause the phone told of: its segment, when it started and when it ends (epoch ms). */
export type DialProgressMark = { pauseIndex: number; startedAtMs: number; endsAtMs: number };

export type DialStepState = 'waiting' | 'sending' | 'sent';

export type DialProgressStep = {
  key: DialStepKey;
  label: string;
  sends: string;
  state: DialStepState;
  /** While the step waits out its own pause: when it started and ends, so a bar can fill; else null. */
  pause: { startedAtMs: number; endsAtMs: number } | null;
};

const LABELS: Record<DialStepKey, string> = {
  accessNumber: 'Access number',
  menuOption: 'Menu option',
  pin: 'PIN',
  destination: 'Destination',
  callFlowPin: 'Call flow PIN',
};

/** How a screen reader says the step in "Sending …". */
const SPOKEN: Record<DialToneStep, string> = {
  menuOption: 'menu option',
  pin: 'PIN',
  destination: 'destination',
  callFlowPin: 'call flow PIN',
};

/** A destination as it is sent, formatted when it is a North American number. */
function shownDestination(digits: string): string {
  if (/^\d{10}$/.test(digits)) return formatTenDigits(digits);
  if (/^1\d{10}$/.test(digits)) return `1 ${formatTenDigits(digits.slice(1))}`;
  return digits;
}

function shownTones(step: DialToneStep, digits: string): string {
  switch (step) {
    case 'pin':
    case 'callFlowPin':
      return PIN_MASK;
    case 'destination':
      return shownDestination(digits);
    case 'menuOption':
      return digits;
  }
}

/**
 * The outline of the DISA dial that the same inputs place: the access number, then each tone run of
 * the segmented dial in order, labelled, with the PIN and the call-flow PIN shown as "****".
 */
export function planDialProgress(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget = 'default',
  callFlowPin?: string | null,
): DialPlan {
  const dial = buildLabelledDialSegments(line, destination, target, callFlowPin);
  const steps: DialPlanStep[] = [
    {
      key: 'accessNumber',
      label: LABELS.accessNumber,
      sends: formatDid(dial.initialNumber),
      segmentIndex: null,
      pauseIndex: null,
    },
  ];
  for (const run of dial.toneRuns) {
    const before = run.segmentIndex - 1;
    steps.push({
      key: run.step,
      label: LABELS[run.step],
      sends: shownTones(run.step, run.digits),
      segmentIndex: run.segmentIndex,
      pauseIndex: dial.segments[before]?.type === 'pause' ? before : null,
    });
  }
  return { steps };
}

/**
 * The mark after an event of the phone. A pause told again (cut short) keeps its start and takes the
 * new end; any other pause starts now.
 */
export function nextDialProgressMark(
  mark: DialProgressMark | null,
  event: { segmentIndex: number; pauseEndsAtMs: number },
  nowMs: number,
): DialProgressMark {
  if (mark && mark.pauseIndex === event.segmentIndex)
    return { ...mark, endsAtMs: Math.max(mark.startedAtMs, event.pauseEndsAtMs) };
  return {
    pauseIndex: event.segmentIndex,
    startedAtMs: nowMs,
    endsAtMs: Math.max(nowMs, event.pauseEndsAtMs),
  };
}

/**
 * The steps as they stand now. A told pause means the PBX answered: the access number is sent, and
 * so is every tone run before that pause; the run after it waits out the pause, then sends; the runs
 * after that wait their turn.
 */
export function dialProgressSteps(plan: DialPlan, mark: DialProgressMark, nowMs: number): DialProgressStep[] {
  return plan.steps.map(({ key, label, sends, segmentIndex, pauseIndex }) => {
    const done = (state: DialStepState): DialProgressStep => ({ key, label, sends, state, pause: null });
    if (segmentIndex === null || segmentIndex < mark.pauseIndex) return done('sent');
    if (pauseIndex !== mark.pauseIndex) return done('waiting');
    if (nowMs >= mark.endsAtMs) return done('sending');
    return {
      key,
      label,
      sends,
      state: 'waiting',
      pause: { startedAtMs: mark.startedAtMs, endsAtMs: mark.endsAtMs },
    };
  });
}

/**
 * What a polite live region says: the latest tone run that has started, "Sending PIN". It changes once
 * per step, so each step is heard once; "" before the first run starts.
 */
export function dialProgressAnnouncement(steps: readonly DialProgressStep[]): string {
  const started = steps.filter((step) => step.key !== 'accessNumber' && step.state !== 'waiting').at(-1);
  return started ? `Sending ${SPOKEN[started.key as DialToneStep]}` : '';
}
