/**
 * The recent calls list: the phone's call log merged with the app's own recent dials. A DISA call
 * shows in the phone's log as a call to the PBX's access number (or as a long dial string), so those
 * entries are hidden and the app's record of the real destination shows instead.
 */
import type { DialDisplayExtension } from '../dialer/dialDisplay';
import { quickDialTarget } from '../dialer/quickDialContext';
import type { DialTarget } from '../dialing/dialString';
import type { CallLogEntry } from '../platform/telephony/types';
import { digitsOnly } from './contacts';
import type { RecentDial } from './recentDials';

/** One entry of the phone's call log, as the native reader gives it. */
export type DeviceCall = CallLogEntry;

/** One row of the merged list. */
export type RecentEntry =
  { kind: 'dial'; at: number; dial: RecentDial } | { kind: 'device'; at: number; call: DeviceCall };

/** The call log is read this many entries at a time. */
export const RECENT_CALLS_PAGE_SIZE = 100;
/** A call-log entry this close to a DISA dial through its number is that dial's access leg. */
export const DUPLICATE_WINDOW_MS = 60_000;

/** A dial string rather than a number: pauses ("," ";" "w" "W") or more digits than any number has. */
export function looksLikeDisaString(text: string): boolean {
  return /[,;wW]/.test(text) || digitsOnly(text).length > 12;
}

/** The DISA dials that can hide a call-log entry: their access number's digits and time. */
type AccessLeg = { digits: string; at: number };

function accessLegsOf(dials: readonly RecentDial[]): AccessLeg[] {
  return dials.flatMap((dial) => {
    const digits = dial.viaDid ? digitsOnly(dial.viaDid) : '';
    return digits ? [{ digits, at: dial.at }] : [];
  });
}

function shownCallsOf(calls: readonly DeviceCall[], legs: readonly AccessLeg[]): RecentEntry[] {
  const entries: RecentEntry[] = [];
  for (const call of calls) {
    if (looksLikeDisaString(call.number)) continue;
    const digits = digitsOnly(call.number);
    const hidden = legs.some(
      (leg) => leg.digits === digits && Math.abs(leg.at - call.at) <= DUPLICATE_WINDOW_MS,
    );
    if (!hidden) entries.push({ kind: 'device', at: call.at, call });
  }
  return entries;
}

const newestFirst = (a: RecentEntry, b: RecentEntry) => b.at - a.at;

/** Two lists each newest first, as one; on equal times the first list's entries come first. */
function mergeNewestFirst(held: readonly RecentEntry[], added: readonly RecentEntry[]): RecentEntry[] {
  // A call log read page by page gives each page older than the last: the page goes at the end.
  if (added.length === 0) return held.slice();
  if (held.length === 0 || added[0]!.at <= held[held.length - 1]!.at) return held.concat(added);
  const merged: RecentEntry[] = [];
  let i = 0;
  let j = 0;
  while (i < held.length && j < added.length)
    merged.push(added[j]!.at > held[i]!.at ? added[j++]! : held[i++]!);
  while (i < held.length) merged.push(held[i++]!);
  while (j < added.length) merged.push(added[j++]!);
  return merged;
}

/**
 * The merged list, newest first: every recent dial, and every call-log entry that is neither a dial
 * string nor the access leg of a DISA dial (its number's digits those of the dial's DID, within
 * `DUPLICATE_WINDOW_MS` either way). Equal times keep dials before call-log entries, and each source
 * in its own order.
 */
export function mergeRecentEntries(
  dials: readonly RecentDial[],
  calls: readonly DeviceCall[],
): RecentEntry[] {
  const dialEntries: RecentEntry[] = dials.map((dial) => ({ kind: 'dial', at: dial.at, dial }));
  return [...dialEntries, ...shownCallsOf(calls, accessLegsOf(dials))].sort(newestFirst);
}

/** The merged list as the screen holds it while the call log comes in page by page. */
export type RecentCallsList = {
  readonly dials: readonly RecentDial[];
  readonly accessLegs: readonly AccessLeg[];
  /** Call-log entries held so far, hidden ones included: where the next page starts. */
  readonly callCount: number;
  readonly entries: readonly RecentEntry[];
};

/** The list with the recent dials only, before any call-log page. */
export function recentCallsListOf(dials: readonly RecentDial[]): RecentCallsList {
  return { dials, accessLegs: accessLegsOf(dials), callCount: 0, entries: mergeRecentEntries(dials, []) };
}

/**
 * The list with the next call-log page added: as `mergeRecentEntries` of the dials and every page
 * so far, but only the new page is looked at and sorted, so a tenth page costs what the first does.
 */
export function withCallLogPage(list: RecentCallsList, page: readonly DeviceCall[]): RecentCallsList {
  const added = shownCallsOf(page, list.accessLegs).sort(newestFirst);
  return { ...list, callCount: list.callCount + page.length, entries: mergeNewestFirst(list.entries, added) };
}

/** The name of the first desk extension whose number is exactly the destination, trimmed; or null. */
export function deskExtensionName(
  destination: string,
  deskExtensions: readonly { num: string; name: string }[],
): string | null {
  const name = deskExtensions.find((extension) => extension.num === destination)?.name.trim();
  return name ? name : null;
}

/**
 * The entries that pass the query, trimmed and in lower case: a call-log entry by its number or
 * name, a recent dial by its destination or the name of its desk extension. An empty query passes all.
 */
export function searchRecentEntries(
  entries: readonly RecentEntry[],
  query: string,
  deskExtensions: readonly { num: string; name: string }[],
): readonly RecentEntry[] {
  const q = query.trim().toLowerCase();
  if (q === '') return entries;
  return entries.filter((entry) => {
    if (entry.kind === 'device')
      return entry.call.number.toLowerCase().includes(q) || (entry.call.name ?? '').toLowerCase().includes(q);
    const { destination } = entry.dial;
    return (
      destination.toLowerCase().includes(q) ||
      (deskExtensionName(destination, deskExtensions)?.toLowerCase().includes(q) ?? false)
    );
  });
}

/**
 * What tapping a row dials: a call-log entry's number cleaned to digits, "*" and "#"; a recent dial
 * as it was stored. Either goes as an extension (closed by "#" at the PBX) when it is exactly the
 * number of one of the active line's extensions, as the quick dial's DIAL sends one.
 */
export function recentEntryDial(
  entry: RecentEntry,
  extensions: readonly DialDisplayExtension[],
): { destination: string; target: DialTarget } {
  const destination =
    entry.kind === 'device' ? entry.call.number.replace(/[^0-9*#]/g, '') : entry.dial.destination;
  return { destination, target: quickDialTarget(destination, extensions) };
}
