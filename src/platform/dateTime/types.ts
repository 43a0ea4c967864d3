export type DateTimeFormatOptions = Intl.DateTimeFormatOptions & {
  /** A BCP 47 locale; the device's when not given. */
  locale?: string;
};

/** Locale-aware date and time texts; `timeZone` names an IANA zone ("America/Chicago"). */
export interface DateTimeService {
  /** The device's locale and time zone. */
  locale(): string;
  timeZone(): string;
  /** The instant `epochMs` as text; empty for a time that is not a finite number. */
  format(epochMs: number, options?: DateTimeFormatOptions): string;
  formatToParts(epochMs: number, options?: DateTimeFormatOptions): Intl.DateTimeFormatPart[];
}
