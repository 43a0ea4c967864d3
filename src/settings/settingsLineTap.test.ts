import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { settingsLineTap } from './settingsLineTap';

const pbxLine: LineConfig = { ...emptyLineConfig(), did: '312-555-0147', featureCode: '7', pin: '1234#' };
const withLine4 = (line4: LineConfig): LineConfig[] => [pbxLine, emptyLineConfig(), emptyLineConfig(), line4];

describe('a tap on a line of the settings tab', () => {
  // The third and fourth rows both have mode 'disa' and the tip on; the filled DID is what turns
  // 'setup' into 'cellTip'.
  it.each<[string, number, LineConfig, boolean, 'cellTip' | 'setup']>([
    ['Line 4 as the Cell line, tip on', 3, { ...emptyLineConfig(), mode: 'passthrough' }, true, 'cellTip'],
    ['an empty Line 4 with no mode (a fresh install), tip on', 3, emptyLineConfig(), true, 'cellTip'],
    ['an empty Line 4 set up for the PBX, tip on', 3, { ...emptyLineConfig(), mode: 'disa' }, true, 'setup'],
    ['a Line 4 on the PBX with a DID, tip on', 3, { ...pbxLine, mode: 'disa' }, true, 'cellTip'],
    ['Line 4 as the Cell line, tip off', 3, { ...emptyLineConfig(), mode: 'passthrough' }, false, 'setup'],
    ['a configured Line 1, tip on', 0, emptyLineConfig(), true, 'setup'],
    ['an empty Line 2, tip on', 1, emptyLineConfig(), true, 'setup'],
  ])('%s: %s', (_case, slot, line4, tipOn, expected) => {
    expect(settingsLineTap(slot, withLine4(line4), tipOn)).toBe(expected);
  });
});
