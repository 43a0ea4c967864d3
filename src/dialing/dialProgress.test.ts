/*
 * Checks how a placed dial is outlined and how that outline moves on as the phone reports pauses.
 * A plan is built once from the line and the destination; each reported pause becomes a mark, and
 * plan, mark and current time together give the state of each step and the text to announce. Times
 * are passed in as plain numbers, so no clock or timer is involved.
 */
import {
  dialProgressAnnouncement,
  dialProgressSteps,
  nextDialProgressMark,
  planDialProgress,
} from './dialProgress';
import type { DialProgressStep } from './dialProgress';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';

/**
 * Kept apart from the "#" that the line's `pin` adds, so a test can search the plan for the bare
 * digits.
 */
const PIN = '60813';
const LINE: LineConfig = {
  ...emptyLineConfig(),
  did: '3125550147',
  featureCode: '7',
  pin: `${PIN}#`,
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
};

type Row = [key: string, sends: string, segmentIndex: number | null, pauseIndex: number | null];
/**
 * Reduces each step to a tuple without its label, which has its own test below.
 */
const rows = (line: LineConfig, destination: string, target?: 'extension', callFlowPin?: string): Row[] =>
  planDialProgress(line, destination, target, callFlowPin).steps.map((step) => [
    step.key,
    step.sends,
    step.segmentIndex,
    step.pauseIndex,
  ]);

describe('the outline of a placed dial', () => {
  // Pauses and tone runs alternate in the segments, so the first pause is 0 and its run 1, the
  // next pair 2 and 3, and so on. The access number is dialled rather than sent as tones and has
  // neither index. With feature code "0" the menu step disappears and later steps move down by
  // two: the PIN goes from 3 and 2 to 1 and 0.
  it.each<[string, () => Row[], Row[]]>([
    [
      'a ten-digit number',
      () => rows(LINE, '8005550199'),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['menuOption', '7', 1, 0],
        ['pin', '****', 3, 2],
        ['destination', '(800) 555-0199', 5, 4],
      ],
    ],
    [
      'a number typed with +1',
      () => rows(LINE, '+1 (800) 555-0199'),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['menuOption', '7', 1, 0],
        ['pin', '****', 3, 2],
        ['destination', '1 (800) 555-0199', 5, 4],
      ],
    ],
    [
      'an extension',
      () => rows(LINE, '204', 'extension'),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['menuOption', '7', 1, 0],
        ['pin', '****', 3, 2],
        ['destination', '204#', 5, 4],
      ],
    ],
    [
      'a line without a feature code',
      () => rows({ ...LINE, featureCode: '0' }, '204', 'extension'),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['pin', '****', 1, 0],
        ['destination', '204#', 3, 2],
      ],
    ],
    [
      'a call flow with its PIN',
      () => rows(LINE, '*45', undefined, '24680'),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['menuOption', '7', 1, 0],
        ['pin', '****', 3, 2],
        ['destination', '*45', 5, 4],
        ['callFlowPin', '****', 7, 6],
      ],
    ],
    [
      'a connect to the PBX only',
      () => rows(LINE, ''),
      [
        ['accessNumber', '312-555-0147', null, null],
        ['menuOption', '7', 1, 0],
        ['pin', '****', 3, 2],
      ],
    ],
  ])('%s', (_, outline, expected) => {
    expect(outline()).toEqual(expected);
  });

  // Serializing the whole plan covers every field, so a PIN that slipped into a label or any field
  // added later would fail here too.
  it('labels the steps as the panel names them, and never carries a PIN digit', () => {
    const plan = planDialProgress(LINE, '*45', 'default', '24680');
    expect(plan.steps.map((step) => step.label)).toEqual([
      'Access number',
      'Menu option',
      'PIN',
      'Destination',
      'Call flow PIN',
    ]);
    expect(JSON.stringify(plan)).not.toContain(PIN);
    expect(JSON.stringify(plan)).not.toContain('24680');
  });
});

