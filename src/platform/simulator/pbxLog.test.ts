/*
 * Checks that pbxLogEntries merges answered and unreached calls by their place in the sequence,
 * not by their times, feeding it fresh records through a stub with just the two list methods.
 */
import { newPbxCallRecord } from './pbxCallRecord';
import { pbxLogEntries } from './pbxLog';
import { SAMPLE_OFFICE } from './sampleOffice';

const [MAIN, SALES] = SAMPLE_OFFICE.lines;

describe('the PBX log', () => {
  it('puts each call no PBX answered where it happened among the calls taken, newest first', () => {
    const calls = [newPbxCallRecord(1, MAIN, 1000), newPbxCallRecord(2, SALES, 5000)];
    // Each entry sorts at callsBefore - 0.5 among the record indexes 0 and 1: 0 gives -0.5, below
    // both, and 2 gives 1.5, above both.
    const unreached = [
      { number: '3125550100', at: 500, callsBefore: 0 },
      { number: '3125550101', at: 5000, callsBefore: 2 },
      { number: '3125550102', at: 5000, callsBefore: 2 },
    ];
    // The two at 1.5 tie, so the later list index comes first.
    expect(pbxLogEntries({ calls: () => calls, unreachedCalls: () => unreached })).toEqual([
      { key: 'unreached-2', text: 'Not in service: 3125550102', earlier: [], line: null, at: 5000 },
      { key: 'unreached-1', text: 'Not in service: 3125550101', earlier: [], line: null, at: 5000 },
      {
        key: 'call-2',
        text: 'Waiting for the feature code',
        earlier: [],
        line: 'Sales (312-555-0148)',
        at: 5000,
      },
      {
        key: 'call-1',
        text: 'Waiting for the feature code',
        earlier: [],
        line: 'Main Office (312-555-0147)',
        at: 1000,
      },
      { key: 'unreached-0', text: 'Not in service: 3125550100', earlier: [], line: null, at: 500 },
    ]);
  });
});
