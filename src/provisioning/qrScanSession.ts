import type { AlertService } from '../platform/alerts/types';
import {
  applyQrPayloadWithAlert,
  mergeQrScanValue,
  readQrScanValue,
  shouldAutoApplyQrScan,
} from './qrPayload';

/** What a scanning view's apply step is told besides the text. */
export type QrScanSignals = {
  /**
   * For the step's own alerts (the holder's "QR error" after a parse): call it when the user
   * dismisses one, so the same code may be tried again.
   */
  onAlertDismissed: () => void;
};

/** Applies a complete scan; anything but `false` counts as applied. */
export type QrScanStep = (text: string, signals: QrScanSignals) => boolean | void | Promise<boolean | void>;

/**
 * The scan handling of one scanning view (the QR dialog, QR onboarding): camera reads merged into
 * one accumulated text, applied once it looks complete.
 *
 * - While an apply runs, and after one succeeded, scanning is off (the camera too) and reads are
 *   ignored; the view resets the session when it stops being shown.
 * - After a failed apply the accumulated text is emptied, so a longer failed code cannot win the
 *   merge over a different code, and that text is not applied again until the camera reads
 *   something else or the user dismisses the alert the failure showed (the step says so through
 *   its signals): a camera still pointed at a bad code would otherwise repeat its alert, and its
 *   requests, at every read.
 */
export interface QrScanSession {
  scanning(): boolean;
  /** Handles one camera read, as the camera gave it; settles when any apply it started is done. */
  read(event: unknown): Promise<void>;
  /** The view was hidden: scanning on, nothing accumulated, nothing applying, nothing refused. */
  reset(): void;
  subscribe(listener: () => void): () => void;
}

export function createQrScanSession(apply: QrScanStep, alerts: AlertService): QrScanSession {
  let scanning = true;
  let applying = false;
  let accumulated = '';
  // The text of the latest failed apply, held back until something else is read or its alert closes.
  let refused: { text: string; attempt: number } | null = null;
  let attempts = 0;
  // Raised by every reset: an apply that started before one reports to nobody.
  let epoch = 0;
  const listeners = new Set<() => void>();

  const setScanning = (next: boolean) => {
    if (scanning === next) return;
    scanning = next;
    for (const listener of [...listeners]) listener();
  };

  async function applyAccumulated(): Promise<void> {
    const text = accumulated;
    const attempt = ++attempts;
    const started = epoch;
    let dismissedEarly = false;
    const dismissed = () => {
      if (refused?.attempt === attempt) refused = null;
      else dismissedEarly = true;
    };
    applying = true;
    setScanning(false);
    let applied = false;
    try {
      // Only a complete scan gets here, and a complete scan parses, so the check's own alert never
      // shows: the failures the user sees are the step's.
      applied = await applyQrPayloadWithAlert(
        text,
        (scanned) => apply(scanned, { onAlertDismissed: dismissed }),
        alerts,
      );
    } catch {
      applied = false;
    }
    if (started !== epoch || applied) return;
    accumulated = '';
    refused = dismissedEarly ? null : { text, attempt };
    applying = false;
    setScanning(true);
  }

  return {
    scanning: () => scanning,
    async read(event) {
      if (!scanning || applying) return;
      const value = readQrScanValue(event);
      if (value === null) return;
      if (refused) {
        if (value === refused.text) return;
        refused = null;
      }
      accumulated = mergeQrScanValue(accumulated, value);
      if (shouldAutoApplyQrScan(accumulated)) await applyAccumulated();
    },
    reset() {
      epoch += 1;
      accumulated = '';
      refused = null;
      applying = false;
      setScanning(true);
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
  };
}
