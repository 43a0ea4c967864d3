/*
 * Pins down the calendar and counting rules that decide when a line's configuration is synced,
 * when repeated 404 answers pause it, and how fresh its last success looks. Most cases are tables
 * of inputs and expected results, and every time is passed in explicitly, so nothing depends on
 * the clock of the machine running them. Day counts build on the Central calendar date: one
 * answer's date is stored and compared as text with the next one's, and the resulting count feeds
 * the pause checks.
 */
import {
  areAllConfiguredLinesPausedOn404,
  centralCalendarDate,
  emptyXmlSyncMeta,
  isLineFullyConfigured,
  isXmlConfigNotFoundError,
  next404DayCount,
  normalizeXmlSyncMeta,
  shouldPauseXmlSync,
  shouldRunDailyXmlSync,
  xmlSyncFreshness,
} from './xmlSyncSchedule';
import type { XmlSyncMeta } from './xmlSyncSchedule';

/**
 * Inputs end in Z, so each one names the same instant whatever time zone the tests run in.
 */
const at = (iso: string) => Date.parse(iso);
const HOUR = 3_600_000;

describe('centralCalendarDate', () => {
  // The year 0999 row covers padding: a numeric year formats as 999, and without the fill to four
  // digits the result would lose its YYYY-MM-DD shape.
  it.each([
    ['2024-03-15T04:30:00Z', '2024-03-14'], // 23:30 CDT
    ['2024-03-15T05:10:00Z', '2024-03-15'], // 00:10 CDT
    ['2024-01-10T05:59:00Z', '2024-01-09'], // 23:59 CST: a fixed -5 h offset would say the 10th
    ['2024-01-10T06:00:00Z', '2024-01-10'],
    ['2024-11-03T05:30:00Z', '2024-11-03'], // 00:30 CDT, before falling back
    ['2024-11-04T05:30:00Z', '2024-11-03'], // 23:30 CST, after
    ['0999-06-01T12:00:00Z', '0999-06-01'],
  ])('%s is %s in Central time', (iso, date) => {
    expect(centralCalendarDate(at(iso))).toBe(date);
    expect(centralCalendarDate(new Date(iso))).toBe(date);
  });
});

describe('shouldRunDailyXmlSync', () => {
  // The check is plain inequality with today's Central date, so null and the empty string both
  // count as not yet run.
  it.each([
    [null, '2024-03-15T05:10:00Z', true],
    ['2024-03-14', '2024-03-15T05:10:00Z', true], // ran at 23:30 the day before
    ['2024-03-15', '2024-03-15T05:10:00Z', false],
    // 18:00 Central: the UTC (and any eastern device) date has moved on, the Central date has not
    ['2024-03-15', '2024-03-16T01:00:00Z', false],
    ['', '2024-03-15T05:10:00Z', true],
  ])('stored %s at %s: %s', (stored, iso, expected) => {
    expect(shouldRunDailyXmlSync(stored, at(iso))).toBe(expected);
  });
});

describe('next404DayCount', () => {
  const now = at('2024-03-15T15:00:00Z');

  // A gap adds one day, not the days skipped: from the 12th to the 15th the count goes from 3 to
  // 4, because only days with an answer are counted.
  it.each([
    ['first answer', 0, null, 1],
    ['same Central day again', 3, '2024-03-15', 3],
    ['a later day', 3, '2024-03-12', 4],
  ])('%s', (_name, consecutive404Days, last404Date, expected) => {
    expect(next404DayCount({ consecutive404Days, last404Date, now })).toEqual({
      consecutive404Days: expected,
      last404Date: '2024-03-15',
    });
  });

  // The first call moves 6 to 7 and stores the 15th; the second, an hour later, finds that same
  // date and leaves 7, which already meets the inclusive limit.
  it('counts twice on one day once, and a seventh day pauses the line', () => {
    let days = { consecutive404Days: 6, last404Date: '2024-03-14' as string | null };
    days = next404DayCount({ ...days, now });
    days = next404DayCount({ ...days, now: now + HOUR });
    expect(days.consecutive404Days).toBe(7);
    expect(shouldPauseXmlSync(days.consecutive404Days)).toBe(true);
  });
});

it.each([
  [0, false],
  [6, false],
  [7, true],
  [12, true],
])('shouldPauseXmlSync(%i) is %s', (count, expected) => {
  expect(shouldPauseXmlSync(count)).toBe(expected);
});

