import { useEffect } from 'react';
import { usePlatform } from '../../platform/platformContext';

/**
 * A dialog holds the system back action while it shows: the back action calls `onBack`, and without
 * one the dialog just stays. Registered on showing, so the newest dialog takes it first.
 */
export function useBackWhileShown(shown: boolean, onBack?: () => void): void {
  const { backAction } = usePlatform();
  useEffect(() => {
    if (!shown) return undefined;
    return backAction.register(() => {
      onBack?.();
      return true;
    });
  }, [shown, onBack, backAction]);
}
