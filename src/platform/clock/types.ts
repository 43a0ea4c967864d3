export type TimerHandle = { readonly id: number };

/**
 * Time and timers. The app and the simulated phone share one clock, so a test can advance
 * a 45-second guard or a 10-second DISA pause in an instant.
 */
export interface Clock {
  now(): number;
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle | null | undefined): void;
  setInterval(callback: () => void, ms: number): TimerHandle;
  clearInterval(handle: TimerHandle | null | undefined): void;
}
