/**
 * Where the start of the process stands, as one value. The stored values are read first; until they
 * are in the holders the phase is "hydrating" (a failed read stays there until a retry succeeds).
 * Then the start-up decision is due ("ready"), asks the bridge ("deciding") and is taken ("decided").
 * Launch digits or an incoming call take the decision's place at any time: before the holders are
 * filled that is "preempted", which the end of hydration turns into "decided".
 */
export type StartupPhase = 'hydrating' | 'preempted' | 'ready' | 'deciding' | 'decided';

export type StartupEvent =
  /** The stored values are in the holders. */
  | 'hydrated'
  /** The start-up decision begins. */
  | 'decide'
  /** The start-up decision has shown what it chose (or nothing). */
  | 'decisionTaken'
  /** Launch digits or an incoming call came first. */
  | 'preempt';

const TRANSITIONS: Record<StartupPhase, Partial<Record<StartupEvent, StartupPhase>>> = {
  hydrating: { hydrated: 'ready', preempt: 'preempted' },
  preempted: { hydrated: 'decided' },
  ready: { decide: 'deciding', preempt: 'decided' },
  deciding: { decisionTaken: 'decided', preempt: 'decided' },
  decided: {},
};

/** The phase after an event; an event that does not apply leaves the phase as it is. */
export function nextStartupPhase(phase: StartupPhase, event: StartupEvent): StartupPhase {
  return TRANSITIONS[phase][event] ?? phase;
}

/** The holders hold the stored values: the `isReady` of the context. */
export const isHydrated = (phase: StartupPhase) =>
  phase === 'ready' || phase === 'deciding' || phase === 'decided';
