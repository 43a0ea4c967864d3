/**
 * The simulated phone's address book as a newcomer finds it: a few people, most with a photo (drawn
 * by tools/drawContactPhotos.ts), and the cases a real address book holds: two numbers for one
 * person, one number written twice with other punctuation, a number two contacts share, a business
 * without a person's name, an entry with no name at all, and a name with an accent.
 */
import almaOrtega from '../../assets/contacts/alma-ortega.png';
import benOkafor from '../../assets/contacts/ben-okafor.png';
import devRamaswamy from '../../assets/contacts/dev-ramaswamy.png';
import elenaRossi from '../../assets/contacts/elena-rossi.png';
import emileLaurent from '../../assets/contacts/emile-laurent.png';
import graceLiu from '../../assets/contacts/grace-liu.png';
import type { SimContact } from './simContact';

// The browser build turns a picture into its address; a photo address is text.
const photo = (asset: string | number) => (typeof asset === 'string' ? asset : null);

export const SAMPLE_CONTACTS: readonly SimContact[] = [
  {
    id: 'sim-1',
    givenName: 'Alma',
    familyName: 'Ortega',
    phoneNumbers: [{ label: 'mobile', number: '(312) 555-0181' }],
    photoUri: photo(almaOrtega),
  },
  {
    id: 'sim-2',
    givenName: 'Ben',
    familyName: 'Okafor',
    phoneNumbers: [
      { label: 'work', number: '312-555-0192' },
      { label: 'mobile', number: '+1 773 555 0135' },
    ],
    photoUri: photo(benOkafor),
  },
  {
    id: 'sim-3',
    givenName: 'Carla',
    familyName: 'Jensen',
    phoneNumbers: [{ label: 'home', number: '847-555-0110' }],
    photoUri: null,
  },
  {
    id: 'sim-4',
    givenName: 'Dev',
    familyName: 'Ramaswamy',
    phoneNumbers: [
      { label: 'mobile', number: '312.555.0124' },
      { label: 'other', number: '(312) 555-0124' },
    ],
    photoUri: photo(devRamaswamy),
  },
  {
    id: 'sim-5',
    givenName: 'Elena',
    familyName: 'Rossi',
    phoneNumbers: [{ label: 'mobile', number: '630-555-0177' }],
    photoUri: photo(elenaRossi),
  },
  {
    id: 'sim-6',
    givenName: 'Émile',
    familyName: 'Laurent',
    phoneNumbers: [{ label: 'work', number: '312-555-0145' }],
    photoUri: photo(emileLaurent),
  },
  {
    id: 'sim-7',
    givenName: 'Grace',
    familyName: 'Liu',
    phoneNumbers: [
      { label: 'work', number: '312-555-0192' },
      { label: 'mobile', number: '224-555-0158' },
    ],
    photoUri: photo(graceLiu),
  },
  {
    id: 'sim-8',
    givenName: '',
    familyName: '',
    company: 'Lakeside Plumbing',
    phoneNumbers: [{ label: 'work', number: '312-555-0163' }],
    photoUri: null,
  },
  {
    id: 'sim-9',
    givenName: '',
    familyName: '',
    phoneNumbers: [{ label: 'mobile', number: '708-555-0109' }],
    photoUri: null,
  },
];
