import { useEffect } from 'react';
import { usePlatform } from '../../platform/platformContext';
import { useLatest } from '../../shared/holder';

/**
 * A dialog or a panel holds the system back action while it shows: the back action calls `onBack`,
 * and without one the dialog just stays. Registered on showing, so the newest one takes it first; a
 * new `onBack` is taken without registering again, so a redraw keeps that order.
 */
export function useBackWhileShown(shown: boolean, onBack?: () => void): void {
  const { backAction } = usePlatform();
  const handler = useLatest(onBack);
  useEffect(() => {
    if (!shown) return undefined;
    return backAction.register(() => {
      handler.current?.();
      return true;
    });
  }, [shown, backAction, handler]);
}
