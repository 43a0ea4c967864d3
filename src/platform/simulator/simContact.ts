/** A person in the simulated phone's address book. */
export type SimContact = {
  id: string;
  givenName: string;
  familyName: string;
  /** A business's name; shown when the person has no name. */
  company?: string;
  phoneNumbers: { label: string; number: string }[];
  /** Address of the contact's photo; null when there is none. */
  photoUri: string | null;
};

/** The name the phone shows for a contact: the person's, else the business's; null for neither. */
export function simContactName(contact: SimContact): string | null {
  const person = [contact.givenName, contact.familyName].filter((part) => part.trim() !== '').join(' ');
  return person || contact.company?.trim() || null;
}
