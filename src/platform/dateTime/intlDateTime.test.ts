/*
 * Checks the Intl-backed service at one fixed instant, so the results depend on the zone and
 * locale passed in and not on the machine running them. Options given to a call win over those
 * given at creation, which fill in whatever the call leaves out.
 */
import { createIntlDateTime } from './intlDateTime';

// 2026-03-05 21:07 UTC: 3:07 PM in Chicago (CST), the next day in Tokyo.
const AT = Date.UTC(2026, 2, 5, 21, 7);

describe('Intl date and time service', () => {
  it.each([
    ['a named zone', { timeZone: 'America/Chicago', timeStyle: 'short' as const }, '3:07 PM'],
    ['the device zone', { dateStyle: 'medium' as const }, 'Mar 6, 2026'],
    ['another locale', { locale: 'de-DE', dateStyle: 'short' as const }, '06.03.26'],
  ])('formats in %s', (_case, options, expected) => {
    const dateTime = createIntlDateTime({ locale: 'en-US', timeZone: 'Asia/Tokyo' });
    // Some engines put a narrow no-break space (U+202F) before PM, so it is made a plain one
    // before comparing.
    expect(dateTime.format(AT, options).replace(/\u202f/g, ' ')).toBe(expected);
  });

  it('gives the zone name among the parts, and nothing for a time that is not a number', () => {
    const dateTime = createIntlDateTime({ locale: 'en-US', timeZone: 'UTC' });
    const parts = dateTime.formatToParts(AT, { timeZone: 'America/Chicago', timeZoneName: 'short' });
    expect(parts.find((part) => part.type === 'timeZoneName')?.value).toBe('CST');
    expect(dateTime.format(Number.NaN)).toBe('');
    expect(dateTime.formatToParts(Number.POSITIVE_INFINITY)).toEqual([]);
    expect([dateTime.locale(), dateTime.timeZone()]).toEqual(['en-US', 'UTC']);
  });
});
