import { memo } from 'react';
import { AppearanceModals } from './AppearanceModals';
import { MaintenanceModals } from './MaintenanceModals';
import { TicketModals } from './TicketModals';

/**
 * The dialogs the main tabs always carry beside the tips: the settings tab's appearance choosers, the
 * maintenance toolbox and the ticket confirmations. Each draws while the active modal names it; their
 * state lives as long as this host. The ticket confirmations come last: "Ticket not sent" stands
 * over the dialog that sent it.
 */
export const ExtendedModals = memo(function ExtendedModals() {
  return (
    <>
      <AppearanceModals />
      <MaintenanceModals />
      <TicketModals />
    </>
  );
});
