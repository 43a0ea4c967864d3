import type { SimPermissionState } from '../simulator/permissionState';
import type { SimAddressBookState } from '../simulator/simulator';
import type { AddressBook, DeviceContact } from './types';

export type { AddressBook, DeviceContact } from './types';

/**
 * The browser build's address book: the simulated phone's contacts. Like a phone, it refuses to be
 * read without the contacts permission.
 */
export function createAddressBook(
  book: Pick<SimAddressBookState, 'contacts'>,
  permissions: Pick<SimPermissionState, 'isGranted'>,
): AddressBook {
  const find = (recordId: string) => book.contacts().find((contact) => contact.id === recordId);
  return {
    async listContacts() {
      if (!permissions.isGranted('readContacts')) throw new Error('Permission to read contacts was denied');
      return book.contacts().map((contact): DeviceContact => ({
        recordID: contact.id,
        // A business-only entry has no display name of its own: the app falls back to its company.
        displayName:
          [contact.givenName, contact.familyName].filter((part) => part.trim() !== '').join(' ') || null,
        givenName: contact.givenName,
        middleName: null,
        familyName: contact.familyName,
        company: contact.company ?? null,
        phoneNumbers: contact.phoneNumbers.map(({ label, number }) => ({ label, number })),
      }));
    },
    async photoUri(recordId) {
      if (!permissions.isGranted('readContacts')) throw new Error('Permission to read contacts was denied');
      return find(recordId)?.photoUri ?? null;
    },
  };
}
