/*
 * Pins the text of a support report, first row by row and then as the whole ticket payload. The
 * row tests start from four empty slots and four line views, overwrite the slot under test in both
 * arrays and compare one formatted string, so a configuration and its view stay paired by index.
 * Those strings are compared in full, and a changed space or comma fails them. The payload tests
 * start from one complete input and override just what a case needs.
 */
import fc from 'fast-check';
import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import {
  buildSupportTicketPayload,
  formatCentralTime,
  formatDiagnosticLog,
  formatLastSyncRow,
  formatLineConfigRow,
  formatLineStateRow,
} from './supportReport';
import type { SupportTicketPayloadInput } from './supportReport';
import { lineViewOf } from '../test/lineViewOf';

// 3:07 PM in Chicago on 5 March 2026 (CST, UTC-6) and on 5 July 2026 (CDT, UTC-5).
const MARCH_5_1507_CST = Date.UTC(2026, 2, 5, 21, 7);
/**
 * Date.UTC counts months from 0, so 6 is July; 20:07 UTC less 5 hours is 15:07.
 */
const JULY_5_1507_CDT = Date.UTC(2026, 6, 5, 20, 7);

const config = (overrides: Partial<LineConfig> = {}): LineConfig => ({ ...emptyLineConfig(), ...overrides });
const view = lineViewOf;

/**
 * The configuration row prints one comma more than each pause, so the pauses 1, 1 and 2 give two,
 * two and three commas.
 */
const FULL_LINE = config({
  did: '3125550100',
  featureCode: '71',
  pin: '4817#',
  didPause: 1,
  featurePause: 1,
  pinPause: 2,
});
/**
 * A function, because the tests overwrite slots by index and a shared array would carry one case
 * into the next.
 */
const emptySlots = () => [config(), config(), config(), config()];
/**
 * Slot 3 is the passthrough line unless a case replaces its view.
 */
const plainViews = () => [view(), view(), view(), view({ isPassthrough: true })];

describe('formatCentralTime', () => {
  // 05:59 UTC on 1 January is 23:59 the day before in Chicago, so the year must change with the
  // zone. NaN and 9e15, which is beyond the 8.64e15 ms a Date can hold, read "unknown" instead of
  // throwing.
  it.each([
    [MARCH_5_1507_CST, 'Mar 5, 2026, 3:07 PM CST'],
    [JULY_5_1507_CDT, 'Jul 5, 2026, 3:07 PM CDT'],
    [Date.UTC(2026, 0, 1, 5, 59), 'Dec 31, 2025, 11:59 PM CST'],
    [Number.NaN, 'unknown'],
    [9e15, 'unknown'],
  ])('%d reads %j', (ms, expected) => {
    expect(formatCentralTime(ms)).toBe(expected);
  });
});

describe('formatLineConfigRow', () => {
  // The PIN mask has a fixed width: '4817#' and '1' both print four asterisks. A missing feature
  // code or PIN keeps its place and its commas, which leaves two spaces in a row. A DID of spaces
  // counts as not configured even when a PIN is set, while a passthrough view needs no DID.
  it.each([
    ['the documented example', 0, FULL_LINE, view(), 'Line 1 312-555-0100 , , 71 , , **** , , , mode=D'],
    [
      'no feature code nor PIN, short pauses, dashed DID kept',
      1,
      config({ did: ' 555-0147 ', didPause: 0, featurePause: 0, pinPause: 0 }),
      view(),
      'Line 2 555-0147 ,  ,  , mode=D',
    ],
    [
      'slot 3 dialling by DISA with a passthrough mode record',
      3,
      config({ did: '312-555-0199', featureCode: '0', pin: '1', mode: 'passthrough' }),
      view(),
      'Line 4 312-555-0199 , 0 , **** , , , mode=P',
    ],
    ['a blank DID', 2, config({ did: '   ', pin: '1234' }), view(), 'Line 3: not configured'],
    ['slot 3 as the passthrough line', 3, config(), view({ isPassthrough: true }), 'Line 4 mode=P'],
  ])('%s', (_case, index, line, lineView, expected) => {
    const lineConfigs = emptySlots();
    lineConfigs[index] = line;
    const lines = plainViews();
    lines[index] = lineView;
    expect(formatLineConfigRow(lineConfigs, lines, index)).toBe(expected);
  });
});

