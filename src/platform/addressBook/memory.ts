/*
 * An address book held in memory, whose contacts, photos and failure are set by its caller. Both
 * reads pass through one guard first, so a set failure rejects them alike, and they see whatever
 * was set last.
 */
import type { AddressBook, DeviceContact } from './types';

export interface MemoryAddressBook extends AddressBook {
  setContacts(contacts: readonly DeviceContact[]): void;
  setPhoto(recordId: string, uri: string | null): void;
  /** Every call while set rejects with it; null lifts it. */
  setFailure(failure: Error | null): void;
}

/** A contact with only the fields a test cares about. */
export const deviceContact = (fields: Partial<DeviceContact> & { recordID: string }): DeviceContact => ({
  displayName: null,
  givenName: null,
  middleName: null,
  familyName: null,
  company: null,
  phoneNumbers: [],
  ...fields,
});

export function createMemoryAddressBook(contacts: readonly DeviceContact[] = []): MemoryAddressBook {
  let list = [...contacts];
  const photos = new Map<string, string>();
  let failure: Error | null = null;
  // The failure is checked after a microtask, so one set synchronously right after a call still
  // rejects that call.
  const guard = async () => {
    await Promise.resolve();
    if (failure) throw failure;
  };
  return {
    async listContacts() {
      await guard();
      // Contacts and their number entries are copied, so a caller changing a result does not alter
      // the stored list.
      return list.map((contact) => ({
        ...contact,
        phoneNumbers: contact.phoneNumbers.map((n) => ({ ...n })),
      }));
    },
    async photoUri(recordId) {
      await guard();
      return photos.get(recordId) ?? null;
    },
    setContacts(next) {
      list = [...next];
    },
    // Photos are kept apart from the contacts: `setContacts` leaves them in place, and an id
    // without a contact is accepted.
    setPhoto(recordId, uri) {
      if (uri === null) photos.delete(recordId);
      else photos.set(recordId, uri);
    },
    setFailure(next) {
      failure = next;
    },
  };
}
