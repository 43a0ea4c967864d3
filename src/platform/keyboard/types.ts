export type KeyboardListener = (height: number) => void;

/** The on-screen keyboard: its height in points while it shows, 0 while it is hidden. */
export interface KeyboardService {
  height(): number;
  /** Called with the new height each time the keyboard shows or hides; returns the unsubscribe. */
  subscribe(listener: KeyboardListener): () => void;
  dismiss(): void;
}
