/*
 * Draws the contacts tab in the app over a simulated phone and checks the rows it lists, how
 * search and favourites change them, what a press dials, and what happens without permission.
 * drawContacts sets the address book and the permission before it renders, because the tab reads
 * the book when it mounts, then lets that read finish. Tests then act on the screen and read the
 * rows back through rowNames, or look into the key-value store and the app's call state.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { SimContact } from '../platform/simulator/simulator';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { shownAlerts } from '../test/recordingAlerts';
import { renderInApp } from '../test/renderInApp';
import { ContactsScreen } from './ContactsScreen';

const files = appScenariosForFile();

const person = (id: string, givenName: string, familyName: string, ...numbers: string[]): SimContact => ({
  id,
  givenName,
  familyName,
  phoneNumbers: numbers.map((number) => ({ label: 'mobile', number })),
  photoUri: null,
});

/**
 * The numbers are written in different ways on purpose, so that the tests cover how they are shown
 * and matched. The five numbers make four rows, since Grace's repeats one of Ben's.
 */
const BOOK: SimContact[] = [
  person('1', 'Alma', 'Ortega', '(312) 555-0181'),
  person('2', 'Ben', 'Okafor', '312-555-0192', '+1 773 555 0135'),
  person('3', 'émile', 'Laurent', '312-555-0145'),
  // A second contact with Ben's work number: listed once, under the first by name.
  person('4', 'Grace', 'Liu', '312.555.0192'),
];

async function drawContacts({
  book = BOOK,
  permission = 'granted',
  stored = {},
  options = {},
}: {
  book?: SimContact[];
  permission?: 'granted' | 'denied' | 'blocked';
  stored?: Record<string, string>;
  options?: AppScenarioOptions;
} = {}) {
  // The test's own simulator options are spread after the book, so contacts given there win over
  // the book argument.
  const scenario = files.start({ ...options, simulator: { contacts: book, ...options.simulator } });
  scenario.control.setPermission('readContacts', permission);
  const tabs: number[] = [];
  const drawn = await renderInApp(
    scenario,
    files.server,
    <ContactsScreen onTabPress={(index) => tabs.push(index)} />,
    { lines: testLineConfigs(), stored: { vc_show_startup_tip: 'false', ...stored } },
  );
  // Lets the first read of the address book finish, so the tests start from the loaded list and
  // not from the spinner.
  await drawn.advance(0);
  return { s: scenario, tabs, ...drawn };
}

/** The rows as a screen reader names them, in order: "Alma Ortega 312-555-0181" (the stars left out). */
const rowNames = () =>
  screen
    .queryAllByRole('button')
    .filter((button) => !button.hasAttribute('aria-label') && button.closest('[aria-label="Contacts"]'))
    .map((button) =>
      Array.from(button.querySelectorAll('div[dir]'))
        .filter((text) => !text.closest('[aria-hidden="true"]'))
        .map((text) => text.textContent)
        .join(' '),
    );
/**
 * Throws when several rows share the name, so it works for émile but not for Ben Okafor, who has
 * two numbers and thus two stars.
 */
const star = (name: string) => screen.getByRole('button', { name: `Favorite, ${name}` });
const search = () => screen.getByLabelText('Search contacts');
const shows = (text: string) => screen.queryAllByText(text).length > 0;

