import { memo } from 'react';
import { selectMembers, useApp } from '../app/useApp';
import { AppAlertModal } from '../theme';
import { QR_CONFIG_SAVED_BODY } from './manualDisaForm';
import { PINCancelModal } from './PINCancelModal';
import { PINMismatchModal } from './PINMismatchModal';
import { QRLineAssignmentModal } from './QRLineAssignmentModal';

const SAVED_TITLE = 'Saved';

const selectProvisioningModals = selectMembers('activeModal', 'modalOverlay', 'modalAlert', 'closeModal');

/**
 * The provisioning dialogs that stand above every screen, onboarding included: the line assignment,
 * the two PIN dialogs, the saved alert and the form alert that stands over an open dialog.
 */
export const ProvisioningModals = memo(function ProvisioningModals() {
  const { activeModal, modalOverlay, modalAlert, closeModal } = useApp(selectProvisioningModals);
  const formAlertShown = modalOverlay === 'formAlert';
  return (
    <>
      <QRLineAssignmentModal />
      <PINMismatchModal />
      <PINCancelModal />
      <AppAlertModal
        visible={activeModal === 'qrSaved' && !formAlertShown}
        title={modalAlert?.title || SAVED_TITLE}
        body={modalAlert?.body || QR_CONFIG_SAVED_BODY}
        onClose={closeModal}
        reportAs="qrSaved"
      />
      <AppAlertModal
        visible={formAlertShown}
        reportAs="formAlert"
        title={modalAlert?.title ?? ''}
        body={modalAlert?.body ?? ''}
        onClose={closeModal}
      />
    </>
  );
});
