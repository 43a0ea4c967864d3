import { prependAreaCodeForLocalDial } from '../dialing/dialString';

/** One number dialled through the app; the phone's own call log shows DISA calls only as the PBX number. */
export type RecentDial = {
  /** What the user dialled, trimmed; never empty. */
  destination: string;
  /** When it was recorded, epoch milliseconds. */
  at: number;
  /** The DID of the line a DISA call went through; null for a call straight through the phone network. */
  viaDid: string | null;
};

export const RECENT_DIALS_LIMIT = 30;

/** Decodes a stored list: anything but a list is empty; entries without a destination or a time are dropped. */
export function normalizeRecentDials(value: unknown): RecentDial[] {
  if (!Array.isArray(value)) return [];
  const dials: RecentDial[] = [];
  for (const entry of value) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { destination, at, viaDid } = entry as Record<string, unknown>;
    if (typeof destination !== 'string' || destination === '') continue;
    if (typeof at !== 'number' || !Number.isFinite(at)) continue;
    dials.push({ destination, at, viaDid: typeof viaDid === 'string' && viaDid !== '' ? viaDid : null });
  }
  return dials;
}

/** The entry to record, or null when the destination is blank. A line without a DID gives `viaDid` null. */
export function toRecentDial(
  destination: string,
  did: string | null | undefined,
  at: number,
): RecentDial | null {
  const trimmed = destination.trim();
  if (!trimmed) return null;
  return { destination: trimmed, at, viaDid: did && did.trim() ? did : null };
}

/** Newest first, one entry per destination, at most `RECENT_DIALS_LIMIT`. */
export function prependRecentDial(dials: readonly RecentDial[], dial: RecentDial): RecentDial[] {
  return [dial, ...dials.filter((d) => d.destination !== dial.destination)].slice(0, RECENT_DIALS_LIMIT);
}

/** What a direct dial is recorded as: with the passthrough line's area code, the number actually dialled. */
export function destinationForRecentDial(
  destination: string,
  options: { passthroughAreaCode?: string | null } = {},
): string {
  const trimmed = destination.trim();
  const { passthroughAreaCode } = options;
  return passthroughAreaCode != null ? prependAreaCodeForLocalDial(trimmed, passthroughAreaCode) : trimmed;
}
