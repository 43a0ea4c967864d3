/**
 * The stored copy of the device's contact list, `vc_device_contacts`. A phone's key-value store may
 * refuse a single value past about 2 MB (Android's reads one entry into a 2 MB window and finds no
 * value past it), which a list of some 16,000 contacts reaches. So a list whose text is longer than
 * `CONTACTS_CACHE_PART_CHARS` is stored in parts:
 *
 * - a list that fits stays as it always was: `vc_device_contacts` holds the JSON array;
 * - a longer list is cut into JSON arrays of whole records under `vc_device_contacts_part_1` to
 *   `_part_{n}`, and `vc_device_contacts` holds `{"parts": n, "stamp": s}`; each part is
 *   `{"stamp": s, "contacts": [...]}`. Parts and their index are written in one multi-key write, and
 *   a read takes the parts only when every one carries the index's stamp, so parts of two writes are
 *   never put together: a mismatch reads as no cache, and the next device read writes it again.
 *
 * An earlier version reading an index finds no array and takes it as an empty cache.
 */
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { CONTACTS_CACHE_PART_PREFIX, STORE_KEYS } from './storeKeys';

/**
 * The longest text one stored value gets, in UTF-16 units: even at three bytes a unit in UTF-8 it
 * stays under 1.5 MB, well inside the 2 MB a device reads back.
 */
export const CONTACTS_CACHE_PART_CHARS = 512 * 1024;

const partKey = (n: number) => `${CONTACTS_CACHE_PART_PREFIX}${n}`;

type PartsIndex = { parts: number; stamp: string };

function partsIndexOf(value: unknown): PartsIndex | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { parts, stamp } = value as Record<string, unknown>;
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 1 || typeof stamp !== 'string')
    return null;
  return { parts, stamp };
}

const parsed = (text: string | null): unknown => {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
};

/**
 * The stored list as decoded JSON, whole: the array of the single value, or the parts put back
 * together. Undefined when there is none, or its parts do not belong together.
 */
export async function readContactsCache(kv: KeyValueStore): Promise<unknown> {
  const head = parsed(await kv.getItem(STORE_KEYS.deviceContacts));
  const index = partsIndexOf(head);
  if (!index) return head;
  const keys = Array.from({ length: index.parts }, (_, i) => partKey(i + 1));
  const values = await kv.multiGet(keys);
  const records: unknown[] = [];
  for (const value of values) {
    const part = parsed(value) as { stamp?: unknown; contacts?: unknown } | undefined;
    if (part?.stamp !== index.stamp || !Array.isArray(part.contacts)) return undefined;
    records.push(...(part.contacts as unknown[]));
  }
  return records;
}

/** The records cut into JSON array texts of at most `limit` units each (a longer record alone). */
function partTexts(records: readonly unknown[], limit: number): string[] {
  const texts: string[] = [];
  let current: string[] = [];
  let length = 2;
  for (const record of records) {
    const text = JSON.stringify(record);
    if (current.length > 0 && length + text.length + 1 > limit) {
      texts.push(`[${current.join(',')}]`);
      current = [];
      length = 2;
    }
    current.push(text);
    length += text.length + 1;
  }
  if (current.length > 0) texts.push(`[${current.join(',')}]`);
  return texts;
}

/**
 * Stores the list: one value when it fits, else in parts (see above), removing the parts a longer
 * earlier list left beyond the new ones. `stamp` tells this write's parts from any other's.
 */
export async function writeContactsCache(
  kv: KeyValueStore,
  records: readonly unknown[],
  stamp: string,
  limit: number = CONTACTS_CACHE_PART_CHARS,
): Promise<void> {
  const whole = JSON.stringify(records);
  const before = partsIndexOf(parsed(await kv.getItem(STORE_KEYS.deviceContacts)));
  let written = 0;
  if (whole.length <= limit) await kv.setItem(STORE_KEYS.deviceContacts, whole);
  else {
    // The stamp is JSON text already, so each part's text is built around its array as it stands.
    const parts = partTexts(records, limit - stamp.length - 32);
    written = parts.length;
    await kv.multiSet([
      ...parts.map(
        (text, i) => [partKey(i + 1), `{"stamp":${JSON.stringify(stamp)},"contacts":${text}}`] as const,
      ),
      [STORE_KEYS.deviceContacts, JSON.stringify({ parts: written, stamp })],
    ]);
  }
  if (before && before.parts > written)
    await kv.multiRemove(Array.from({ length: before.parts - written }, (_, i) => partKey(written + i + 1)));
}
