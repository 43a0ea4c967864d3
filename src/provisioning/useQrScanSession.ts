import { useEffect, useSyncExternalStore } from 'react';
import { useOperations } from '../shared/holder';
import { usePlatform } from '../platform/platformContext';
import { createQrScanSession } from './qrScanSession';
import type { QrScanStep } from './qrScanSession';

export type QrScanning = {
  /** Whether the view's scanner should be active (the view's own visibility aside). */
  scanning: boolean;
  /** The scanner's read handler. */
  onReadCode: (event: unknown) => void;
};

/**
 * The scan handling of a scanning view (see `createQrScanSession`), over the platform's alerts.
 * `shown` is whether the view can be seen: each time it stops being shown the session starts
 * afresh, so a dialog opened again, or a screen uncovered again, scans from nothing. The latest
 * `apply` is the one used.
 */
export function useQrScanSession(apply: QrScanStep, shown: boolean): QrScanning {
  const { alerts } = usePlatform();
  const session = useOperations({ apply, alerts }, (live) =>
    createQrScanSession((text, signals) => live.current.apply(text, signals), alerts),
  );
  const scanning = useSyncExternalStore(session.subscribe, session.scanning);
  useEffect(() => {
    if (!shown) session.reset();
  }, [shown, session]);
  return { scanning, onReadCode: (event) => void session.read(event) };
}
