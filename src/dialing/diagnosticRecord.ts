/** The one record kept of the last dial, for troubleshooting. PINs in `dial` are always "****". */
export type DiagnosticLog = {
  /** When the dial was placed, epoch milliseconds. */
  at: number;
  /** What the user dialled, the line's DID, or "PBX"; never empty. */
  destination: string;
  /** The number of a direct dial, or the masked DISA dial string. */
  dial: string;
  /** Every touch-tone run sent during the call, joined without separators. */
  dtmf: string;
  /** "Placed", then "Connected", then "Failed (short call)" or "Ended". */
  result: string;
};

export type DiagnosticResult = 'Placed' | 'Connected' | 'Failed (short call)' | 'Ended';

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Decodes a stored record; a record without a time or a destination counts as none. */
export function normalizeDiagnosticLog(value: unknown): DiagnosticLog | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const { at, destination } = record;
  if (typeof at !== 'number' || !Number.isFinite(at)) return null;
  if (typeof destination !== 'string' || destination === '') return null;
  return { at, destination, dial: text(record.dial), dtmf: text(record.dtmf), result: text(record.result) };
}
