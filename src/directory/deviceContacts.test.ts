/*
 * Runs the two device contact reads against an in-memory address book and permission service.
 * Cases build both with `phone` and pass them on as one `services` object; photos and failures are
 * set on the address book before the read. The list read has to reject when access is missing or
 * the address book fails, while the photo read has to turn those same conditions into null.
 */
import { createMemoryAddressBook, deviceContact } from '../platform/addressBook/memory';
import type { DeviceContact } from '../platform/addressBook/types';
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { PermissionStatus } from '../platform/permissions/types';
import { CONTACTS_PERMISSION_MESSAGE, fetchContactPhotoUri, fetchDeviceContacts } from './deviceContacts';

/**
 * The label is the same for each number, so entries of one contact differ by their number text
 * alone.
 */
const numbers = (...texts: string[]) => texts.map((number) => ({ label: 'mobile', number }));

/**
 * The address book is handed back beside `services` as the same object, so a failure or photo a
 * case sets on it afterwards is what the read meets.
 */
function phone(contacts: readonly DeviceContact[], readContacts: PermissionStatus = 'granted') {
  const addressBook = createMemoryAddressBook(contacts);
  const permissions = createMemoryPermissions({ statuses: { readContacts } });
  return { addressBook, permissions, services: { addressBook, permissions } };
}

describe('fetchDeviceContacts', () => {
  it('gives one entry per number, named and formatted, sorted by name ignoring case and accents', async () => {
    const { services } = phone([
      deviceContact({ recordID: '7', givenName: ' zoë ', familyName: 'Adams', phoneNumbers: numbers('101') }),
      deviceContact({
        recordID: '3',
        displayName: 'Émile Brun',
        phoneNumbers: numbers(' +1 (312) 555-0100 ', '', 'ext', '2 312 555 0100'),
      }),
      deviceContact({ recordID: '9', company: 'Acme', phoneNumbers: numbers('3125550199') }),
      deviceContact({ recordID: '4', phoneNumbers: numbers('(312) 555-0142') }),
    ]);
    // Four contacts give five entries. For record 3, '' and 'ext' hold no digits and vanish; "+1
    // (312) 555-0100" keeps its 1 in `dialNum` but is shown without it, and "2 312 555 0100" is
    // shown as typed. Record 4 has no name, so its formatted number takes that place and sorts
    // first. The spaces around ' zoë ' are gone from the joined name.
    expect(await fetchDeviceContacts(services)).toEqual(
      [
        { id: 'device:4:3125550142', name: '312-555-0142', num: '312-555-0142', dialNum: '3125550142' },
        { id: 'device:9:3125550199', name: 'Acme', num: '312-555-0199', dialNum: '3125550199' },
        { id: 'device:3:13125550100', name: 'Émile Brun', num: '312-555-0100', dialNum: '13125550100' },
        { id: 'device:3:23125550100', name: 'Émile Brun', num: '2 312 555 0100', dialNum: '23125550100' },
        { id: 'device:7:101', name: 'zoë Adams', num: '101', dialNum: '101' },
      ].map((entry) => ({ ...entry, fav: false, source: 'device' })),
    );
  });

  it('keeps one entry for a number a contact lists twice in different punctuation, so ids are unique', async () => {
    const { services } = phone([
      deviceContact({
        recordID: '5',
        displayName: 'Pat',
        phoneNumbers: numbers('(312) 555-0100', '312.555.0100', '+1 312 555 0100'),
      }),
      deviceContact({ recordID: '6', displayName: 'Pat', phoneNumbers: numbers('312-555-0100') }),
    ]);
    // Duplicates are judged by the dialled digits within one contact: the first two texts both
    // reduce to 3125550100, while "+1" leaves 13125550100, a different id. Record 6 keeps its
    // entry for the same number because the record ID is part of the id.
    const ids = (await fetchDeviceContacts(services)).map((c) => c.id);
    expect(ids).toEqual(['device:5:3125550100', 'device:5:13125550100', 'device:6:3125550100']);
  });

  it.each<PermissionStatus>(['denied', 'blocked', 'unavailable'])(
    'fails without reading the address book when the permission is %s',
    async (status) => {
      const { services, permissions } = phone(
        [deviceContact({ recordID: '1', phoneNumbers: numbers('101') })],
        status,
      );
      await expect(fetchDeviceContacts(services)).rejects.toThrow(CONTACTS_PERMISSION_MESSAGE);
      // Being refused must not lead to a prompt, so the log of permission requests stays empty.
      expect(permissions.requests()).toEqual([]);
    },
  );

  it('reads with a limited grant', async () => {
    // A limited grant counts as access, so the one number comes back as one entry.
    const { services } = phone([deviceContact({ recordID: '1', phoneNumbers: numbers('101') })], 'limited');
    expect(await fetchDeviceContacts(services)).toHaveLength(1);
  });

  it('passes an address book failure on with its message', async () => {
    const { services, addressBook } = phone([]);
    // The permission is granted here by default, so the rejection can only come from
    // `listContacts`, whose error has to arrive unwrapped.
    addressBook.setFailure(new Error('Address book is busy'));
    await expect(fetchDeviceContacts(services)).rejects.toThrow('Address book is busy');
  });
});

describe('fetchContactPhotoUri', () => {
  type Case = {
    name: string;
    status: PermissionStatus;
    photo: string | null;
    fails?: boolean;
    /**
     * The expected result, with null for each way of having no photo.
     */
    uri: string | null;
  };
  it.each<Case>([
    { name: 'the stored address', status: 'granted', photo: 'content://photo/42', uri: 'content://photo/42' },
    {
      name: 'it with a limited grant',
      status: 'limited',
      photo: 'content://photo/42',
      uri: 'content://photo/42',
    },
    { name: 'none without the permission', status: 'denied', photo: 'content://photo/42', uri: null },
    { name: 'none for a blank address', status: 'granted', photo: '  ', uri: null },
    { name: 'none when there is no photo', status: 'granted', photo: null, uri: null },
    {
      name: 'none when the lookup fails',
      status: 'granted',
      photo: 'content://photo/42',
      fails: true,
      uri: null,
    },
  ])('gives $name', async ({ status, photo, fails, uri }) => {
    // The contact needs no phone number, since the photo is looked up by record ID alone.
    const { services, addressBook } = phone([deviceContact({ recordID: '42' })], status);
    addressBook.setPhoto('42', photo);
    // The photo is still set at this point, so the null of this row comes from the caught error
    // and not from an absent photo.
    if (fails) addressBook.setFailure(new Error('gone'));
    // Using `resolves` makes a rejection fail the case. The blank row passes because '  ' trims to
    // an empty string.
    await expect(fetchContactPhotoUri('42', services)).resolves.toBe(uri);
  });

  it('gives none when the permission check itself fails', async () => {
    const { addressBook } = phone([deviceContact({ recordID: '42' })]);
    addressBook.setPhoto('42', 'content://photo/42');
    const permissions = createMemoryPermissions({
      statuses: { readContacts: 'granted' },
      // The check throws although the status says granted, and a photo is stored too. Null
      // therefore depends on the permission check standing inside the `try` of
      // `fetchContactPhotoUri`; moved above it, this case would reject.
      failOn: () => true,
    });
    await expect(fetchContactPhotoUri('42', { addressBook, permissions })).resolves.toBeNull();
  });
});
