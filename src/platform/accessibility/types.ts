/**
 * What a screen reader user needs told or shown beyond the controls themselves. A target is the
 * host view a ref points at (a DOM element in the browser, a native view on a phone).
 */
export interface AccessibilityService {
  /** Says a status change politely, after whatever the screen reader is saying now. */
  announce(message: string): void;
  /** Moves the screen reader's focus (and in the browser the keyboard's) to the view. */
  focus(target: unknown): void;
  /**
   * Hides everything behind the dialog that holds the view from assistive technology and from the
   * keyboard, until the returned release is called. Dialogs stack: the newest one stays reachable.
   */
  hideBehind(dialog: unknown): () => void;
}
