import type { Clock, TimerHandle } from '../platform/clock/types';
import { countDialableDigits, DIAL_TONE_MS } from './dialMasking';
import { formatDid, normalizeDid, storedValueTones } from './dialString';
import { pauseToDelayMs, pinDigits } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';
import { proposePause } from './pauseProposal';
import type { TunedTimings } from './tunedTimings';

/** The pause of the line that a tuning step measures. */
export type TunedPause = 'didPause' | 'featurePause' | 'pinPause';

/** What a tap on "Heard It" does once it has recorded the step's time. */
type TuningAction = 'sendFeatureCode' | 'sendPin' | 'endCall';

export type TuningStep = { pause: TunedPause; prompt: string; promptName: string; then: TuningAction };

export const TUNING_PROMPTS = {
  menu: 'Tap when you hear the menu prompt',
  pin: 'Tap when you hear the PIN prompt',
  number: 'Tap when you are asked for the number',
} as const;

/** A tuning call with no tap for this long ends, and nothing changes. */
export const TUNING_IDLE_LIMIT_MS = 30000;

export const PAUSE_NAMES: Record<PauseIndex, string> = { 0: 'Short', 1: 'Med', 2: 'Long' };

export const SLOWER_THAN_LONGEST_NOTE = "This PBX is slower than the app's longest wait.";

/**
 * The steps of a tuning call, one per pause the line's dial waits: the menu prompt (then the feature
 * code goes), the PIN prompt (then the PIN goes), the number prompt (then the call ends). A line
 * without a feature code meets the PIN prompt first, after its DID pause.
 */
export function tuningStepsFor(line: LineConfig): TuningStep[] {
  const featureCode = storedValueTones(line.featureCode);
  const hasFeatureCode = featureCode !== '' && featureCode !== '0';
  const pinStep = (pause: TunedPause): TuningStep => ({
    pause,
    prompt: TUNING_PROMPTS.pin,
    promptName: 'PIN prompt',
    then: 'sendPin',
  });
  const numberStep: TuningStep = {
    pause: 'pinPause',
    prompt: TUNING_PROMPTS.number,
    promptName: 'Number prompt',
    then: 'endCall',
  };
  if (!hasFeatureCode) return [pinStep('didPause'), numberStep];
  return [
    { pause: 'didPause', prompt: TUNING_PROMPTS.menu, promptName: 'Menu prompt', then: 'sendFeatureCode' },
    pinStep('featurePause'),
    numberStep,
  ];
}

/** One line of the proposal: a pause, the prompt time measured for it, and the step chosen. */
export type TuningProposalRow = {
  pause: TunedPause;
  promptName: string;
  measuredMs: number;
  currentPause: PauseIndex;
  proposedPause: PauseIndex;
  proposedPauseName: string;
  proposedPauseMs: number;
  slowerThanLongest: boolean;
};

export type TuningProposal = {
  rows: TuningProposalRow[];
  /** Some prompt took longer than the longest pause leaves room for. */
  slowerNote: string | null;
  /** The line's three pauses as proposed; a pause no step measured keeps its step. */
  pauses: Record<TunedPause, PauseIndex>;
  /** What a save stores beside the pauses: the times, the DID and feature code they are for. */
  timings: TunedTimings;
};

/** The proposal for the times measured on `line`, one per step in the order of `tuningStepsFor`. */
export function tuningProposal(line: LineConfig, measuredMs: readonly number[]): TuningProposal {
  const steps = tuningStepsFor(line);
  const pauses: Record<TunedPause, PauseIndex> = {
    didPause: line.didPause,
    featurePause: line.featurePause,
    pinPause: line.pinPause,
  };
  const measured: Record<TunedPause, number | null> = { didPause: null, featurePause: null, pinPause: null };
  const rows = steps.map((step, i): TuningProposalRow => {
    const ms = measuredMs[i] ?? 0;
    const { pause, slowerThanLongest } = proposePause(ms);
    pauses[step.pause] = pause;
    measured[step.pause] = ms;
    return {
      pause: step.pause,
      promptName: step.promptName,
      measuredMs: ms,
      currentPause: line[step.pause],
      proposedPause: pause,
      proposedPauseName: PAUSE_NAMES[pause],
      proposedPauseMs: pauseToDelayMs(pause),
      slowerThanLongest,
    };
  });
  return {
    rows,
    slowerNote: rows.some((row) => row.slowerThanLongest) ? SLOWER_THAN_LONGEST_NOTE : null,
    pauses,
    timings: {
      did: normalizeDid(line.did),
      featureCode: line.featureCode,
      measuredMs: {
        didPause: measured.didPause ?? 0,
        featurePause: measured.featurePause,
        pinPause: measured.pinPause ?? 0,
      },
    },
  };
}