describe('the contacts tab', () => {
  test('reads the address book on every visit: the spinner until it is read, then each number once', async () => {
    // Sets the scene by hand instead of using drawContacts because the test needs rerender with a
    // screen of its own to leave the tab and come back.
    const scenario = files.start({ simulator: { contacts: BOOK } });
    scenario.control.setPermission('readContacts', 'granted');
    // The first read waits on the phone: the spinner shows meanwhile.
    const drawn = await renderInApp(scenario, files.server, <ContactsScreen onTabPress={() => {}} />, {
      lines: testLineConfigs(),
    });
    await drawn.advance(0);
    expect(rowNames()).toEqual([
      'Alma Ortega 312-555-0181',
      'Ben Okafor 312-555-0192',
      'Ben Okafor 773-555-0135',
      'émile Laurent 312-555-0145',
    ]);

    // A contact added while the tab was away shows on the next visit.
    scenario.control.setContacts([...BOOK, person('5', 'Carla', 'Jensen', '847-555-0110')]);
    // Rendering nothing unmounts the tab, and the next line mounts it anew. A plain rerender of
    // the same screen would keep it mounted and would not count as a visit.
    drawn.rerender(<></>);
    drawn.rerender(<ContactsScreen onTabPress={() => {}} />);
    // Checked before the clock helper runs, while the new read is still pending; the spinner shows
    // although an earlier visit had loaded the list.
    expect(shows('Loading contacts…')).toBe(true);
    await drawn.advance(0);
    expect(rowNames()).toContain('Carla Jensen 847-555-0110');
    expect(shows('Loading contacts…')).toBe(false);
  });

  // The last two rows mark the limits of the search: digits without dashes do not match
  // '312-555-0181', and the query is not trimmed, so ' alma' finds nothing in a name that starts
  // with 'Alma'.
  test.each([
    // query, rows: names match in any case, numbers only as shown
    ['ORT', ['Alma Ortega 312-555-0181']],
    ['Émile', ['émile Laurent 312-555-0145']],
    ['312-555-01', ['Alma Ortega 312-555-0181', 'Ben Okafor 312-555-0192', 'émile Laurent 312-555-0145']],
    ['773', ['Ben Okafor 773-555-0135']],
    ['3125550181', []],
    [' alma', []],
  ])('the query %j shows %j', async (query, rows) => {
    await drawContacts();
    fireEvent.change(search(), { target: { value: query } });
    expect(rowNames()).toEqual(rows);
    // The message must be there exactly when the list is empty, so each query checks both its
    // presence and its absence.
    expect(shows('No contacts match your search.')).toBe(rows.length === 0);
  });

  test('an empty address book says where contacts come from, whatever is typed it says there is no match', async () => {
    await drawContacts({ book: [] });
    expect(
      shows(
        'No contacts loaded. Tap Settings → Refresh Device Contacts, or allow contact access in system settings.',
      ),
    ).toBe(true);
    // With a query typed the same empty book gives the other message, so what is typed decides the
    // wording and not the book alone.
    fireEvent.change(search(), { target: { value: 'a' } });
    expect(shows('No contacts match your search.')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect((search() as HTMLInputElement).value).toBe('');
  });

  test('the star makes a favourite, first in the list, stored by its id; a second press takes it back', async () => {
    const { s, advance } = await drawContacts();
    expect(star('émile Laurent').getAttribute('aria-pressed')).toBe('false');
    fireEvent.click(star('émile Laurent'));
    await advance(0);
    expect(star('émile Laurent').getAttribute('aria-pressed')).toBe('true');
    expect(star('émile Laurent').textContent).toBe('★');
    expect(rowNames()[0]).toBe('émile Laurent 312-555-0145');
    // The id joins the source, the phone's contact id and the digits, so the star belongs to one
    // number of a contact and not to the contact as a whole.
    expect(JSON.parse((await s.keyValueStore.getItem('vc_contact_favorites'))!)).toEqual({
      'device:3:3125550145': true,
    });

    fireEvent.click(star('émile Laurent'));
    await advance(0);
    expect(star('émile Laurent').textContent).toBe('☆');
    expect(rowNames()[0]).toBe('Alma Ortega 312-555-0181');
    // Taking the star back removes the key and does not store false, which leaves an empty object.
    expect(JSON.parse((await s.keyValueStore.getItem('vc_contact_favorites'))!)).toEqual({});
  });

  test('a contact dials its digits through the active line', async () => {
    const { app, advance } = await drawContacts();
    fireEvent.click(screen.getByText('773-555-0135'));
    await advance(0);
    // The row shows 773-555-0135, but the call keeps the country code from '+1 773 555 0135', so
    // the dialled digits are 17735550135.
    await waitFor(() => expect(app().activeCallDestination).toBe('17735550135'));
    // The line is in one of two fields depending on how far the call has come, so the second is
    // read when the first is null or undefined.
    expect(app().callActiveLineIndex ?? app().placedCallLineIndex).toBe(0);
  });

  test.each(['denied', 'blocked'] as const)(
    'with the permission %s: the alert, the cached list, and the way to the settings until it is allowed',
    async (permission) => {
      // The cache holds one contact and the phone's book gives four rows, so the row count tells
      // which of the two the screen is showing.
      const cache = JSON.stringify([
        {
          id: 'device:1:3125550181',
          name: 'Alma Ortega',
          num: '312-555-0181',
          dialNum: '3125550181',
          fav: false,
          source: 'device',
        },
      ]);
      const { s, advance } = await drawContacts({ permission, stored: { vc_device_contacts: cache } });
      // Comparing the whole list also proves that the alert came once.
      expect(shownAlerts(s.alerts)).toEqual([
        {
          title: 'Contacts',
          message: 'Contacts permission is not granted. Open Settings and allow contact access.',
        },
      ]);
      expect(shows('Contact access is off')).toBe(true);
      expect(rowNames()).toEqual(['Alma Ortega 312-555-0181']);
      expect(s.accessibility.announced).toContain('Contact access is off');

      fireEvent.click(screen.getByRole('button', { name: 'Open Settings' }));
      await advance(0);
      expect(s.sim.permissions.settingsOpened()).toBe(1);
      // Allowed in the system settings: the phone tells of the change, and the book is read.
      await act(async () => s.control.setPermission('readContacts', 'granted'));
      await advance(0);
      await waitFor(() => expect(shows('Contact access is off')).toBe(false));
      // Four rows mean that the book has replaced the cached list, with no new visit to the tab.
      expect(rowNames()).toHaveLength(4);
    },
  );
});