describe('areAllConfiguredLinesPausedOn404', () => {
  const line = (did: string) => ({ did });
  const meta = (consecutive404s: number): XmlSyncMeta => ({ ...emptyXmlSyncMeta(), consecutive404s });
  const lines = [line('555-123-4567'), line('555-765-4321'), line(''), line('  ')];

  // Lines and records are paired by index. A configured line with no record counts as not paused,
  // and with no configured line the result is false even though every record stands at 7.
  it.each([
    ['line 1 at 7, line 2 at 3', lines, [meta(7), meta(3), null, null], false],
    ['both at 7 or more', lines, [meta(7), meta(9), null, null], true],
    ['a configured line without a record', lines, [meta(7), null, null, null], false],
    [
      'no configured line',
      [line(''), line(' '), line(''), line('')],
      [meta(7), meta(7), meta(7), meta(7)],
      false,
    ],
    ['unconfigured slots are ignored', lines, [meta(7), meta(7), meta(0), undefined], true],
  ])('%s', (_name, ls, metas, expected) => {
    expect(areAllConfiguredLinesPausedOn404(ls, metas)).toBe(expected);
  });
});

describe('isXmlConfigNotFoundError', () => {
  // Both the phrase and the number are required: the 500 row has only the phrase, "Request failed
  // (404)" only the number. Digits touching 404 rule out 4040 and 1404. Thrown values need not be
  // Errors; null is read as the text "null" and simply does not match.
  it.each([
    [new Error('Config not found (404)'), true],
    [new Error('CONFIG NOT FOUND (404)'), true],
    [new Error('Config not found (500)'), false],
    [new Error('Config not found (4040)'), false],
    [new Error('Config not found (1404)'), false],
    [new Error('Request failed (404)'), false],
    ['Config not found (404)', true],
    [{ message: 'not found: 404' }, true],
    [null, false],
    [undefined, false],
  ])('%o: %s', (failure, expected) => {
    expect(isXmlConfigNotFoundError(failure)).toBe(expected);
  });
});

describe('isLineFullyConfigured', () => {
  const full = { did: '555-123-4567', featureCode: '71', pin: '1234#' };
  // Each failing row blanks a single field of the complete line, so each of the three is shown to
  // be required; spaces alone count as blank.
  it.each([
    [full, true],
    [{ ...full, did: '  ' }, false],
    [{ ...full, featureCode: '' }, false],
    [{ ...full, pin: ' ' }, false],
    [null, false],
  ])('%o: %s', (line, expected) => {
    expect(isLineFullyConfigured(line)).toBe(expected);
  });
});

describe('xmlSyncFreshness', () => {
  const now = at('2024-03-15T15:00:00Z');
  // A last status of 404 outranks even a success one hour old, while an error status does not
  // affect the grade: without a success it is still "never".
  it.each([
    [now - 23 * HOUR, 'ok', 'today'],
    [now - 25 * HOUR, 'ok', 'yes'],
    [now - 73 * HOUR, 'ok', 'no'],
    [now - 24 * HOUR, null, 'yes'], // limits are exclusive
    [now - 72 * HOUR, null, 'no'],
    [now - HOUR, '404', '404'],
    [null, '404', '404'],
    [null, 'error', 'never'],
    [null, null, 'never'],
  ] as const)('success at %s with status %s grades %s', (lastSuccessAt, lastStatus, expected) => {
    expect(xmlSyncFreshness({ lastSuccessAt, lastStatus, now })).toBe(expected);
  });
});

describe('normalizeXmlSyncMeta', () => {
  // Fields are decoded independently: an infinite count falls to 0 while the "error" status beside
  // it survives. Numeric text such as "5" is accepted as a count, but a numeric date becomes null.
  it.each([
    [undefined, emptyXmlSyncMeta()],
    ['nonsense', emptyXmlSyncMeta()],
    [[1, 2], emptyXmlSyncMeta()],
    [
      { consecutive404s: 3, last404Date: '2024-03-15', lastStatus: '404' },
      { consecutive404s: 3, last404Date: '2024-03-15', lastStatus: '404' },
    ],
    [{ consecutive404s: 'many', last404Date: 20240315 }, emptyXmlSyncMeta()],
    [
      { consecutive404s: '5', lastStatus: 'ok' },
      { consecutive404s: 5, last404Date: null, lastStatus: 'ok' },
    ],
    [{ consecutive404s: -2, lastStatus: 'weird' }, emptyXmlSyncMeta()],
    [
      { consecutive404s: Infinity, lastStatus: 'error' },
      { ...emptyXmlSyncMeta(), lastStatus: 'error' },
    ],
  ])('%o', (stored, expected) => {
    expect(normalizeXmlSyncMeta(stored)).toEqual(expected);
  });
});
