import type { LineState } from '../dialing/lineConfig';
import { FIXED_COLORS } from '../theme/values';

/** The line strip's LED colours; they stay the same in every theme. */
export const LED_COLORS = {
  greenBright: '#22C860',
  greenDim: '#146E35',
  grey: '#52576E',
  amberBright: '#F2A916',
  amberDim: '#855D0C',
  orangeBright: FIXED_COLORS.emergencyOrange,
  redBright: FIXED_COLORS.callRed,
} as const;

/** How a slot's label is drawn: accent and bold, plain primary text, or muted grey. */
export type LineLabelTone = 'lit' | 'plain' | 'muted';

export type LineLedLook = {
  lit: boolean;
  ledColor: string;
  /** Set while the line carries a call or a dial is pending on it. */
  glowColor: string | null;
  labelTone: LineLabelTone;
};

export type LineLedSlot = {
  state: LineState;
  isPassthrough: boolean;
  ledDialPending: boolean;
};

export type LineLedFlags = {
  /** The slot the strip highlights: the call's line, else the active line. */
  highlighted: boolean;
  emergencyDialActive: boolean;
  jtubeDialActive: boolean;
};

export function lineLedLook(slot: LineLedSlot, flags: LineLedFlags): LineLedLook {
  const { state, isPassthrough, ledDialPending } = slot;
  const { highlighted, emergencyDialActive, jtubeDialActive } = flags;
  const lit = state === 'ready' || state === 'active';
  const callLed = state === 'active' || ledDialPending;
  const specialDial = emergencyDialActive || jtubeDialActive;
  const amberMode = specialDial || isPassthrough;
  const orange = callLed && highlighted && (emergencyDialActive || isPassthrough);
  const amber = lit ? LED_COLORS.amberBright : LED_COLORS.amberDim;

  let ledColor: string;
  if (callLed) {
    if (orange) ledColor = LED_COLORS.orangeBright;
    else if (specialDial) ledColor = amber;
    else ledColor = LED_COLORS.redBright;
  } else if (amberMode) {
    ledColor = amber;
  } else if (lit) {
    ledColor = LED_COLORS.greenBright;
  } else {
    ledColor = state === 'configured' ? LED_COLORS.greenDim : LED_COLORS.grey;
  }

  let glowColor: string | null = null;
  if (callLed) glowColor = orange ? LED_COLORS.orangeBright : LED_COLORS.redBright;

  return { lit, ledColor, glowColor, labelTone: lineLabelTone(slot, flags) };
}

/** The label's tone alone: it never depends on a pending dial, so the label stays as the LED changes. */
export function lineLabelTone(
  { state, isPassthrough }: Pick<LineLedSlot, 'state' | 'isPassthrough'>,
  { emergencyDialActive, jtubeDialActive }: Pick<LineLedFlags, 'emergencyDialActive' | 'jtubeDialActive'>,
): LineLabelTone {
  if (state === 'ready' || state === 'active') return 'lit';
  if (state === 'configured' || emergencyDialActive || jtubeDialActive || isPassthrough) return 'plain';
  return 'muted';
}
