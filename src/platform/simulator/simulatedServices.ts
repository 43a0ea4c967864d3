import { createAddressBook } from '../addressBook/index.web';
import type { AddressBook } from '../addressBook/types';
import { createPermissionsService } from '../permissions/index.web';
import type { PermissionsService } from '../permissions/types';
import type { Simulator } from './simulator';

/** The permissions service over the simulated phone: its panel and tests decide the answers. */
export function createSimulatedPermissions(sim: Simulator): PermissionsService {
  return createPermissionsService(sim.permissions);
}

/** The simulated phone's address book, readable only with the contacts permission. */
export function createSimulatedAddressBook(sim: Simulator): AddressBook {
  return createAddressBook(sim.addressBook, sim.permissions);
}