describe('the steps as the phone tells each pause', () => {
  // In this plan the menu option is run 1 after pause 0, the PIN run 3 after pause 2, and the
  // destination run 5 after pause 4.
  const plan = planDialProgress(LINE, '8005550199');
  const states = (steps: DialProgressStep[]) => steps.map((step) => step.state);

  // Take the mark on pause 2 at time 7000: run 1 lies before it and is sent, the PIN waits because
  // 7000 is short of 12250, and the destination waits because its own pause is 4. At 12500 the PIN
  // is sending. The end itself counts as over, as the rows at exactly 6000 and 23500 show. During
  // a pause the text still names the previous run, the latest one to have started.
  it.each([
    // [what happened, mark, now, states of access, menu, PIN, destination, what the live region says]
    [
      'the PBX answered, DID pause running',
      { pauseIndex: 0, startedAtMs: 0, endsAtMs: 6000 },
      100,
      ['sent', 'waiting', 'waiting', 'waiting'],
      '',
    ],
    [
      'the DID pause is over',
      { pauseIndex: 0, startedAtMs: 0, endsAtMs: 6000 },
      6000,
      ['sent', 'sending', 'waiting', 'waiting'],
      'Sending menu option',
    ],
    [
      'the feature pause running',
      { pauseIndex: 2, startedAtMs: 6250, endsAtMs: 12250 },
      7000,
      ['sent', 'sent', 'waiting', 'waiting'],
      'Sending menu option',
    ],
    [
      'the PIN going out',
      { pauseIndex: 2, startedAtMs: 6250, endsAtMs: 12250 },
      12500,
      ['sent', 'sent', 'sending', 'waiting'],
      'Sending PIN',
    ],
    [
      'the PIN pause running',
      { pauseIndex: 4, startedAtMs: 13500, endsAtMs: 23500 },
      13500,
      ['sent', 'sent', 'sent', 'waiting'],
      'Sending PIN',
    ],
    [
      'the destination going out',
      { pauseIndex: 4, startedAtMs: 13500, endsAtMs: 23500 },
      23500,
      ['sent', 'sent', 'sent', 'sending'],
      'Sending destination',
    ],
  ] as const)('%s', (_, mark, now, expected, announced) => {
    const steps = dialProgressSteps(plan, mark, now);
    expect(states(steps)).toEqual(expected);
    // Said once per step: the text changes only as the next step starts sending.
    expect(dialProgressAnnouncement(steps)).toBe(announced);
  });

  // The destination is waiting as well, but its pause hasn't begun, so it has no times to show.
  it('gives only the step waiting out its own pause the pause times, for its bar', () => {
    const steps = dialProgressSteps(plan, { pauseIndex: 2, startedAtMs: 6250, endsAtMs: 12250 }, 9000);
    expect(steps.map((step) => step.pause)).toEqual([
      null,
      null,
      { startedAtMs: 6250, endsAtMs: 12250 },
      null,
    ]);
  });

  // The second event names the same segment, 2, so the start stays at 6250 and a bar keeps its
  // origin instead of jumping back. Only the end moves, from 12250 to 11000, and since the time is
  // now 11000 the PIN is sending at once.
  it('keeps the start of a pause told again as cut short, and ends it then', () => {
    const first = nextDialProgressMark(null, { segmentIndex: 2, pauseEndsAtMs: 12250 }, 6250);
    expect(first).toEqual({ pauseIndex: 2, startedAtMs: 6250, endsAtMs: 12250 });
    const cut = nextDialProgressMark(first, { segmentIndex: 2, pauseEndsAtMs: 11000 }, 11000);
    expect(cut).toEqual({ pauseIndex: 2, startedAtMs: 6250, endsAtMs: 11000 });
    expect(states(dialProgressSteps(plan, cut, 11000))).toEqual(['sent', 'sent', 'sending', 'waiting']);
    // The next pause starts afresh, whenever the phone says it ends.
    expect(nextDialProgressMark(cut, { segmentIndex: 4, pauseEndsAtMs: 21000 }, 12000)).toEqual({
      pauseIndex: 4,
      startedAtMs: 12000,
      endsAtMs: 21000,
    });
  });
});
