import { jefferiesTubeDialLabel } from './maintenanceCodes';
import { areaCodeFromDid, formatTenDigits, PARKING_SPOTS } from '../dialing/dialString';
import type { Contact } from '../directory/contacts';

export type DialDisplayExtension = { num: string; name: string };

export type DialDisplay = {
  /** Never empty: a single space keeps the line's room when there is nothing to show. */
  primary: string;
  subtitle: string | null;
};

export type DialDisplayOptions = {
  lineDid?: string | null;
  localAreaCode?: string | null;
  /** Desk extensions first, then cell: the first match wins. */
  extensions?: readonly DialDisplayExtension[];
  contacts?: readonly Contact[];
};

type ListIndex<T> = ReadonlyMap<string, T>;

// Each keystroke resolves the display again, so lookups go through maps built once per list (keyed
// by the list itself): the cost of a keystroke does not grow with the address book.
const extensionIndexes = new WeakMap<readonly DialDisplayExtension[], ListIndex<DialDisplayExtension>>();
const contactIndexes = new WeakMap<readonly Contact[], ListIndex<Contact>>();

function indexOnce<T>(
  cache: WeakMap<readonly T[], ListIndex<T>>,
  list: readonly T[],
  keyOf: (item: T) => string,
): ListIndex<T> {
  let index = cache.get(list);
  if (!index) {
    const map = new Map<string, T>();
    for (const item of list) {
      const key = keyOf(item);
      if (key !== '' && !map.has(key)) map.set(key, item);
    }
    index = map;
    cache.set(list, index);
  }
  return index;
}

/** The first extension whose number is exactly `num`. */
export function findExtensionByNumber(
  extensions: readonly DialDisplayExtension[],
  num: string,
): DialDisplayExtension | null {
  if (num === '') return null;
  return indexOnce(extensionIndexes, extensions, (extension) => extension.num).get(num) ?? null;
}

/** The first contact whose dial number ends in the same ten digits as `number`. */
function findContactByLastTen(contacts: readonly Contact[], number: string): Contact | null {
  const key = number.replace(/\D/g, '').slice(-10);
  if (key === '') return null;
  return indexOnce(contactIndexes, contacts, (contact) => contact.dialNum.slice(-10)).get(key) ?? null;
}

const spaced = (text: string) => [...text].join(' ');

/** The area code a 7-digit number gets: the line DID's, else a 3-digit local one, else none. */
function areaCodeForLocal(lineDid: string | null | undefined, localAreaCode: string | null | undefined) {
  const fromDid = lineDid ? areaCodeFromDid(lineDid) : null;
  if (fromDid) return fromDid;
  const local = (localAreaCode ?? '').replace(/\D/g, '');
  return local.length === 3 ? local : null;
}

export function contactNameForNumeric(
  number: string,
  lineDid: string | null | undefined,
  contacts: readonly Contact[],
  localAreaCode: string | null | undefined,
): string | null {
  if (contacts.length === 0 || number === '') return null;
  let full = number;
  if (number.replace(/\D/g, '').length === 7) {
    const areaCode = areaCodeForLocal(lineDid, localAreaCode);
    if (areaCode && !number.startsWith(areaCode)) full = areaCode + number;
  }
  const name = findContactByLastTen(contacts, full)?.name.trim() ?? '';
  return name === '' ? null : name;
}

/** What the big display shows for the typed text, first rule that applies. */
export function resolveDialDisplay(text: string, options: DialDisplayOptions = {}): DialDisplay {
  const { lineDid, localAreaCode, extensions = [], contacts = [] } = options;
  const trimmed = text.trim();
  if (trimmed === '') return { primary: ' ', subtitle: null };

  const maintenanceLabel = jefferiesTubeDialLabel(trimmed);
  if (maintenanceLabel)
    return { primary: spaced(trimmed.replace(/[^0-9*#]/g, '')), subtitle: maintenanceLabel };

  const dial = trimmed.replace(/[^0-9*#]/g, '');
  const core = dial.endsWith('#') ? dial.slice(0, -1) : dial;
  const digits = core.replace(/[*#]/g, '');

  if (/^\d{2}$/.test(core) && PARKING_SPOTS.includes(Number(core))) {
    return { primary: `Unpark ${Number(core)}`, subtitle: null };
  }
  const extension = findExtensionByNumber(extensions, core);
  if (extension) {
    const name = extension.name.trim();
    return { primary: spaced(core), subtitle: name === '' ? null : name };
  }
  if (dial.startsWith('*') || dial.startsWith('#')) return { primary: spaced(dial), subtitle: null };
  if (digits === '' || digits.length < dial.length) return { primary: spaced(trimmed), subtitle: null };
  if (digits.length === 10) {
    return {
      primary: formatTenDigits(digits),
      subtitle: contactNameForNumeric(digits, lineDid, contacts, null),
    };
  }
  if (digits.length === 11 && digits.startsWith('1')) {
    const ten = digits.slice(1);
    return { primary: formatTenDigits(ten), subtitle: contactNameForNumeric(ten, lineDid, contacts, null) };
  }
  if (digits.length !== 7) return { primary: spaced(digits), subtitle: null };

  const areaCode = areaCodeForLocal(lineDid, localAreaCode);
  const primary =
    areaCode && !digits.startsWith(areaCode) ? formatTenDigits(areaCode + digits) : spaced(digits);
  return { primary, subtitle: contactNameForNumeric(digits, lineDid, contacts, localAreaCode) };
}

/** Wider letter spacing for short numbers, tighter as the display fills. */
/**
 * The display's text cut at its start when it holds more than `maxChars`: "…" and the end, so the
 * digit just typed always shows. A cut never starts on a space of a spaced number.
 */
export function keepEndInView(primary: string, maxChars: number): string {
  if (primary.length <= maxChars) return primary;
  return `…${primary.slice(primary.length - Math.max(1, maxChars - 1)).trimStart()}`;
}

export function dialDisplayLetterSpacing(primary: string): number {
  if (primary.length > 20) return 1;
  if (primary.length > 14) return 2;
  return 4;
}