describe('formatLineStateRow', () => {
  // A line counts as configured when DID, feature code and PIN are all filled; one that is missing
  // or blank makes it "empty". The passthrough line is configured without them, and its row has a
  // full stop before "synced" where the others have a comma.
  it.each([
    [
      'the active line synced today',
      0,
      FULL_LINE,
      view({ syncFreshness: 'today' }),
      0,
      'Line 1: state=configured, selected, synced=today',
    ],
    ['another line', 1, FULL_LINE, view({ syncFreshness: '404' }), 0, 'Line 2: state=configured, synced=404'],
    ['a line without a PIN', 0, config({ did: '3125550100', featureCode: '71' }), view(), 0, 'Line 1: empty'],
    [
      'a line with a blank feature code',
      2,
      config({ did: '3125550100', pin: '1', featureCode: ' ' }),
      view(),
      0,
      'Line 3: empty',
    ],
    [
      'the selected passthrough line',
      3,
      config(),
      view({ isPassthrough: true, syncFreshness: 'never' }),
      3,
      'Line 4: state=configured, selected, set as passthrough. synced=never',
    ],
    [
      'an unselected passthrough line',
      3,
      config(),
      view({ isPassthrough: true, syncFreshness: 'no' }),
      0,
      'Line 4: state=configured, set as passthrough. synced=no',
    ],
  ])('%s', (_case, index, line, lineView, selected, expected) => {
    const lineConfigs = emptySlots();
    lineConfigs[index] = line;
    const lines = plainViews();
    lines[index] = lineView;
    expect(formatLineStateRow(lineConfigs, lines, index, selected)).toBe(expected);
  });
});

describe('formatLastSyncRow', () => {
  const synced = view({ lastRegisteredAt: MARCH_5_1507_CST });
  it.each([
    ['a synced line', 2, FULL_LINE, synced, view(), 'Line 3: Mar 5, 2026, 3:07 PM CST'],
    [
      'a line that came in line 1’s bundle',
      1,
      FULL_LINE,
      view(),
      synced,
      'Line 2: never - Bundled with Line 1.',
    ],
    ['a bundled-looking line while line 1 never synced', 1, FULL_LINE, view(), view(), 'Line 2: never'],
    ['a partly configured line', 2, config({ did: '3125550100' }), view(), synced, 'Line 3: never'],
    ['line 1 itself', 0, FULL_LINE, view(), view(), 'Line 1: never'],
  ])('%s', (_case, index, line, lineView, line1View, expected) => {
    const lineConfigs = emptySlots();
    lineConfigs[0] = FULL_LINE;
    // Set after slot 0, so that for index 0 the case's own line replaces the default.
    lineConfigs[index] = line;
    const lines = plainViews();
    lines[index] = lineView;
    // Skipped for index 0, where it would overwrite the view under test.
    if (index !== 0) lines[0] = line1View;
    expect(formatLastSyncRow(lineConfigs, lines, index)).toBe(expected);
  });
});

describe('formatDiagnosticLog', () => {
  // The dial string already holds the masked PIN; the formatter prints it as it stands.
  const log: DiagnosticLog = {
    at: MARCH_5_1507_CST,
    destination: '7735550123',
    dial: '3125550100,,,71,,,****,,,,,7735550123',
    dtmf: '##70#',
    result: 'Ended',
  };
  // An empty dial string falls back to the destination, while empty DTMF and result print a dash.
  // A sync error is trimmed and added as a last row; a blank one adds nothing.
  it.each([
    [
      'a full record',
      log,
      '',
      'Time: Mar 5, 2026, 3:07 PM CST\nDial: 3125550100,,,71,,,****,,,,,7735550123\nDTMF: ##70#\nResult: Ended',
    ],
    [
      'a record with only a destination, and a sync error',
      { ...log, dial: '', dtmf: '', result: '' },
      '  HTTP 404 for line 1  ',
      'Time: Mar 5, 2026, 3:07 PM CST\nDial: 7735550123\nDTMF: —\nResult: —\nLast XML error: HTTP 404 for line 1',
    ],
    ['no record', null, null, 'No diagnostic log captured yet.'],
    ['no record and a blank error', null, '   ', 'No diagnostic log captured yet.'],
  ])('%s', (_case, record, error, expected) => {
    expect(formatDiagnosticLog(record, error)).toBe(expected);
  });
});

