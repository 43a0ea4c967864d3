/*
 * The browser address book is run over a fixed contact list and a permission that the test
 * switches on midway. It covers the refusal to list, the mapping to device contacts and the photo
 * lookup.
 */
import { createAddressBook } from './index.web';

const contacts = [
  {
    id: '7',
    givenName: 'Ada',
    familyName: '',
    phoneNumbers: [{ label: 'mobile', number: '(312) 555-0100' }],
    photoUri: 'file:///photos/7.jpg',
  },
  { id: '8', givenName: ' ', familyName: '', phoneNumbers: [], photoUri: null },
];

describe('browser address book over the simulated phone', () => {
  it('reads contacts and photos only with the contacts permission', async () => {
    // The closure reads this variable on every call, so the same book starts answering once it
    // turns true.
    let granted = false;
    const book = createAddressBook({ contacts: () => contacts }, { isGranted: () => granted });
    await expect(book.listContacts()).rejects.toThrow('Permission to read contacts was denied');
    granted = true;
    expect(await book.listContacts()).toEqual([
      expect.objectContaining({
        recordID: '7',
        displayName: 'Ada',
        phoneNumbers: [{ label: 'mobile', number: '(312) 555-0100' }],
      }),
      expect.objectContaining({ recordID: '8', displayName: null }),
    ]);
    // Contact 8 has no photo and 9 does not exist; both give null rather than an error.
    expect([await book.photoUri('7'), await book.photoUri('8'), await book.photoUri('9')]).toEqual([
      'file:///photos/7.jpg',
      null,
      null,
    ]);
  });
});
