import { formatPhoneDisplay } from '../directory/contacts';
import type { Contact } from '../directory/contacts';
import type { SimContact } from '../platform/simulator/simContact';

/** A contact list entry of the device contact `record` (its name unless given) for one number. */
export const contactEntry = (name: string, dialNum: string, record = name): Contact => ({
  id: `device:${record}:${dialNum}`,
  name,
  num: formatPhoneDisplay(dialNum),
  dialNum,
  fav: false,
  source: 'device',
});

/** Alma Ortega of the sample address book, as the simulated phone holds her. */
export const ALMA_ORTEGA: SimContact = {
  id: 'sim-1',
  givenName: 'Alma',
  familyName: 'Ortega',
  phoneNumbers: [{ label: 'mobile', number: '(312) 555-0181' }],
  photoUri: null,
};
