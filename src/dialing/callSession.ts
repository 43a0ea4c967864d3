/** The call in progress, kept so that a restarted app can pick up a call that is still active. */
export type ActiveCallSession = {
  lineIndex: number;
  destination: string | null;
  /** Null until the call connects. */
  connectedAtMs: number | null;
  /** Dialled straight through the phone network, not through the PBX. */
  isDirectDial: boolean;
};

const finiteOrNull = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** Decodes a stored session; one without a numeric line index counts as none. */
export function normalizeActiveCallSession(value: unknown): ActiveCallSession | null {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const record = value as Record<string, unknown>;
  const lineIndex = finiteOrNull(record.lineIndex);
  if (lineIndex === null) return null;
  return {
    lineIndex,
    destination: typeof record.destination === 'string' ? record.destination : null,
    connectedAtMs: finiteOrNull(record.connectedAtMs),
    isDirectDial: record.isDirectDial === true,
  };
}
