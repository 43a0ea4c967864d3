import { memo } from 'react';
import { AppearanceModals } from './AppearanceModals';
import { CopyExtensionsModal } from './CopyExtensionsModal';
import { FailedCallModals } from './FailedCallModals';
import { LineOptionsModal } from './LineOptionsModal';
import { MaintenanceModals } from './MaintenanceModals';
import { QuickDialHelpModal } from './QuickDialHelpModal';
import { SyncErrorModals } from './SyncErrorModals';
import { TicketModals } from './TicketModals';

/**
 * The dialogs the main tabs always carry beside the tips: the settings tab's appearance choosers, the
 * maintenance toolbox, troubleshooting after a failed call, the extension list that failed, the copy
 * offer, the line options, the quick dial help and the ticket confirmations. Each draws while the
 * active modal names it; their state lives as long as this host. The ticket confirmations come last:
 * "Ticket not sent" stands over the dialog that sent it.
 */
export const ExtendedModals = memo(function ExtendedModals() {
  return (
    <>
      <AppearanceModals />
      <MaintenanceModals />
      <FailedCallModals />
      <SyncErrorModals />
      <CopyExtensionsModal />
      <LineOptionsModal />
      <QuickDialHelpModal />
      <TicketModals />
    </>
  );
});
