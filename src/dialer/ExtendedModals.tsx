import { memo } from 'react';
import { AppearanceModals } from './AppearanceModals';
import { MaintenanceModals } from './MaintenanceModals';

/**
 * The dialogs the main tabs always carry beside the tips: the settings tab's appearance choosers and
 * the maintenance toolbox. Each draws while the active modal names it; their state lives as long as
 * this host.
 */
export const ExtendedModals = memo(function ExtendedModals() {
  return (
    <>
      <AppearanceModals />
      <MaintenanceModals />
    </>
  );
});
