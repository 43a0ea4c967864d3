// The library's runtime exports one default object, while its types declare named functions; the
// default import (typed as the whole module) is right for both.
import Contacts from 'react-native-contacts';
import type { Contact } from 'react-native-contacts';
import type { AddressBook, DeviceContact } from './types';

export type { AddressBook, DeviceContact } from './types';

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

// The native side leaves fields out or null depending on the platform: read each one defensively.
function toDeviceContact(contact: Contact): DeviceContact {
  const numbers: unknown = contact.phoneNumbers;
  return {
    recordID: String(contact.recordID),
    displayName: text(contact.displayName),
    givenName: text(contact.givenName),
    middleName: text(contact.middleName),
    familyName: text(contact.familyName),
    company: text(contact.company),
    phoneNumbers: (Array.isArray(numbers) ? numbers : []).flatMap((entry: unknown) => {
      const { label, number } = (entry ?? {}) as { label?: unknown; number?: unknown };
      return typeof number === 'string' ? [{ label: text(label) ?? '', number }] : [];
    }),
  };
}

export function createAddressBook(): AddressBook {
  return {
    listContacts: async () => (await Contacts.getAllWithoutPhotos()).map(toDeviceContact),
    async photoUri(recordId) {
      const uri = await Contacts.getPhotoForId(recordId);
      return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
    },
  };
}