describe('buildSupportTicketPayload', () => {
  const input = (overrides: Partial<SupportTicketPayloadInput> = {}): SupportTicketPayloadInput => ({
    topic: 'Dialing issue',
    subject: '',
    message: '  Calls drop after the PIN.  ',
    name: 'Ada Park',
    email: 'ada@example.test',
    attach: { includeLog: true },
    lineConfigs: [FULL_LINE, config(), config({ did: ' 312-555-0177 ' }), config()],
    lines: [
      view({ state: 'ready', syncFreshness: 'today', lastRegisteredAt: MARCH_5_1507_CST }),
      view({ state: 'empty' }),
      view(),
      view({ isPassthrough: true }),
    ],
    selectedLineIndex: 0,
    appVersion: '2.0.30-106',
    platform: 'android',
    diagnosticLog: null,
    lastSyncError: '',
    ...overrides,
  });

  it('writes the message, then the line, diagnostics, version, sync and log blocks', () => {
    const fields = buildSupportTicketPayload(input());
    expect(fields).toEqual({
      topic: 'Dialing issue',
      lineSummary: '3125550100, 312-555-0177',
      name: 'Ada Park',
      email: 'ada@example.test',
      appVersion: '2.0.30-106',
      description: [
        'Calls drop after the PIN.',
        '',
        '--- Line config ---',
        'Line 1 312-555-0100 , , 71 , , **** , , , mode=D',
        'Line 2: not configured',
        'Line 3 312-555-0177 ,  ,  , , , mode=D',
        'Line 4 mode=P',
        '',
        '--- Diagnostics ---',
        'Platform: android',
        'Line 1: state=configured, selected, synced=today',
        'Line 2: empty',
        'Line 3: empty',
        'Line 4: state=configured, set as passthrough. synced=never',
        '',
        '--- App version ---',
        '2.0.30-106',
        '',
        '--- Last sync ---',
        'Line 1: Mar 5, 2026, 3:07 PM CST',
        'Line 2: never',
        'Line 3: never',
        'Line 4: never',
        '',
        '--- Log ---',
        'No diagnostic log captured yet.',
      ].join('\n'),
    });
  });

  it('reports a phone with no lines at all', () => {
    const fields = buildSupportTicketPayload(
      input({ lineConfigs: emptySlots(), lines: plainViews(), selectedLineIndex: 3 }),
    );
    // The passthrough line has no DID, so it adds nothing to the summary even though it is
    // selected.
    expect(fields.lineSummary).toBe('none');
    expect(fields.description).toContain(
      '--- Line config ---\nLine 1: not configured\nLine 2: not configured\nLine 3: not configured\nLine 4 mode=P',
    );
    expect(fields.description).toContain(
      'Line 1: empty\nLine 2: empty\nLine 3: empty\nLine 4: state=configured, selected, set as passthrough. synced=never',
    );
  });

  it('ends with the last sync block when the call log is left out', () => {
    // A record is supplied on purpose: the missing log block then follows from includeLog and not
    // from an absent record.
    const log: DiagnosticLog = { at: 0, destination: '204', dial: '204', dtmf: '', result: 'Placed' };
    const { description } = buildSupportTicketPayload(
      input({ attach: { includeLog: false }, diagnosticLog: log }),
    );
    expect(
      description.endsWith(
        '--- Last sync ---\nLine 1: Mar 5, 2026, 3:07 PM CST\nLine 2: never\nLine 3: never\nLine 4: never',
      ),
    ).toBe(true);
    expect(description).not.toContain('--- Log ---');
  });

  it('puts the subject of an "Other" ticket at the head of the description, and only then', () => {
    // The subject is trimmed and followed by a blank line before the message.
    const other = buildSupportTicketPayload(input({ topic: 'Other', subject: ' Billing question ' }));
    expect(other.description.startsWith('Subject: Billing question\n\nCalls drop after the PIN.\n\n')).toBe(
      true,
    );
    // A subject still filled in under another topic must not reach the description.
    const stale = buildSupportTicketPayload(input({ topic: 'Contacts', subject: 'Billing question' }));
    expect(stale.description).not.toContain('Billing question');
  });

  it('never shows PIN digits: the report reads the same whatever the PINs are', () => {
    const withPins = (pinA: string, pinB: string, includeLog: boolean) =>
      buildSupportTicketPayload(
        input({
          lineConfigs: [{ ...FULL_LINE, pin: pinA }, config(), { ...FULL_LINE, pin: pinB }, config()],
          attach: { includeLog },
        }),
      );
    // One to eight digits with an optional closing '#', so the PINs vary in length as well as in
    // value.
    const pin = fc.stringMatching(/^[0-9]{1,8}#?$/);
    fc.assert(
      fc.property(pin, pin, fc.boolean(), (pinA, pinB, includeLog) => {
        // Comparing whole payloads covers every field, so a digit or a PIN's length showing up
        // anywhere would break the equality.
        expect(withPins(pinA, pinB, includeLog)).toEqual(withPins('0', '0', includeLog));
      }),
      { seed: 42 },
    );
    // Equality alone would also hold if the PIN rows were dropped, so this checks that the row is
    // there: the one-digit PIN '5' still prints four asterisks.
    expect(withPins('918273#', '5', true).description).toContain(
      'Line 3 312-555-0100 , , 71 , , **** , , , mode=D',
    );
  });
});
