import { useEffect } from 'react';
import { usePlatform } from '../platform/platformContext';
import { useDialogsOnScreen } from '../shared/dialogsOnScreen';
import { useLatest } from '../shared/holder';
import { selectMembers, useApp } from './useApp';

const selectOpenModal = selectMembers('activeModal', 'closeModal');

export const UNDRAWN_MODAL_LOG_TAG = '[VC Dialog]';

/**
 * An open modal id that no host draws is only a name: it blocks nothing. The back action clears it
 * on its way and goes on as if no dialog were open (out of the main tabs, to the home screen), and a
 * development build says which id it is. Used by the main tabs, where every host stands: before
 * them an id may rightly wait for its host (a dialog opened during onboarding shows once they do).
 */
export function useUndrawnModalGuard(): void {
  const { activeModal, closeModal } = useApp(selectOpenModal);
  const { backAction, logger } = usePlatform();
  const dialogs = useDialogsOnScreen();
  const live = useLatest({ activeModal, closeModal });

  useEffect(
    () =>
      backAction.register(() => {
        const { activeModal: open, closeModal: close } = live.current;
        if (open !== null && !dialogs.isShown(open)) close();
        return false;
      }),
    [backAction, dialogs, live],
  );

  useEffect(() => {
    // Passive effects run after every dialog of the same drawing has reported itself.
    if (__DEV__ && activeModal !== null && !dialogs.isShown(activeModal))
      logger.warn(`${UNDRAWN_MODAL_LOG_TAG} No dialog draws "${activeModal}"; it blocks nothing.`);
  }, [activeModal, dialogs, logger]);
}
