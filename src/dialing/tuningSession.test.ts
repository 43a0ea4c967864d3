/*
 * Drives a tuning session by hand: answered() starts the timing, each heardIt() marks a prompt and
 * sends the next tones, and the last tap ends the call with a proposal. A manual clock makes the
 * measured times exact.
 */
import { createManualClock } from '../platform/clock/manualClock';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';
import { createTuningSession } from './tuningSession';
import type { TuningSessionState } from './tuningSession';

const PIN = '60813';
const LINE: LineConfig = {
  ...emptyLineConfig(),
  did: '312-555-0149',
  featureCode: '0',
  pin: PIN,
  didPause: 0,
  featurePause: 1,
  pinPause: 0,
};

describe('tuning a line without a feature code', () => {
  it('meets the PIN prompt first and keeps the feature pause it never measures', () => {
    const clock = createManualClock();
    const sent: string[] = [];
    const states: TuningSessionState[] = [];
    let ended = 0;
    const session = createTuningSession({
      clock,
      line: LINE,
      sendTones: async (digits) => void sent.push(digits),
      endCall: async () => void (ended += 1),
      onChange: (state) => states.push(state),
    });
    // The first wait is timed from here, so the 7000 ms advance before the first tap becomes
    // didPause.
    session.answered();
    expect(session.state()).toMatchObject({
      prompt: 'Tap when you hear the PIN prompt',
      stepNumber: 1,
      stepCount: 2,
    });
    clock.advance(7000);
    session.heardIt();
    // Nothing is awaited before this check, so the tap itself must call sendTones synchronously.
    expect(sent).toEqual([`${PIN}#`]);
    // Six tones end 1500 ms after the tap; the number prompt came 8000 ms after that.
    clock.advance(9500);
    session.heardIt();
    expect(ended).toBe(1);
    const state = session.state();
    // The throw narrows the state to its proposal and names the phase reached if the test fails.
    if (state.phase !== 'proposal') throw new Error(state.phase);
    // 7000 and 8000 ms plus the 1000 ms margin both exceed step 1's 6000 ms, so both get step 2;
    // featurePause keeps the line's own 1.
    expect(state.proposal.pauses).toEqual({ didPause: 2, featurePause: 1, pinPause: 2 });
    expect(state.proposal.timings).toEqual({
      did: '3125550149',
      featureCode: '0',
      measuredMs: { didPause: 7000, featurePause: null, pinPause: 8000 },
    });
    expect(JSON.stringify(states)).not.toContain(PIN);
    // The call's end after the last tap leaves the proposal up.
    session.callEnded();
    expect(session.state().phase).toBe('proposal');
  });

  it('counts a tap before the tones have ended as no wait at all', () => {
    const clock = createManualClock();
    const session = createTuningSession({
      clock,
      line: { ...LINE, featureCode: '7' },
      sendTones: async () => undefined,
      endCall: async () => undefined,
      onChange: () => undefined,
    });
    session.answered();
    session.heardIt();
    // The clock never moves, so this tap precedes the end of the tones just sent; the wait must be
    // 0, not negative.
    session.heardIt();
    session.heardIt();
    const state = session.state();
    if (state.phase !== 'proposal') throw new Error(state.phase);
    expect(state.proposal.rows.map((row) => row.measuredMs)).toEqual([0, 0, 0]);
  });
});

describe('the tones a tuning call sends', () => {
  it('are the stored feature code and PIN as their tone characters, as every dial sends them', () => {
    const clock = createManualClock();
    const sent: string[] = [];
    const session = createTuningSession({
      clock,
      line: { ...LINE, featureCode: ' 7 ', pin: '60-813' },
      sendTones: async (digits) => void sent.push(digits),
      endCall: async () => undefined,
      onChange: () => undefined,
    });
    session.answered();
    session.heardIt();
    session.heardIt();
    // Spaces and the hyphen are dropped and # closes the PIN. A third tap would send no tones,
    // only end the call.
    expect(sent).toEqual(['7', `${PIN}#`]);
  });
});
