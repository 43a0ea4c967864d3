import type { AddressBook } from '../platform/addressBook/types';
import { hasContactsPermission } from '../dialing/dialPermissions';
import type { PermissionsService } from '../platform/permissions/types';
import { compareContactNames, contactDisplayName, digitsOnly, formatPhoneDisplay } from './contacts';
import type { Contact } from './contacts';

export const CONTACTS_PERMISSION_MESSAGE =
  'Contacts permission is not granted. Open Settings and allow contact access.';

export type DeviceContactsServices = {
  addressBook: AddressBook;
  permissions: Pick<PermissionsService, 'check'>;
};

/**
 * One entry per number of every address book contact, sorted by name. A number that a contact lists
 * twice with different punctuation ("(312) 555-0100" and "312.555.0100") is the same dialled number
 * and would carry the same id, so only its first listing is kept: ids stay unique within a read.
 */
export async function fetchDeviceContacts({
  addressBook,
  permissions,
}: DeviceContactsServices): Promise<Contact[]> {
  // Checked, never requested: asking is the first-run permission flow's job.
  if (!(await hasContactsPermission({ permissions }))) throw new Error(CONTACTS_PERMISSION_MESSAGE);
  const deviceContacts = await addressBook.listContacts();
  const contacts: Contact[] = [];
  const ids = new Set<string>();
  for (const deviceContact of deviceContacts) {
    const displayName = contactDisplayName(deviceContact);
    for (const { number } of deviceContact.phoneNumbers) {
      const text = number.trim();
      const dialNum = digitsOnly(text);
      if (!dialNum) continue;
      const id = `device:${deviceContact.recordID}:${dialNum}`;
      if (ids.has(id)) continue;
      ids.add(id);
      const num = formatPhoneDisplay(text);
      contacts.push({ id, name: displayName ?? num, num, dialNum, fav: false, source: 'device' });
    }
  }
  return contacts.sort((a, b) => compareContactNames(a.name, b.name));
}

/** The contact's photo address, or null: a missing permission or a failing lookup means no photo. */
export async function fetchContactPhotoUri(
  recordId: string,
  { addressBook, permissions }: DeviceContactsServices,
): Promise<string | null> {
  try {
    if (!(await hasContactsPermission({ permissions }))) return null;
    const uri = await addressBook.photoUri(recordId);
    return typeof uri === 'string' && uri.trim() !== '' ? uri : null;
  } catch {
    return null;
  }
}
