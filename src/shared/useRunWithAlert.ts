/*
 * Gives a component runWithAlert with the platform's alerts already passed in; the returned
 * function keeps its identity until alerts changes, so it can stand in dependency lists.
 */
import { useCallback } from 'react';
import { usePlatform } from '../platform/platformContext';
import { runWithAlert } from './runWithAlert';

export type RunWithAlert = (title: string, action: () => unknown, fallback?: string) => Promise<boolean>;

/** `runWithAlert` bound to the platform's alerts, for screens and dialogs. */
export function useRunWithAlert(): RunWithAlert {
  const { alerts } = usePlatform();
  return useCallback(
    (title: string, action: () => unknown, fallback?: string) =>
      runWithAlert(alerts, title, action, fallback),
    [alerts],
  );
}
