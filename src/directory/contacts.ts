/** One number of one device contact: a contact with several numbers gives one entry per number. */
export type Contact = {
  /** "device:{recordID}:{dialNum}" */
  id: string;
  name: string;
  /** The number as shown, by `formatPhoneDisplay`. */
  num: string;
  /** Digits only, never empty: what is dialled and what identifies the number. */
  dialNum: string;
  fav: boolean;
  source: 'device';
};

/** Contact id to favourite flag; a contact that is not a favourite has no entry. */
export type FavoritesMap = Record<string, boolean>;

/** The name fields of an address book entry that a display name is made from. */
export type ContactNameFields = {
  displayName?: string | null;
  givenName?: string | null;
  middleName?: string | null;
  familyName?: string | null;
  company?: string | null;
};

const CONTACT_ID_PREFIX = 'device:';

// Base sensitivity: "émile", "Emile" and "EMILE" sort as one name. One collator for the process,
// since constructing one per comparison is slow on long lists; its own bound compare, since a
// function around it costs a call per comparison of a sort.
export const contactNameCollator = new Intl.Collator(undefined, { sensitivity: 'base' });

export const compareContactNames: (a: string, b: string) => number = contactNameCollator.compare;

export function digitsOnly(text: string | null | undefined): string {
  return (text ?? '').replace(/\D/g, '');
}

/** The ten national digits of a North American number (a leading 1 dropped), or null. */
function nationalDigits(digits: string): string | null {
  if (digits.length === 10) return digits;
  if (digits.length === 11 && digits.startsWith('1')) return digits.slice(1);
  return null;
}

/** `formatPhoneDisplay` of a text whose digits are known already. */
function formatPhoneDigits(text: string, digits: string): string {
  const national = nationalDigits(digits);
  if (!national) return text.trim();
  return `${national.slice(0, 3)}-${national.slice(3, 6)}-${national.slice(6)}`;
}

/** 312-555-0100 for a North American number; anything else as typed, trimmed. */
export function formatPhoneDisplay(text: string | null | undefined): string {
  return formatPhoneDigits(text ?? '', digitsOnly(text));
}

/** (312) 555-0100 for a North American number; anything else as typed, trimmed. */
export function formatPhoneInCallDisplay(text: string | null | undefined): string {
  const national = nationalDigits(digitsOnly(text));
  if (!national) return (text ?? '').trim();
  return `(${national.slice(0, 3)}) ${national.slice(3, 6)}-${national.slice(6)}`;
}

const trimmed = (text: string | null | undefined) => (typeof text === 'string' ? text.trim() : '');

export function contactDisplayName(contact: ContactNameFields): string | null {
  const display = trimmed(contact.displayName);
  if (display) return display;
  const parts = [contact.givenName, contact.middleName, contact.familyName].map(trimmed).filter(Boolean);
  if (parts.length > 0) return parts.join(' ');
  return trimmed(contact.company) || null;
}

/** The first character of a text, whole (not half of a surrogate pair), or "" for an empty text. */
export function firstCharacter(text: string): string {
  for (const character of text) return character;
  return '';
}

/** The first contact whose number ends in the same ten digits (a shorter number must match whole). */
export function findContactByNumber(
  contacts: readonly Contact[],
  number: string | null | undefined,
): Contact | null {
  if (!number) return null;
  const key = digitsOnly(number).slice(-10);
  if (!key) return null;
  return contacts.find((c) => c.dialNum.slice(-10) === key) ?? null;
}

/** The address book record id inside a contact id, or null. */
export function recordIdFromContactId(id: string | null | undefined): string | null {
  if (!id?.startsWith(CONTACT_ID_PREFIX)) return null;
  const recordId = id.split(':')[1];
  return recordId !== undefined && recordId.trim() !== '' ? recordId : null;
}

/**
 * Decodes the cached contact list. Entries without a text id or a number with digits are dropped, so
 * a damaged cache cannot break the list; missing texts fall back to the formatted number.
 */
export function normalizeContacts(value: unknown): Contact[] {
  if (!Array.isArray(value)) return [];
  const contacts: Contact[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { id, name, num, dialNum, fav } = entry as Record<string, unknown>;
    const digits = typeof dialNum === 'string' ? digitsOnly(dialNum) : '';
    if (typeof id !== 'string' || id === '' || !digits) continue;
    const shown = typeof num === 'string' ? num : formatPhoneDisplay(digits);
    contacts.push({
      id,
      name: typeof name === 'string' ? name : shown,
      num: shown,
      dialNum: digits,
      fav: fav === true,
      source: 'device',
    });
  }
  return contacts;
}

/** Decodes the stored favourites map, keeping only true and false entries. */
export function normalizeFavorites(value: unknown): FavoritesMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  // fromEntries defines own properties, so even an id like "__proto__" stays a plain entry.
  return Object.fromEntries(Object.entries(value).filter(([, flag]) => typeof flag === 'boolean'));
}
