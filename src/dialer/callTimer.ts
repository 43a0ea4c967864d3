/** "mm:ss", each at least two digits; minutes are not capped (100 minutes show 100:00). */
export function formatCallTimer(elapsedSeconds: number): string {
  const seconds = Math.max(0, Math.floor(elapsedSeconds));
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

export function elapsedCallSeconds(nowMs: number, connectedAtMs: number | null | undefined): number {
  if (connectedAtMs == null) return 0;
  return Math.max(0, Math.floor((nowMs - connectedAtMs) / 1000));
}
