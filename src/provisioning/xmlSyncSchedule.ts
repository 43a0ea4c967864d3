import type { LineConfig } from '../dialing/lineConfig';
import { isBlank } from '../shared/isBlank';

/** A success younger than this grades "today". */
export const XML_SYNC_TODAY_MS = 86_400_000;
/** A success younger than this, and not "today", grades "yes". */
export const XML_SYNC_YES_MS = 259_200_000;
/** Days with a "not found" answer after which a line is no longer synced automatically. */
export const XML_SYNC_404_PAUSE_AFTER = 7;
/** Every calendar date of the sync schedule is a US Central date, whatever the device's zone. */
export const XML_SYNC_TIME_ZONE = 'America/Chicago';

export type XmlSyncStatus = 'ok' | '404' | 'error';
export type XmlSyncFreshness = '404' | 'never' | 'today' | 'yes' | 'no';

export type XmlSyncMeta = {
  /** Central calendar days with a "not found" answer since the last success or reset. */
  consecutive404s: number;
  /** Central date (YYYY-MM-DD) of the latest "not found" answer. */
  last404Date: string | null;
  lastStatus: XmlSyncStatus | null;
};

export function emptyXmlSyncMeta(): XmlSyncMeta {
  return { consecutive404s: 0, last404Date: null, lastStatus: null };
}

const XML_SYNC_STATUSES: readonly string[] = ['ok', '404', 'error'] satisfies XmlSyncStatus[];

function toDayCount(value: unknown): number {
  const n =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}

/** Decodes a stored metadata record; anything unreadable falls back field by field to the empty record. */
export function normalizeXmlSyncMeta(value: unknown): XmlSyncMeta {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return emptyXmlSyncMeta();
  const record = value as Record<string, unknown>;
  const { lastStatus } = record;
  return {
    consecutive404s: toDayCount(record.consecutive404s),
    last404Date: typeof record.last404Date === 'string' ? record.last404Date : null,
    lastStatus:
      typeof lastStatus === 'string' && XML_SYNC_STATUSES.includes(lastStatus)
        ? (lastStatus as XmlSyncStatus)
        : null,
  };
}

// One formatter for the process: building an Intl formatter per call is costly. Named zone, so
// daylight saving follows the zone's own rules rather than a fixed offset.
const centralDateFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: XML_SYNC_TIME_ZONE,
  year: 'numeric',
  month: '2-digit',
  day: '2-digit',
});

/** The US Central calendar date of a time, as YYYY-MM-DD (compared as text). */
export function centralCalendarDate(now: number | Date = Date.now()): string {
  const parts = centralDateFormat.formatToParts(now);
  const part = (type: Intl.DateTimeFormatPartTypes) => parts.find((p) => p.type === type)?.value ?? '';
  return `${part('year').padStart(4, '0')}-${part('month')}-${part('day')}`;
}

export function shouldRunDailyXmlSync(
  storedDate: string | null | undefined,
  now: number | Date = Date.now(),
): boolean {
  return storedDate !== centralCalendarDate(now);
}

export type XmlSync404Days = { consecutive404Days: number; last404Date: string | null };

/** The "not found" day count after one more "not found" answer: at most one step per Central day. */
export function next404DayCount({
  consecutive404Days,
  last404Date,
  now = Date.now(),
}: XmlSync404Days & { now?: number | Date }): { consecutive404Days: number; last404Date: string } {
  const today = centralCalendarDate(now);
  if (last404Date === today) return { consecutive404Days, last404Date: today };
  return { consecutive404Days: consecutive404Days + 1, last404Date: today };
}

export function shouldPauseXmlSync(consecutive404s: number): boolean {
  return consecutive404s >= XML_SYNC_404_PAUSE_AFTER;
}

/** True when at least one line has a DID and every such line is paused by repeated "not found" days. */
export function areAllConfiguredLinesPausedOn404(
  lines: readonly (Pick<LineConfig, 'did'> | null | undefined)[],
  metas: readonly (XmlSyncMeta | null | undefined)[],
): boolean {
  let configured = 0;
  for (let i = 0; i < lines.length; i++) {
    if (isBlank(lines[i]?.did)) continue;
    configured++;
    const meta = metas[i];
    if (!meta || !shouldPauseXmlSync(meta.consecutive404s)) return false;
  }
  return configured > 0;
}

function failureText(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  if (typeof failure === 'object' && failure !== null && 'message' in failure) {
    const { message } = failure as { message: unknown };
    if (typeof message === 'string') return message;
  }
  return String(failure);
}

/** A missing configuration document: "not found" in any case and 404 standing alone as a number. */
export function isXmlConfigNotFoundError(failure: unknown): boolean {
  const text = failureText(failure);
  return /not found/i.test(text) && /(?<!\d)404(?!\d)/.test(text);
}

export function isLineFullyConfigured(
  line: Pick<LineConfig, 'did' | 'featureCode' | 'pin'> | null | undefined,
): boolean {
  return !!line && !isBlank(line.did) && !isBlank(line.featureCode) && !isBlank(line.pin);
}

export function xmlSyncFreshness({
  lastSuccessAt,
  lastStatus,
  now = Date.now(),
}: {
  lastSuccessAt: number | null | undefined;
  lastStatus: string | null | undefined;
  now?: number;
}): XmlSyncFreshness {
  if (lastStatus === '404') return '404';
  if (lastSuccessAt == null) return 'never';
  const age = now - lastSuccessAt;
  if (age < XML_SYNC_TODAY_MS) return 'today';
  if (age < XML_SYNC_YES_MS) return 'yes';
  return 'no';
}
