/*
 * Checks how measured prompt times become the pauses of a dial. One fixture line and the tuning
 * record that fits it go through tunedPauseDelays into buildDialSegments, so the expected waits
 * are those of the built dial and not only of the formula. Reading a stored record is checked
 * separately: an incomplete one must come back as null.
 */
import { buildDialSegments, buildDialString } from './dialString';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';
import { normalizeTunedTimings, tunedPauseDelays, tunedPauseMs } from './tunedTimings';
import type { TunedTimings } from './tunedTimings';

const LINE: LineConfig = {
  ...emptyLineConfig(),
  did: '312-555-0147',
  featureCode: '7',
  pin: '60813#',
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
};
const TUNED: TunedTimings = {
  did: '3125550147',
  featureCode: '7',
  measuredMs: { didPause: 5000, featurePause: 4750, pinPause: 7750 },
};

/**
 * The filter alone may not narrow the segment type, so the map tests it again to reach ms; its 0
 * is never produced.
 */
const pausesOf = (line: LineConfig, timings: TunedTimings | null, callFlowPin?: string) =>
  buildDialSegments(line, '8005550199', 'default', callFlowPin, 1, tunedPauseDelays(line, timings))
    .segments.filter((segment) => segment.type === 'pause')
    .map((segment) => (segment.type === 'pause' ? segment.ms : 0));

describe('a tuned pause', () => {
  // 5000 + 750 gives 5750, but step 0 caps it at 4000, and 9500 + 750 is capped at 10000. 100 +
  // 750 is only 850, so the 1000 minimum applies.
  it.each<[number, PauseIndex, number]>([
    // [measured ms, the line's pause step, what the dial waits]
    [5000, 1, 5750],
    [4750, 1, 5500],
    [7750, 2, 8500],
    [5000, 0, 4000],
    [9500, 2, 10000],
    [100, 2, 1000],
    [250, 1, 1000],
    [0, 0, 1000],
  ])('%i ms measured under step %i waits %i ms', (measured, step, expected) => {
    expect(tunedPauseMs(measured, step)).toBe(expected);
  });
});

describe('the dial of a tuned line', () => {
  it('waits the tuned pauses while DID and feature code are the ones measured, the call-flow pause its step', () => {
    expect(pausesOf(LINE, TUNED)).toEqual([5750, 5500, 8500]);
    // The fourth pause is the call flow's own: no tuning measures it, so it stays at step 1, 6000
    // ms.
    expect(pausesOf(LINE, TUNED, '24680')).toEqual([5750, 5500, 8500, 6000]);
    // The DID's hyphens are no change of line.
    expect(pausesOf({ ...LINE, did: '3125550147' }, TUNED)).toEqual([5750, 5500, 8500]);
    // The diagnostic log's dial string keeps the steps.
    expect(buildDialString(LINE, '8005550199')).toBe('3125550147,,,7,,,60813#,,,,,8005550199');
  });

  it.each([
    ['never tuned', LINE, null],
    ['with another feature code since', { ...LINE, featureCode: '8' }, TUNED],
    ['with another DID since', { ...LINE, did: '312-555-0148' }, TUNED],
  ] as const)('dials its steps exactly as before when %s', (_, line, timings) => {
    expect(pausesOf(line, timings)).toEqual([6000, 6000, 10000]);
  });

  it('keeps the fixed feature pause when no feature pause was measured', () => {
    // A null must fall back to step 1's 6000 ms; counted as a measured 0 it would shrink to the
    // 1000 ms minimum.
    const noFeature = { ...TUNED, measuredMs: { ...TUNED.measuredMs, featurePause: null } };
    expect(tunedPauseDelays(LINE, noFeature)).toEqual({ didPause: 5750, featurePause: 6000, pinPause: 8500 });
  });
});

describe('the stored tuning record', () => {
  it('reads back a whole record, a missing feature pause as none', () => {
    expect(normalizeTunedTimings(JSON.parse(JSON.stringify(TUNED)))).toEqual(TUNED);
    expect(
      normalizeTunedTimings({
        did: '3125550149',
        featureCode: '0',
        measuredMs: { didPause: 8000, pinPause: 7750 },
      }),
    ).toEqual({
      did: '3125550149',
      featureCode: '0',
      measuredMs: { didPause: 8000, featurePause: null, pinPause: 7750 },
    });
  });

  // Each row breaks one check. A null pinPause voids the record, though a null featurePause would
  // not; JSON also writes NaN as null.
  it.each([
    ['no record', null],
    ['a list', [TUNED]],
    ['no DID', { ...TUNED, did: ' ' }],
    ['no feature code', { did: TUNED.did, measuredMs: TUNED.measuredMs }],
    ['no times', { did: TUNED.did, featureCode: '7' }],
    ['a time that is text', { ...TUNED, measuredMs: { ...TUNED.measuredMs, didPause: '5000' } }],
    ['a negative time', { ...TUNED, measuredMs: { ...TUNED.measuredMs, pinPause: -1 } }],
    ['a time that is no number', { ...TUNED, measuredMs: { ...TUNED.measuredMs, pinPause: null } }],
  ])('reads %s as never tuned', (_, value) => {
    expect(normalizeTunedTimings(value)).toBeNull();
  });
});
