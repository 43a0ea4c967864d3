import { createAddressBook } from '../src/platform/addressBook/index.web';
import type { DeviceContact } from '../src/platform/addressBook/types';
import { generatedContacts } from '../src/platform/simulator/generatedContacts';

/** The simulated phone's generated address book, as the device's address book hands it over. */
export async function deviceContactsOf(count: number): Promise<DeviceContact[]> {
  const book = generatedContacts(count);
  const listed = await createAddressBook({ contacts: () => book }, { isGranted: () => true }).listContacts();
  // Through JSON, as a native bridge hands text over: each string whole, none built of parts.
  return JSON.parse(JSON.stringify(listed)) as DeviceContact[];
}
