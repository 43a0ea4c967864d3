import { AppearanceModals } from './AppearanceModals';
import { MaintenanceModals } from './MaintenanceModals';

/**
 * The dialogs the main tabs always carry beside the tips: each family in a module of its own, drawn
 * while the active modal names one of its dialogs.
 */
export function ExtendedModals() {
  return (
    <>
      <AppearanceModals />
      <MaintenanceModals />
    </>
  );
}
