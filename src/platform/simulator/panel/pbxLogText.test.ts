/*
 * Checks the log text against whole simulated calls rather than handmade records. Each test places
 * a call with scripted pauses and tones, moves a manual clock, and turns the PBX's last record
 * into text. The cases cover routed, rejected, waiting and abandoned calls.
 */
import type { DialSegment } from '../../../dialing/dialString';
import { createManualClock } from '../../clock/manualClock';
import { createSimulator } from '../simulator';
import { pbxLogText } from './pbxLogText';

/**
 * Build the dial script: a pause delays whatever follows it, so pauses decide whether tones meet a
 * listening prompt.
 */
const pause = (ms: number): DialSegment => ({ type: 'pause', ms });
const tones = (digits: string): DialSegment => ({ type: 'dtmf', digits });

// The main line answers at 312-555-0147, listens 2500 ms after each step, feature code 7, PIN 4821.
describe('the PBX log text of a call', () => {
  // Each row holds the case name, the dial script and the expected text.
  it.each<[string, DialSegment[], string]>([
    [
      'every code after its prompt',
      [pause(3000), tones('7'), pause(3000), tones('4821#'), pause(4000), tones('3125550181')],
      'Connected to 3125550181',
    ],
    [
      'an extension',
      [pause(3000), tones('7'), pause(3000), tones('4821#'), pause(4000), tones('204#')],
      'Connected to 204',
    ],
    ['a wrong feature code', [pause(3000), tones('9')], 'Rejected: wrong feature code'],
    ['a wrong PIN', [pause(3000), tones('7'), pause(3000), tones('1111#')], 'Rejected: wrong PIN'],
    ['the feature code sent at once', [tones('7')], 'Rejected: digits before the PBX was listening'],
    ['nothing sent', [], 'Rejected: no digits heard'],
    [
      'an unknown destination',
      [pause(3000), tones('7'), pause(3000), tones('4821#'), pause(4000), tones('99#')],
      'Rejected: invalid destination',
    ],
  ])('%s', async (_case, segments, expected) => {
    // A new clock and simulator per case, so lastPbxCall cannot return an earlier case's call.
    const clock = createManualClock();
    const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
    await sim.phone.placeSegmentedNativeCall('312-555-0147', segments, false);
    // The longest scripts pause for 3000 + 3000 + 4000 = 10000 ms, so 30000 ms leaves time for the
    // tones and for the PBX to settle the outcome.
    clock.advance(30000);
    const record = sim.control.lastPbxCall();
    expect(record).not.toBeNull();
    const text = pbxLogText(record!);
    expect(text).toBe(expected);
    // Holds for rejected calls too: the text must not show the PIN whatever the outcome.
    expect(text).not.toContain('4821');
  });

  it('says what the PBX waits for while the call is up, and when the caller left first', async () => {
    const clock = createManualClock();
    const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
    await sim.phone.placeSegmentedNativeCall('312-555-0147', [pause(3000), tones('7')], false);
    // Still inside the 3000 ms pause, so the feature code has not been sent.
    clock.advance(1000);
    expect(pbxLogText(sim.control.lastPbxCall()!)).toBe('Waiting for the feature code');
    // Brings the total to 3000 ms, when the pause ends and the 7 goes out; the PBX then moves on
    // to the PIN.
    clock.advance(2000);
    expect(pbxLogText(sim.control.lastPbxCall()!)).toBe('Waiting for the PIN');
    // No party was bridged and no failure recorded, so the ended stage decides the text.
    await sim.phone.endNativeCall();
    expect(pbxLogText(sim.control.lastPbxCall()!)).toBe('Hung up before the PBX routed the call');
  });

  it('keeps the routed destination once the call has ended', async () => {
    const clock = createManualClock();
    const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
    const segments = [pause(3000), tones('7'), pause(3000), tones('4821#'), pause(4000), tones('204#')];
    await sim.phone.placeSegmentedNativeCall('312-555-0147', segments, false);
    // Past the 10000 ms of pauses, so the call is already bridged when the far end hangs up.
    clock.advance(12000);
    sim.control.hangUpFarEnd();
    expect(sim.control.lastPbxCall()?.endedAt).not.toBeNull();
    // pbxLogText looks at the first party before the ended stage, so the destination outlasts the
    // call.
    expect(pbxLogText(sim.control.lastPbxCall()!)).toBe('Connected to 204');
  });
});
