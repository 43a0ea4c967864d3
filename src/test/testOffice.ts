import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { SAMPLE_OFFICE } from '../platform/simulator/sampleOffice';
import type { SampleOffice } from '../platform/simulator/sampleOffice';

/** PINs that no number, time or text of a scenario contains, so any leak shows up in a scan. */
export const TEST_PIN = '97531';
export const TEST_CALL_FLOW_PIN = '86420';

/** The sample office, answering only the test PINs. */
export const TEST_OFFICE: SampleOffice = {
  ...SAMPLE_OFFICE,
  lines: SAMPLE_OFFICE.lines.map((line) => ({ ...line, pin: TEST_PIN })),
  callFlows: SAMPLE_OFFICE.callFlows.map((flow) => ({ ...flow, pin: TEST_CALL_FLOW_PIN })),
};

/**
 * The app's record of one of the office's PBX lines, with the pauses it is provisioned with: DID,
 * feature and PIN pause Med, Med, Long on the main lines (the manual setup's defaults), Long
 * everywhere on the slow line. The PBX refuses a dial with any pause shorter.
 */
export function testPbxLine(officeLine = 0): LineConfig {
  const line = TEST_OFFICE.lines[officeLine];
  if (!line) throw new Error(`The test office has no line ${officeLine}`);
  const slow = officeLine === 2;
  return {
    ...emptyLineConfig(),
    did: line.did,
    featureCode: line.featureCode,
    pin: `${TEST_PIN}#`,
    didPause: slow ? 2 : 1,
    featurePause: slow ? 2 : 1,
    pinPause: 2,
    syncedName: line.name,
  };
}

/** Line 1 on the main office DID, lines 2 and 3 empty, line 4 the passthrough ("Cell") line. */
export function testLineConfigs(): LineConfig[] {
  return [
    testPbxLine(0),
    emptyLineConfig(),
    emptyLineConfig(),
    { ...emptyLineConfig(), mode: 'passthrough' },
  ];
}
