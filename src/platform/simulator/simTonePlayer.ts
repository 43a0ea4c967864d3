/**
 * The simulated phone's touch-tone player. Timing kept: each character sounds 150 ms, then 100 ms of
 * silence, 250 ms a character in all; a run starts when the player is free, so runs sent while another
 * plays queue behind it. The phone hands it only "0"-"9", "*", "#" and "A"-"D" (see toneRefusal). A tone
 * reaches the PBX as it sounds, and only while its call is still the current one and a PBX answered it.
 * Of a dial's segments, each starts when the one before has finished, gap included, and the masking
 * ends as the last tone stops sounding: the gap after it is not waited for.
 */
import type { DialSegment } from '../../dialing/dialString';
import type { Clock, TimerHandle } from '../clock/types';
import type { PbxLeg, PbxToneRunInput } from './pbxLeg';

/** Each touch tone sounds this long, then stays silent for the gap: 250 ms a character in all. */
export const SIM_TONE_MS = 150;
export const SIM_TONE_GAP_MS = 100;
const TONE_SLOT_MS = SIM_TONE_MS + SIM_TONE_GAP_MS;

/** What the player needs of a call: its timers are cleared when the call ends. */
export type TonePlayerCall = {
  leg: PbxLeg | null;
  timers: TimerHandle[];
  /** When the tone player is free again: runs queue behind each other. */
  tonesBusyUntil: number;
};

export interface SimTonePlayer {
  /** Queues a run of tones; answers when its last tone has finished sounding. */
  playTones(call: TonePlayerCall, digits: string): number;
  /** Plays a dial's segments in turn; `onDone` as the last tone has finished sounding. */
  playSegments(call: TonePlayerCall, segments: readonly DialSegment[], onDone: () => void): void;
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

  const playSegments = (call: TonePlayerCall, segments: readonly DialSegment[], onDone: () => void) => {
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
      const segment = segments[index++];
      if (segment.type === 'pause') after(segment.ms, next);
      else {
        lastToneEnds = playTones(call, segment.digits);
        // The gap after a run's last tone belongs to the next segment; the masking does not wait for it.
        if (index >= segments.length) after(Math.max(0, lastToneEnds - clock.now()), next);
        else after(call.tonesBusyUntil - clock.now(), next);
      }
    };
    next();
  };

  return { playTones, playSegments };
}
