import fc from 'fast-check';
import { buildDialSegments, buildDialString, normalizeDestination } from './dialString';
import type { DialSegment, DialTarget } from './dialString';
import { pauseToCommas, pinDigits } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';

const chars = (alphabet: string, maxLength: number) =>
  fc.array(fc.constantFrom(...alphabet.split('')), { maxLength }).map((list) => list.join(''));

// Out-of-range pauses come from old or hand-edited records and must read as long in both forms.
const pauseArb = fc.oneof(
  fc.constantFrom(0, 1, 2),
  fc.integer({ min: -3, max: 9 }),
) as fc.Arbitrary<PauseIndex>;

const lineArb: fc.Arbitrary<LineConfig> = fc.record({
  did: chars('0123456789-', 14),
  featureCode: fc.oneof(fc.constantFrom('', '0', '7', '*45', '00'), chars('0123456789*#', 4)),
  pin: chars('0123456789#', 8),
  didPause: pauseArb,
  featurePause: pauseArb,
  pinPause: pauseArb,
  label: fc.constant(''),
  syncedName: fc.constant(''),
});

const targetArb = fc.constantFrom<DialTarget>('default', 'extension');
const destinationArb = fc.oneof(chars('0123456789*#+-() a', 14), fc.string({ maxLength: 10 }));
// Commas in a call-flow PIN would be read as pauses; stored call-flow PINs carry none.
const callFlowPinArb = fc.option(chars('0123456789*#', 6), { nil: undefined });
const callFlowPauseArb = fc.option(pauseArb, { nil: undefined });

const MS_BY_COMMAS: Record<number, number> = { 2: 4000, 3: 6000, 5: 10000 };

/** The dial string as its runs: tone runs and comma runs, in order. */
const runsOf = (dial: string) => dial.match(/,+|[^,]+/g) ?? [];

const segmentRun = (segment: DialSegment) =>
  segment.type === 'pause' ? `pause:${segment.ms}` : `tones:${segment.digits}`;

const stringRun = (run: string) => {
  if (!run.startsWith(',')) return `tones:${run}`;
  return `pause:${MS_BY_COMMAS[run.length] ?? `bad ${run.length} commas`}`;
};

describe('dial string and segmented dial', () => {
  it('agree element by element, apart from the documented tail', () => {
    fc.assert(
      fc.property(
        lineArb,
        destinationArb,
        targetArb,
        callFlowPinArb,
        callFlowPauseArb,
        (line, destination, target, callFlowPin, callFlowPause) => {
          const dial = buildDialString(line, destination, target, callFlowPin, callFlowPause);
          const { initialNumber, segments } = buildDialSegments(
            line,
            destination,
            target,
            callFlowPin,
            callFlowPause,
          );

          // Tone runs and pauses alternate, so comparing runs compares elements.
          segments.forEach((segment, i) => {
            if (i > 0) expect(segment.type).not.toBe(segments[i - 1].type);
          });
          expect(segments[0]?.type === 'pause').toBe(initialNumber !== '');

          const expected = segments.map(segmentRun);
          let tail = '';
          // Without a destination the string still carries the PIN's pause and the call-flow part.
          const noDestination = normalizeDestination(destination, target) === '';
          if (noDestination) {
            if (pinDigits(line.pin)) tail += pauseToCommas(line.pinPause);
            if (callFlowPin) tail += pauseToCommas(callFlowPause ?? 1) + callFlowPin;
          }
          expected.push(...runsOf(tail).map(stringRun));

          const runs = runsOf(dial).map(stringRun);
          if (noDestination && callFlowPin) {
            // The call-flow pause follows a pause here and merges with it in the string: compare text.
            const rendered = segments
              .map((s) => (s.type === 'pause' ? ','.repeat(s.ms / 2000) : s.digits))
              .join('');
            expect(dial).toBe(initialNumber + rendered + tail);
          } else if (initialNumber) {
            expect(runs).toEqual([`tones:${initialNumber}`, ...expected]);
          } else {
            expect(runs).toEqual(expected);
          }
        },
      ),
      { seed: 42, numRuns: 500 },
    );
  });

  it('send the PIN as its digits and exactly one "#"', () => {
    fc.assert(
      fc.property(lineArb, destinationArb, targetArb, (line, destination, target) => {
        const digits = pinDigits(line.pin);
        const { initialNumber, segments } = buildDialSegments(line, destination, target);
        const hasFeatureCode = line.featureCode !== '' && line.featureCode !== '0';
        const pinAt = (initialNumber ? 1 : 0) + (hasFeatureCode ? 2 : 0);
        const dial = buildDialString(line, destination, target);
        const pinRun = runsOf(dial)[(initialNumber ? 2 : 0) + (hasFeatureCode ? 2 : 0)];
        if (digits) {
          expect(segments[pinAt]).toEqual({ type: 'dtmf', digits: `${digits}#` });
          expect(pinRun).toBe(`${digits}#`);
          expect(pinRun).toMatch(/^[0-9]+#$/);
        } else {
          // No PIN element at all: the same dial as a line without a PIN.
          const noPin = { ...line, pin: '' };
          expect(segments).toEqual(buildDialSegments(noPin, destination, target).segments);
          expect(dial).toBe(buildDialString(noPin, destination, target));
        }
      }),
      { seed: 42, numRuns: 500 },
    );
  });
});
