import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { lineToActivateAfterSetup } from './firstRunLine';

/**
 * The mode is spread in only when given; an undefined one would overwrite the default from
 * emptyLineConfig.
 */
const line = (did: string, mode?: LineConfig['mode']): LineConfig => ({
  ...emptyLineConfig(),
  did,
  ...(mode ? { mode } : {}),
});
const EMPTY = line('');

describe('the line made active once the first run has set lines up', () => {
  test.each([
    // the four lines, the active line, the line made active (null: left as it is)
    ['line 1 set up, the fresh cell line active', [line('312-555-0147'), EMPTY, EMPTY, EMPTY], 3, 0],
    ['only line 3 set up', [EMPTY, EMPTY, line('312-555-0149'), EMPTY], 3, 2],
    ['nothing but the cell line', [EMPTY, EMPTY, EMPTY, EMPTY], 3, null],
    ['line 2 chosen already', [line('312-555-0147'), line('312-555-0148'), EMPTY, EMPTY], 1, null],
    ['line 4 a PBX line, and active', [line('312-555-0147'), EMPTY, EMPTY, line('312-555-0149')], 3, null],
    [
      'line 4 a cell line with a DID kept',
      [line('312-555-0147'), EMPTY, EMPTY, line('312-555-0149', 'passthrough')],
      3,
      0,
    ],
  ] as const)('%s', (_, lines, active, expected) => {
    // toBe keeps slot 0 apart from null, which a check for truthiness would not.
    expect(lineToActivateAfterSetup(lines, active)).toBe(expected);
  });
});