/** How a tuning ended without a save; each leaves the line as it was. */
export type TuningEnd = 'cancelled' | 'timedOut' | 'hungUp';

export type TuningSessionState =
  | { phase: 'calling'; did: string }
  | { phase: 'listening'; did: string; prompt: string; stepNumber: number; stepCount: number }
  | { phase: 'proposal'; did: string; proposal: TuningProposal }
  | { phase: 'ended'; did: string; end: TuningEnd };

export type TuningSessionOptions = {
  clock: Clock;
  line: LineConfig;
  /** Touch tones on the tuning call. */
  sendTones(digits: string): Promise<unknown>;
  /** Ends the tuning call; the session has moved on by then. */
  endCall(): Promise<unknown>;
  onChange(state: TuningSessionState): void;
};

export type TuningSession = {
  state(): TuningSessionState;
  /** The PBX answered the call: the first step starts now. */
  answered(): void;
  /** The user heard the prompt the current step waits for. */
  heardIt(): void;
  /** The call ended: unless the proposal is up, the tuning ends with nothing changed. */
  callEnded(): void;
  /** Cancel, or End Call: the call ends and nothing changes. */
  cancel(): void;
};

/**
 * One tuning call, from the placement to the proposal. Each tap records the time since the step
 * before: since the PBX answered, since the feature code's last tone, since the PIN's last tone. The
 * phone plays each tone in 250 ms (as the masking estimate counts them), so the tones sent at a tap
 * end that long per character after it; a dial's next pause starts there too. No tap for 30 s ends
 * the call. Nothing here stores anything: a save is the holder's.
 */
export function createTuningSession(options: TuningSessionOptions): TuningSession {
  const { clock, line } = options;
  const steps = tuningStepsFor(line);
  const did = formatDid(normalizeDid(line.did));
  const measured: number[] = [];
  let state: TuningSessionState = { phase: 'calling', did };
  let stepStartedAt = 0;
  let idleTimer: TimerHandle | null = null;

  const set = (next: TuningSessionState) => {
    state = next;
    options.onChange(next);
  };
  const stopIdleTimer = () => {
    clock.clearTimeout(idleTimer);
    idleTimer = null;
  };
  const armIdleTimer = () => {
    stopIdleTimer();
    idleTimer = clock.setTimeout(() => finish('timedOut', true), TUNING_IDLE_LIMIT_MS);
  };
  const callIsUp = () => state.phase === 'calling' || state.phase === 'listening';
  const finish = (end: TuningEnd, endCall: boolean) => {
    stopIdleTimer();
    set({ phase: 'ended', did, end });
    if (endCall) void options.endCall().catch(() => undefined);
  };
  const listenFor = (index: number) => {
    const step = steps[index]!;
    set({ phase: 'listening', did, prompt: step.prompt, stepNumber: index + 1, stepCount: steps.length });
  };
  /** Sends the tones and starts the next step's time where they end. */
  const sendThenTime = (digits: string, now: number) => {
    stepStartedAt = now + countDialableDigits(digits) * DIAL_TONE_MS;
    void options.sendTones(digits).catch(() => undefined);
  };

  armIdleTimer();

  return {
    state: () => state,
    answered() {
      if (state.phase !== 'calling') return;
      stepStartedAt = clock.now();
      armIdleTimer();
      listenFor(0);
    },
    heardIt() {
      if (state.phase !== 'listening') return;
      const index = state.stepNumber - 1;
      const now = clock.now();
      measured.push(Math.max(0, now - stepStartedAt));
      const step = steps[index]!;
      if (step.then === 'endCall') {
        stopIdleTimer();
        set({ phase: 'proposal', did, proposal: tuningProposal(line, measured) });
        void options.endCall().catch(() => undefined);
        return;
      }
      // Stored values go out as their tone characters only, as in every dial (see storedValueTones).
      const tones =
        step.then === 'sendPin'
          ? `${pinDigits(storedValueTones(line.pin))}#`
          : storedValueTones(line.featureCode);
      sendThenTime(tones, now);
      armIdleTimer();
      listenFor(index + 1);
    },
    callEnded() {
      if (callIsUp()) finish('hungUp', false);
    },
    cancel() {
      if (callIsUp()) finish('cancelled', true);
      else if (state.phase === 'proposal') finish('cancelled', false);
    },
  };
}
