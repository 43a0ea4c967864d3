import { firstRunScanOutcome } from './firstRunScan';

const ONE_LINE = '3125550147,,7,,97531,,,';
const TWO_LINES = `${ONE_LINE}\n3125550148,,7,,97531,,,`;
const BUNDLE = `VCB:${ONE_LINE}`;
const SECOND_DAMAGED = `${ONE_LINE}\n25550148,,7,,97531,,,`;

describe('the first run after a scanned code was applied to Line 1', () => {
  // For a one-line code the flag changes nothing: the DIDs decide, compared after normalizeDid, so
  // 3125550147 matches 312-555-0147. Bundles return before that comparison.
  test.each<[string, string, boolean, string, string]>([
    ['one line, saved and synced', ONE_LINE, true, '312-555-0147', 'finish'],
    ['one line saved, its first sync failed', ONE_LINE, false, '312-555-0147', 'finish'],
    ['one line saved, Line 1 written without hyphens', ONE_LINE, false, '3125550147', 'finish'],
    ['one line not saved (storage failed)', ONE_LINE, false, '', 'keepScanning'],
    ['one line, Line 1 holding another line', ONE_LINE, false, '312-555-0149', 'keepScanning'],
    ['two lines, the assignment opened', TWO_LINES, true, '', 'assign'],
    ['a bundle code, the assignment opened', BUNDLE, true, '', 'assign'],
    ['a bundle code whose bundle could not be fetched', BUNDLE, false, '', 'keepScanning'],
    [
      'a bundle code for the line Line 1 already holds, not fetched',
      BUNDLE,
      false,
      '312-555-0147',
      'keepScanning',
    ],
    [
      'a second record damaged, Line 1 already holding the first',
      SECOND_DAMAGED,
      false,
      '312-555-0147',
      'keepScanning',
    ],
    ['no code at all', 'hello', false, '', 'keepScanning'],
  ])('%s', (_, text, applied, line1Did, outcome) => {
    expect(firstRunScanOutcome(text, applied, line1Did)).toBe(outcome);
  });
});
