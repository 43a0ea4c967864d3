import type { AddressBook } from '../platform/addressBook/types';
import { hasContactsPermission } from '../dialing/dialPermissions';
import type { PermissionsService } from '../platform/permissions/types';
import { contactsFromDeviceContacts } from './contactList';
import type { Contact } from './contacts';

export const CONTACTS_PERMISSION_MESSAGE =
  'Contacts permission is not granted. Open Settings and allow contact access.';

export type DeviceContactsServices = {
  addressBook: AddressBook;
  permissions: Pick<PermissionsService, 'check'>;
};

/**
 * The address book as the contact list's entries, sorted by name (`contactsFromDeviceContacts`);
 * fails without the contacts permission.
 */
export async function fetchDeviceContacts({
  addressBook,
  permissions,
}: DeviceContactsServices): Promise<Contact[]> {
  // Checked, never requested: asking is the first-run permission flow's job.
  if (!(await hasContactsPermission({ permissions }))) throw new Error(CONTACTS_PERMISSION_MESSAGE);
  return contactsFromDeviceContacts(await addressBook.listContacts());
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
