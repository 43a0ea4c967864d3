// A DISA call from the PBX's answer to "Connected", on the simulator's clock, for the sample office's
// main line and its slow line: with the line's fixed pause steps (as provisioned), after a tuning call
// at the prompts (its proposal saved, the measured times kept), and with the pauses the prompts allow
// at the least. Each figure is the ratio to that least time. One run; nothing is asserted.
import { buildDialSegments, normalizeDid } from '../src/dialing/dialString';
import { emptyLineConfig } from '../src/dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../src/dialing/lineConfig';
import { tunedPauseDelays } from '../src/dialing/tunedTimings';
import type { TunedTimings } from '../src/dialing/tunedTimings';
import { createTuningSession } from '../src/dialing/tuningSession';
import type { DialSegment } from '../src/dialing/dialString';
import { createManualClock } from '../src/platform/clock/manualClock';
import { describePbxCall } from '../src/platform/simulator/describePbxCall';
import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';
import type { SamplePbxLine } from '../src/platform/simulator/sampleOffice';
import { createSimulator } from '../src/platform/simulator/simulator';
import { SIM_TONE_GAP_MS, SIM_TONE_MS } from '../src/platform/simulator/simulatedPhone';
import { report } from './harness';

const DESTINATION = '8005550199';
const STEP_MS = 250;
const PROMPTS = ['Prompt: menu', 'Prompt: PIN', 'Prompt: number'];

function freshPhone() {
  const clock = createManualClock();
  const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
  /** Moves the clock on a step at a time until the PBX log says `text`. */
  const until = (text: string | RegExp, withinMs = 60000) => {
    const end = clock.now() + withinMs;
    for (;;) {
      const record = sim.control.lastPbxCall();
      const line = record ? describePbxCall(record) : '';
      if (typeof text === 'string' ? line === text : text.test(line)) return;
      if (clock.now() >= end) throw new Error(`the PBX log never said ${String(text)}: ${line}`);
      clock.advance(STEP_MS);
    }
  };
  return { clock, sim, until };
}

/** Answer to "Connected" of one call with these segments, on a fresh phone. */
function answerToConnected(number: string, segments: DialSegment[]): number {
  const { sim, until } = freshPhone();
  void sim.phone.placeSegmentedNativeCall(number, segments, false);
  until(/^(Connected to|Rejected)/);
  const record = sim.control.lastPbxCall()!;
  const routed = record.destinations[0];
  if (!record.connectedTo || !routed) throw new Error(`the call failed: ${describePbxCall(record)}`);
  return routed.at - record.answeredAt;
}

/** A tuning call at the prompts, as the app makes it: the session taps as each prompt listens. */
function tune(line: LineConfig): {
  pauses: Record<'didPause' | 'featurePause' | 'pinPause', PauseIndex>;
  timings: TunedTimings;
} {
  const { clock, sim, until } = freshPhone();
  const session = createTuningSession({
    clock,
    line,
    sendTones: (digits) => sim.phone.sendDtmf(digits),
    endCall: () => sim.phone.endNativeCall(),
    onChange: () => undefined,
  });
  sim.phone.subscribeCallState((state) => {
    if (state === 'active') session.answered();
    else if (state === 'idle') session.callEnded();
  });
  void sim.phone.placeNativeCall(normalizeDid(line.did), true);
  for (const prompt of PROMPTS) {
    until(prompt);
    session.heardIt();
  }
  const state = session.state();
  if (state.phase !== 'proposal') throw new Error(`tuning ended in ${state.phase}`);
  return { pauses: state.proposal.pauses, timings: state.proposal.timings };
}

/** The pauses that send each run of tones the moment its prompt listens, no sooner. */
function leastSegments(office: SamplePbxLine): DialSegment[] {
  // A pause after tones starts once the last one has sounded and its gap gone by.
  const slot = SIM_TONE_MS + SIM_TONE_GAP_MS;
  return [
    { type: 'pause', ms: office.promptMs.feature },
    { type: 'dtmf', digits: office.featureCode },
    { type: 'pause', ms: office.promptMs.pin - slot },
    { type: 'dtmf', digits: `${office.pin}#` },
    { type: 'pause', ms: office.promptMs.destination - slot },
    { type: 'dtmf', digits: DESTINATION },
  ];
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

export function tunedDialFigures(): void {
  const cases: [string, number, [PauseIndex, PauseIndex, PauseIndex]][] = [
    ['main line', 0, [1, 1, 2]],
    ['slow line', 2, [2, 2, 2]],
  ];
  for (const [name, index, [didPause, featurePause, pinPause]] of cases) {
    const office = SAMPLE_OFFICE.lines[index]!;
    const line: LineConfig = {
      ...emptyLineConfig(),
      did: office.did,
      featureCode: office.featureCode,
      pin: office.pin,
      didPause,
      featurePause,
      pinPause,
    };
    const number = normalizeDid(line.did);
    const least = answerToConnected(number, leastSegments(office));
    const today = answerToConnected(number, buildDialSegments(line, DESTINATION).segments);
    // Tuned from the setting that fails (Short everywhere), as a user who was told to tune would.
    const { pauses, timings } = tune({ ...line, didPause: 0, featurePause: 0, pinPause: 0 });
    const tunedLine = { ...line, ...pauses };
    const tuned = answerToConnected(
      number,
      buildDialSegments(tunedLine, DESTINATION, 'default', null, 1, tunedPauseDelays(tunedLine, timings))
        .segments,
    );
    report(
      `answer to "Connected", ${name} (${office.did})`,
      `tuned ${(tuned / least).toFixed(3)}x (${seconds(tuned)}), fixed steps ${(today / least).toFixed(3)}x ` +
        `(${seconds(today)}), against ${seconds(least)} the prompts allow`,
    );
  }
}
