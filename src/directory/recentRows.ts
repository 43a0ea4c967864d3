/**
 * What a row of the recent calls list says: its title, the letter in its avatar and the line under
 * the title, for a call of the phone's log and for a number dialled through the app.
 */
import { digitsOnly, firstCharacter, formatPhoneDisplay } from './contacts';
import type { DeviceCall } from './recentCalls';
import type { RecentDial } from './recentDials';

/** Between the parts of a row's second line. */
export const RECENT_DETAIL_SEPARATOR = '  ·  ';

export type RecentRowText = { title: string; avatar: string; detail: string };

const CALL_TYPE_LABELS: Readonly<Record<string, string>> = {
  incoming: 'Incoming',
  missed: 'Missed',
  outgoing: 'Outgoing',
};

/** "Incoming", "Missed" or "Outgoing"; any other kind of call is a plain "Call". */
export function callTypeLabel(type: string): string {
  return Object.hasOwn(CALL_TYPE_LABELS, type) ? CALL_TYPE_LABELS[type]! : 'Call';
}

/** The title's first character in capitals, or "#". */
const avatarOf = (title: string) => firstCharacter(title).toUpperCase() || '#';

const joinDetail = (parts: readonly string[]) => parts.join(RECENT_DETAIL_SEPARATOR);

/** A call of the phone's log: named by the phone's name for it, else by its number. */
export function recentCallRowText(call: DeviceCall, time: string): RecentRowText {
  const name = call.name ?? '';
  const title = name.trim() !== '' ? name.trim() : formatPhoneDisplay(call.number);
  // A name of blanks still counts as a name here: the number follows the type.
  const detail = joinDetail([
    callTypeLabel(call.type),
    ...(name !== '' ? [formatPhoneDisplay(call.number)] : []),
    time,
  ]);
  return { title, avatar: avatarOf(title), detail };
}

/** A destination as a row shows it: a North American number formatted, anything else as stored. */
export function shownDestination(destination: string): string {
  const digits = digitsOnly(destination).length;
  return digits === 10 || digits === 11 ? formatPhoneDisplay(destination) : destination;
}

/** A number dialled through the app: named by its desk extension when it is one. */
export function recentDialRowText(
  dial: RecentDial,
  extensionName: string | null,
  time: string,
): RecentRowText {
  const shown = shownDestination(dial.destination);
  const named = extensionName?.trim() ?? '';
  const title = named !== '' ? named : shown;
  const detail = joinDetail(['Dialed', ...(extensionName !== null ? [shown] : []), time]);
  return { title, avatar: avatarOf(title), detail };
}

// One formatter for the process: making one per row would cost more than the row.
let timeFormat: Intl.DateTimeFormat | null = null;

/** A short local date and time in the device's language ("Jan 5, 09:00 AM"); "" when it cannot be told. */
export function formatRecentTime(ms: number): string {
  try {
    timeFormat ??= new Intl.DateTimeFormat(undefined, {
      month: 'short',
      day: 'numeric',
      hour: '2-digit',
      minute: '2-digit',
    });
    return timeFormat.format(ms);
  } catch {
    return '';
  }
}
