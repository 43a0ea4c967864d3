import { useEffect } from 'react';
import { usePlatform } from '../platform/platformContext';
import { useLatest } from './holder';

/**
 * While `active`, the system back action runs `onBack` and goes no further: a panel or an open list
 * closes before anything under it. The newest registration runs first.
 */
export function useBackAction(active: boolean, onBack: () => void): void {
  const { backAction } = usePlatform();
  const handler = useLatest(onBack);
  useEffect(() => {
    if (!active) return undefined;
    return backAction.register(() => {
      handler.current();
      return true;
    });
  }, [active, backAction, handler]);
}
