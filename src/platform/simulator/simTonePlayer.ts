/**
 * The simulated phone's touch-tone player. Timing kept: each character sounds 150 ms, then 100 ms of
 * silence, 250 ms a character in all; a run starts when the player is free, so runs sent while another
 * plays queue behind it. The phone hands it only "0"-"9", "*", "#" and "A"-"D" (see toneRefusal). A tone
 * reaches the PBX as it sounds, and only while its call is still the current one and a PBX answered it.
 * Of a dial's segments, each starts when the one before has finished, gap included, and the masking
 * ends as the last tone stops sounding: the gap after it is not waited for. Each pause is told as it
 * starts, with the time it ends; a pause cut short is told again, ending now, and the tones after it
 * go at once.
 */
import type { DialSegment } from '../../dialing/dialString';
import type { Clock, TimerHandle } from '../clock/types';
import type { PbxLeg, PbxToneRunInput } from './pbxLeg';

/** Each touch tone sounds this long, then stays silent for the gap: 250 ms a character in all. */
export const SIM_TONE_MS = 150;
export const SIM_TONE_GAP_MS = 100;
const TONE_SLOT_MS = SIM_TONE_MS + SIM_TONE_GAP_MS;

/** A pause of a dial that is running: cut short, it is told again and the dial goes on at once. */
export type TonePlayerPause = {
  segmentIndex: number;
  timer: TimerHandle;
  /** Tells the pause's listener that it ends at `endsAtMs`. */
  tell(endsAtMs: number): void;
  resume(): void;
};

/** What the player needs of a call: its timers are cleared when the call ends. */
export type TonePlayerCall = {
  leg: PbxLeg | null;
  timers: TimerHandle[];
  /** When the tone player is free again: runs queue behind each other. */
  tonesBusyUntil: number;
  /** The dial's pause running now; null between pauses and outside a dial. */
  pause: TonePlayerPause | null;
};

/** Told as a pause of a dial starts (and again when it is cut short): its segment and when it ends. */
export type PauseListener = (segmentIndex: number, endsAtMs: number) => void;

export interface SimTonePlayer {
  /** Queues a run of tones; answers when its last tone has finished sounding. */
  playTones(call: TonePlayerCall, digits: string): number;
  /** Plays a dial's segments in turn; `onDone` as the last tone has finished sounding. */
  playSegments(
    call: TonePlayerCall,
    segments: readonly DialSegment[],
    onDone: () => void,
    onPause?: PauseListener,
  ): void;
  /** Cuts the call's running pause short; false when none runs. */
  skipPause(call: TonePlayerCall): boolean;
}

/** `isCurrent` tells whether a call is still up: a call that ended plays nothing more. */
export function createSimTonePlayer(
  clock: Clock,
  isCurrent: (call: TonePlayerCall) => boolean,
): SimTonePlayer {
  const playTones = (call: TonePlayerCall, digits: string): number => {
    const start = Math.max(clock.now(), call.tonesBusyUntil);
    if (digits === '') return start;
    call.tonesBusyUntil = start + digits.length * TONE_SLOT_MS;
    let run: PbxToneRunInput | null = null;
    [...digits].forEach((ch, index) => {
      call.timers.push(
        clock.setTimeout(
          () => {
            if (!isCurrent(call) || !call.leg) return;
            run ??= call.leg.startToneRun(digits);
            run.tone(ch);
          },
          start + index * TONE_SLOT_MS - clock.now(),
        ),
      );
    });
    return start + (digits.length - 1) * TONE_SLOT_MS + SIM_TONE_MS;
  };

  const playSegments = (
    call: TonePlayerCall,
    segments: readonly DialSegment[],
    onDone: () => void,
    onPause: PauseListener = () => {},
  ) => {
    let index = 0;
    let lastToneEnds = clock.now();
    const after = (ms: number, then: () => void) => call.timers.push(clock.setTimeout(then, ms));
    const next = () => {
      if (!isCurrent(call)) return;
      if (index >= segments.length) {
        // The masking lasts until the last tone has really sounded.
        after(Math.max(0, lastToneEnds - clock.now()), onDone);
        return;
      }
      const segmentIndex = index;
      const segment = segments[index++];
      if (segment.type === 'pause') {
        // One pause at a time: the one ending is always the call's current pause.
        const resume = () => {
          call.pause = null;
          next();
        };
        const timer = clock.setTimeout(resume, segment.ms);
        call.timers.push(timer);
        call.pause = { segmentIndex, timer, tell: (endsAtMs) => onPause(segmentIndex, endsAtMs), resume };
        call.pause.tell(clock.now() + segment.ms);
      } else {
        lastToneEnds = playTones(call, segment.digits);
        // The gap after a run's last tone belongs to the next segment; the masking does not wait for it.
        if (index >= segments.length) after(Math.max(0, lastToneEnds - clock.now()), next);
        else after(call.tonesBusyUntil - clock.now(), next);
      }
    };
    next();
  };

  const skipPause = (call: TonePlayerCall): boolean => {
    const pause = call.pause;
    if (!pause || !isCurrent(call)) return false;
    clock.clearTimeout(pause.timer);
    pause.tell(clock.now());
    pause.resume();
    return true;
  };

  return { playTones, playSegments, skipPause };
}
