/**
 * A large address book for trying the app at scale (10,000 contacts scroll and search as 10 do):
 * made up people, the same list on every run. Each has a mobile number of its own; every fifth has a
 * work number too, and every thirteenth a company. Numbers are 555 numbers of Chicago area codes
 * from 555-1000 up, apart from the sample contacts' 555-01xx.
 */
import type { SimContact } from './simContact';

// prettier-ignore
const GIVEN = [
  'Aaron', 'Abigail', 'Adele', 'Ahmed', 'Aiko', 'Alan', 'Amara', 'Andre', 'Anika', 'Arjun', 'Astrid',
  'Beatriz', 'Bianca', 'Boris', 'Bruno', 'Camila', 'Chen', 'Chloe', 'Colin', 'Dalia', 'Daniel', 'Diego',
  'Dmitri', 'Ebony', 'Eitan', 'Elif', 'Emma', 'Farah', 'Felix', 'Fiona', 'Gabriel', 'Greta', 'Hana',
  'Hassan', 'Helga', 'Hugo', 'Ines', 'Ivan', 'Jade', 'Jamal', 'Jonas', 'Julia', 'Kai', 'Kamala', 'Keiko',
  'Laila', 'Lars', 'Leon', 'Lucia', 'Luis', 'Maja', 'Malik', 'Marta', 'Mateo', 'Mei', 'Nadia', 'Naomi',
  'Nikolai', 'Noor', 'Olga', 'Omar', 'Oskar', 'Paloma', 'Priya', 'Quinn', 'Rafael', 'Rania', 'Rosa',
  'Ruben', 'Sakura', 'Samir', 'Sofia', 'Sven', 'Tamar', 'Tariq', 'Thea', 'Tomas', 'Uma', 'Valentina',
  'Viktor', 'Wanjiru', 'Wei', 'Xavier', 'Yara', 'Yusuf', 'Zainab', 'Zoe', 'Åsa', 'Élodie', 'Ömer',
];
// prettier-ignore
const FAMILY = [
  'Abbott', 'Adeyemi', 'Alvarez', 'Andersson', 'Baker', 'Banerjee', 'Becker', 'Bianchi', 'Brooks',
  'Castillo', 'Chowdhury', 'Costa', 'Dubois', 'Dunn', 'Eriksen', 'Fischer', 'Fujita', 'García', 'Greene',
  'Haddad', 'Hansen', 'Hoffmann', 'Ibrahim', 'Ito', 'Jansen', 'Kaur', 'Kim', 'Kowalski', 'Larsen', 'Lopez',
  'Mahmoud', 'Martin', 'Mendes', 'Müller', 'Nakamura', 'Nguyen', 'Novak', 'Okonkwo', 'Olsen', 'Park',
  'Petrov', 'Quintero', 'Reyes', 'Rossi', 'Sato', 'Schmidt', 'Silva', 'Singh', 'Sokolov', 'Tanaka',
  'Torres', 'Underwood', 'Vargas', 'Volkov', 'Walsh', 'Wang', 'Weber', 'Xu', 'Yamamoto', 'Yilmaz', 'Zhang',
  'Zimmermann', "O'Brien", 'de la Cruz', 'van Dijk', 'Łukasiewicz', 'Ødegaard', 'Ferreira', 'Lindqvist',
  'Moreau', 'Nowak', 'Rahman',
];
const COMPANIES = ['Acme Freight', 'Northside Dental', 'Harbor Print', 'Lakeview Realty', 'Union Bakery'];
const AREA_CODES = ['312', '773', '872', '630', '847', '708', '224', '331'];

/** A number of contact `index`; mobile (offset 0) and work numbers never repeat below 36,000 contacts. */
function numberOf(index: number, offset = 0): string {
  const spread = index + offset;
  const area = AREA_CODES[spread % AREA_CODES.length];
  const line = 1000 + Math.floor(spread / AREA_CODES.length);
  return `(${area}) 555-${String(line).padStart(4, '0')}`;
}

const GENERATED_ID = /^gen-\d+$/;

export const isGeneratedContact = (contact: Pick<SimContact, 'id'>) => GENERATED_ID.test(contact.id);

/** `count` made-up contacts, ids "gen-1" up; the same ones on every call. */
export function generatedContacts(count: number): SimContact[] {
  return Array.from({ length: count }, (_, i): SimContact => {
    // Stepping through the lists by numbers prime to their lengths pairs every name with many others.
    const givenName = GIVEN[(i * 7) % GIVEN.length]!;
    const familyName = FAMILY[(i * 11 + Math.floor(i / FAMILY.length)) % FAMILY.length]!;
    const phoneNumbers = [{ label: 'mobile', number: numberOf(i) }];
    if (i % 5 === 0) phoneNumbers.push({ label: 'work', number: numberOf(i, 36_000) });
    return {
      id: `gen-${i + 1}`,
      givenName,
      familyName,
      ...(i % 13 === 0 ? { company: COMPANIES[i % COMPANIES.length]! } : {}),
      phoneNumbers,
      photoUri: null,
    };
  });
}
