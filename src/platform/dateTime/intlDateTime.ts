import type { DateTimeFormatOptions, DateTimeService } from './types';

export type IntlDateTimeOptions = {
  /** Stand-ins for the device's own locale and zone, so screens can be tested anywhere. */
  locale?: string;
  timeZone?: string;
};

/** Date and time texts over Intl, which both the phone's engine and browsers carry with zone data. */
export function createIntlDateTime(options: IntlDateTimeOptions = {}): DateTimeService {
  const resolved = new Intl.DateTimeFormat(options.locale, { timeZone: options.timeZone }).resolvedOptions();
  const locale = resolved.locale;
  const timeZone = resolved.timeZone;
  // Building a formatter is slow next to using one; list screens format many rows with one set of options.
  const formatters = new Map<string, Intl.DateTimeFormat>();
  const formatter = ({ locale: wanted, ...rest }: DateTimeFormatOptions = {}) => {
    const settings: Intl.DateTimeFormatOptions = { ...rest, timeZone: rest.timeZone ?? timeZone };
    const cacheKey = JSON.stringify([wanted ?? locale, settings]);
    let found = formatters.get(cacheKey);
    if (!found) {
      found = new Intl.DateTimeFormat(wanted ?? locale, settings);
      formatters.set(cacheKey, found);
    }
    return found;
  };

  return {
    locale: () => locale,
    timeZone: () => timeZone,
    format: (epochMs, formatOptions) =>
      Number.isFinite(epochMs) ? formatter(formatOptions).format(epochMs) : '',
    formatToParts: (epochMs, formatOptions) =>
      Number.isFinite(epochMs) ? formatter(formatOptions).formatToParts(epochMs) : [],
  };
}
