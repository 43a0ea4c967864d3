export { createIntlDateTime as createDateTimeService } from './intlDateTime';
export type { IntlDateTimeOptions } from './intlDateTime';
export type { DateTimeFormatOptions, DateTimeService } from './types';
