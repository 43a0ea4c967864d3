/** One entry of the device's address book, as much of it as the app reads. */
export type DeviceContact = {
  recordID: string;
  displayName: string | null;
  givenName: string | null;
  middleName: string | null;
  familyName: string | null;
  company: string | null;
  /** Number texts as stored on the device, in the device's order. */
  phoneNumbers: { label: string; number: string }[];
};

export interface AddressBook {
  /** Every contact, without photos (photos are slow to read). Rejects without the contacts permission. */
  listContacts(): Promise<DeviceContact[]>;
  /** The photo address of one contact; null when it has none. */
  photoUri(recordId: string): Promise<string | null>;
}
