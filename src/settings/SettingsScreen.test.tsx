/*
 * Runs the settings tab inside the whole app, over a simulated phone and a test server, and
 * presses its controls as a user would. Results are read from the page, the app's state, the
 * key-value store, the alert history and the server's request list. Each test builds its own app
 * through drawSettings, with stored values, lines and phone options that set the starting state.
 * Stored and phone-driven changes arrive late and are waited for, and a closing list leaves the
 * page only once its animation has been ended.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import type { BackActionStack } from '../platform/backAction/stack';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testLineConfigs, testPbxLine } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { SettingsScreen } from './SettingsScreen';
import { themeButtonLabel } from './ThemeList';

/**
 * The server is shared by the file's tests; the simulated phone is started anew in drawSettings.
 */
const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
// The sync test counts requests from zero, so requests of an earlier test must not remain.
beforeEach(() => files.server.reset());

/**
 * Written as rgb() because getComputedStyle gives colours in that form, and the dots are compared
 * as strings.
 */
const GREEN = 'rgb(34, 200, 96)';
const RED = 'rgb(179, 38, 38)';
// The default theme's mid grey, #84848E (lightened from #6B6B75 so that its text reads at 4.5:1).
const GREY_MID = 'rgb(132, 132, 142)';
const PAUSED = JSON.stringify({ consecutive404s: 7, last404Date: '2026-01-01', lastStatus: '404' });

/**
 * Starts the app and draws the tab. Without arguments it uses the test lines and only the default
 * stored values.
 */
async function drawSettings(
  { stored = {}, lines = testLineConfigs() }: { stored?: Record<string, string>; lines?: LineConfig[] } = {},
  options: AppScenarioOptions = {},
) {
  const scenario = files.start({ simulator: { permissions: 'granted', ...options.simulator }, ...options });
  // Presses on the bottom tabs are only recorded here; the screen drawn stays the settings tab.
  const tabs: number[] = [];
  // The caller's stored values are spread last, so a test can turn the startup sync on again by
  // passing "1" over the "0" here.
  const drawn = await renderInApp(
    scenario,
    files.server,
    <SettingsScreen onTabPress={(index) => tabs.push(index)} />,
    { lines, stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored } },
  );
  // True when some handler took the back action.
  const back = () => (scenario.services.backAction as BackActionStack).fire();
  return { s: scenario, tabs, back, ...drawn };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const checkbox = (name: string) => screen.getByRole('checkbox', { name });
/**
 * The lines of the strip are radios, like the theme entries and the brightness stops, so the name
 * has to tell them apart.
 */
const line = (name: string | RegExp) => screen.getByRole('radio', { name });
const isChecked = (element: HTMLElement) => element.getAttribute('aria-checked') === 'true';
/**
 * The dot has no role or name of its own, so it is found by a test id built from the permission's
 * label.
 */
const dotColor = (label: string) =>
  getComputedStyle(screen.getByTestId(`permission-dot-${label}`)).backgroundColor;
/**
 * Returns the labels of all marked stops as a list, so that a test comparing it with one label
 * also fails when none or two are marked.
 */
const markedStop = () =>
  within(screen.getByRole('radiogroup', { name: 'Grey text brightness' }))
    .getAllByRole('radio')
    .filter(isChecked)
    .map((radio) => radio.getAttribute('aria-label'));

describe('the settings tab', () => {
  it('shows the version, the appearance choices, the switches, the permissions and the ways out, in order', async () => {
    // Values other than the defaults, so that the two buttons below prove they name what is
    // stored.
    await drawSettings({ stored: { vc_theme: 'light', vc_wallpaper: 'speaker' } });
    expect(screen.getByRole('heading', { name: 'Settings' })).toBeTruthy();
    expect(screen.getByText('Tap a Line to change its settings')).toBeTruthy();
    expect(screen.getByText('VELCORA')).toBeTruthy();
    expect(screen.getByText('Version 2.0.30-106 (beta)')).toBeTruthy();
    expect(button('Wallpaper, Speaker')).toBeTruthy();
    expect(button('Light Theme').textContent).toBe('Light Theme▾');
    // Compares labels and states in page order. "Get Ext. list on Start" is off because
    // drawSettings stores "0" for it.
    expect(
      screen.getAllByRole('checkbox').map((box) => [box.getAttribute('aria-label'), isChecked(box)]),
    ).toEqual([
      ['Copy Extensions', true],
      ['Get Ext. list on Start', false],
      ['Show Brisa Tips', false],
      ['Show Unused Lines', true],
      ['Call Failure Help', true],
    ]);
    expect(screen.getByRole('heading', { name: 'PERMISSIONS' })).toBeTruthy();
    // Matched as a substring, so the space before the dash does not matter.
    expect(screen.getByText('- Tap to manage', { exact: false })).toBeTruthy();
    // Takes each button's position among all buttons on the page. The positions must already be
    // ascending; the numeric compare is needed because a plain sort orders numbers as text, with
    // 10 before 9.
    const order = ['Refresh Device Contacts', 'Contact Tech Support', 'Jefferies Tube'].map((name) =>
      screen.getAllByRole('button').indexOf(button(name)),
    );
    expect(order).toEqual([...order].sort((a, b) => a - b));
    expect(button('Jefferies Tube').textContent).toBe('▲  Jefferies Tube  ▲');
    expect(screen.getByText('▲ Do not tap this. ▲')).toBeTruthy();
  });

  // Calls the label function directly, without drawing the app. A known id gives its own name,
  // "green" giving "Forest Theme", and "sepia" falls back to the first theme.
  it('names the theme button after the first theme for an id it does not know', () => {
    // The store already reads an unknown stored id as "default"; the button holds on its own too.
    expect(['light', 'green', 'sepia', ''].map(themeButtonLabel)).toEqual([
      'Light Theme',
      'Forest Theme',
      'Default Theme',
      'Default Theme',
    ]);
  });
});

describe('the theme list', () => {
  it('lists every theme under the button; Forest stores "green", closes the list and names the button', async () => {
    const t = await drawSettings({ stored: { vc_theme: 'light' } });
    fireEvent.click(button('Light Theme'));
    const list = await screen.findByRole('radiogroup', { name: 'Themes' });
    const entries = within(list).getAllByRole('radio');
    // An entry's text is its name and its description joined with no space, in the order of the
    // list.
    expect(entries.map((entry) => entry.textContent)).toEqual([
      'Default ThemeVelcora gold on dark',
      'Dark ThemeNeutral zinc dark mode',
      'Light ThemeClean zinc light mode',
      'Forest ThemeDeep green with emerald accent',
      'Violet ThemeDark plum with purple accent',
      'Amber ThemeWarm charcoal with amber accent',
      'Rose ThemeDark wine with rose accent',
      'Teal ThemeDeep sea green with teal accent',
      'Crimson ThemeDark red with crimson accent',
    ]);
    expect(entries.filter(isChecked).map((entry) => entry.textContent)).toEqual([
      'Light ThemeClean zinc light mode',
    ]);
    expect(button('Light Theme').getAttribute('aria-expanded')).toBe('true');

    // Matched by its start only, because the entry's accessible name does not end with the theme's
    // name.
    fireEvent.click(within(list).getByRole('radio', { name: /^Forest Theme/ }));
    endDialogAnimations();
    await waitFor(() => expect(screen.queryByRole('radiogroup', { name: 'Themes' })).toBeNull());
    expect(button('Forest Theme').textContent).toBe('Forest Theme▾');
    // The button changes first and the store follows, so only the store is waited for. The id
    // stored is "green", not the name shown.
    await waitFor(() => expect(t.s.keyValueStore.snapshot().vc_theme).toBe('green'));
    expect(t.app().themeId).toBe('green');
  });

  // Both ways out run the same steps, and the theme must still be the default afterwards.
  it.each([
    ['a press outside it', () => fireEvent.click(button('Close the theme list'))],
    ['the theme button', () => fireEvent.click(button('Default Theme'))],
  ])('closes on %s without choosing', async (_case, close) => {
    const t = await drawSettings();
    fireEvent.click(button('Default Theme'));
    await screen.findByRole('radiogroup', { name: 'Themes' });
    // For the theme button this is the second press of the same control: the first opened the
    // list, this one closes it.
    close();
    endDialogAnimations();
    await waitFor(() => expect(screen.queryByRole('radiogroup', { name: 'Themes' })).toBeNull());
    expect(t.app().themeId).toBe('default');
  });

  it('closes on the back action, which goes no further', async () => {
    const t = await drawSettings();
    fireEvent.click(button('Default Theme'));
    await screen.findByRole('radiogroup', { name: 'Themes' });
    let taken = false;
    await t.run(() => {
      taken = t.back();
    });
    // Checked before the animation is ended: the list takes the action at once, while its drawing
    // leaves later.
    expect(taken).toBe(true);
    endDialogAnimations();
    await waitFor(() => expect(screen.queryByRole('radiogroup', { name: 'Themes' })).toBeNull());
  });
});

describe('the grey brightness', () => {
  // The nearest stop is marked. 0.6 is 0.1 from 0.5 and 0.15 from 0.75, so 50% is marked; 0.7 is
  // nearer to 0.75. 0.625 lies exactly between the two and goes to the lower one.
  it.each([
    ['0.6', '50%'],
    ['0.625', '50%'],
    ['0.7', '75%'],
    ['0', '0%'],
    ['1', '100%'],
  ])('a stored level of %s marks the stop %s', async (level, stop) => {
    await drawSettings({ stored: { vc_grey_brightness: level } });
    expect(markedStop()).toEqual([stop]);
  });

  it('a stop stores its level at once; the card around it opens the chooser', async () => {
    const t = await drawSettings();
    fireEvent.click(screen.getByRole('radio', { name: '75%' }));
    await waitFor(() => expect(t.s.keyValueStore.snapshot().vc_grey_brightness).toBe('0.75'));
    expect(markedStop()).toEqual(['75%']);
    // The stop lies over the card's button, so this shows that its press did not also reach the
    // card and open the chooser.
    expect(t.app().activeModal).toBeNull();
    fireEvent.click(button('Grey Text Brightness'));
    expect(t.app().activeModal).toBe('greyBrightness');
  });

  it('says so when a level cannot be stored', async () => {
    const t = await drawSettings();
    // Set after the app has started, and for this one key, so that only the write below fails.
    t.s.keyValueStore.setFailOn(failOnKey('setItem', 'vc_grey_brightness'));
    fireEvent.click(screen.getByRole('radio', { name: '25%' }));
    await waitFor(() =>
      expect(t.s.alerts.history()).toEqual([expect.objectContaining({ title: 'Setting not saved' })]),
    );
  });
});

describe('the switches', () => {
  it('"Get Ext. list on Start" with every line paused by "not found" shows unchecked; pressing it syncs at once', async () => {
    const t = await drawSettings({
      stored: { vc_sync_on_startup: '1', vc_xml_sync_meta_0: PAUSED },
      lines: [
        testPbxLine(0),
        emptyLineConfig(),
        emptyLineConfig(),
        { ...emptyLineConfig(), mode: 'passthrough' },
      ],
    });
    // A function, so that each try of waitFor counts the requests made up to then.
    const documents = () => files.server.requests.filter((request) => request.url.startsWith('/vcxml/'));
    // The stored date shows that the startup pass is over. Without this wait, zero requests could
    // just mean that it had not run yet.
    await waitFor(() => expect(t.s.keyValueStore.snapshot().vc_xml_daily_sync_date).toBeDefined());
    expect(isChecked(checkbox('Get Ext. list on Start'))).toBe(false);
    expect(documents()).toHaveLength(0);
    fireEvent.click(checkbox('Get Ext. list on Start'));
    // One request, for the one PBX line; the empty and the passthrough lines ask for nothing.
    await waitFor(() => expect(documents()).toHaveLength(1));
    await waitFor(() => expect(isChecked(checkbox('Get Ext. list on Start'))).toBe(true));
  });

  it('"Call Failure Help" turns the failed-call help back on', async () => {
    const t = await drawSettings({ stored: { vc_call_failure_detection: '0' } });
    expect(isChecked(checkbox('Call Failure Help'))).toBe(false);
    fireEvent.click(checkbox('Call Failure Help'));
    await waitFor(() => expect(isChecked(checkbox('Call Failure Help'))).toBe(true));
    expect(t.s.keyValueStore.snapshot().vc_call_failure_detection).toBe('1');
  });
});

describe('the permission dots', () => {
  it('follow the phone: a camera denied turns its dot off without leaving the tab; the Phone app role is red when not held', async () => {
    // The other permissions are granted and only the Phone app role is missing, which sets its red
    // apart from the grey of a denied camera.
    const t = await drawSettings({}, { simulator: { permissions: 'granted', defaultDialer: false } });
    await waitFor(() => expect(button('Camera, on')).toBeTruthy());
    expect(['Camera', 'Contacts', 'Mic'].map(dotColor)).toEqual([GREEN, GREEN, GREEN]);
    expect(button('Default dialer, off')).toBeTruthy();
    expect(dotColor('Default dialer')).toBe(RED);

    // Changed on the phone while the tab stays open; the dot has to follow without a new visit.
    await t.run(() => t.s.control.setPermission('camera', 'denied'));
    await waitFor(() => expect(button('Camera, off')).toBeTruthy());
    expect(dotColor('Camera')).toBe(GREY_MID);
    fireEvent.click(button('Camera, off'));
    // A denied permission is managed in the system settings, so the press opens them, once.
    await waitFor(() => expect(t.s.sim.permissions.settingsOpened()).toBe(1));
  });

  it('leave the Phone app cell empty on a phone without telephony', async () => {
    await drawSettings({}, { simulator: { permissions: 'granted', telephonyAvailable: false } });
    // Waits until the permissions have been read; before that, a missing dialer label would prove
    // nothing.
    await waitFor(() => expect(button('Mic, on')).toBeTruthy());
    expect(screen.queryByText('Default dialer')).toBeNull();
  });
});

describe('the line strip of this tab', () => {
  it('a tap opens the line’s setup, a configured line’s too; a long press does nothing', async () => {
    const t = await drawSettings();
    fireEvent.click(line('Line 2'));
    await waitFor(() => expect(t.app()).toMatchObject({ activeModal: 'qrConfig', selectedLine: 1 }));
    await t.run(() => t.app().closeModal());
    // This line is configured, so the strip may show it under its own name; either form is
    // accepted.
    fireEvent.click(line(/^Line 1|^Main/));
    await waitFor(() => expect(t.app()).toMatchObject({ activeModal: 'qrConfig', selectedLine: 0 }));
    await t.run(() => t.app().closeModal());
    // Held past the long-press delay (the press handler's own timers, run by the test).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The real timers are restored even when a step throws, because the waits of later tests
    // depend on them.
    try {
      fireEvent.mouseDown(line('Line 3'), { button: 0 });
      vi.advanceTimersByTime(1000);
      fireEvent.mouseUp(line('Line 3'), { button: 0 });
    } finally {
      vi.useRealTimers();
    }
    // Lets pending work of the app finish, so that a dialog opened by the long press would show by
    // now.
    await t.advance(0);
    expect(t.app().activeModal).toBeNull();
  });

  it('a tap on the Cell line while its tip is on makes it active and shows the tip', async () => {
    const t = await drawSettings();
    fireEvent.click(line('Cell'));
    // Moves the app's clock on by 300 ms, since the tip does not have to open at the press itself.
    await t.advance(300);
    await waitFor(() => expect(t.app()).toMatchObject({ activeModal: 'cellTip', activeLineIndex: 3 }));
  });
});

describe('the ways out of the tab', () => {
  // Each object lists only the state that the press must change; the rest of the app's state is
  // not compared.
  it.each([
    ['Wallpaper, Mesh 1', { activeModal: 'wallpaper' }],
    ['Contact Tech Support', { settingsPanel: 'supportTicket' }],
    ['Jefferies Tube', { activeModal: 'jefferiesTube' }],
  ])('"%s" opens %j', async (name, opened) => {
    const t = await drawSettings();
    fireEvent.click(button(name));
    expect(t.app()).toMatchObject(opened);
  });

  it('"Refresh Device Contacts" reads the address book again and says how many it found', async () => {
    const t = await drawSettings();
    // The address book is filled after the app has started, so both names can only come from
    // reading it again.
    t.s.control.setContacts([
      {
        id: '1',
        givenName: 'Ada',
        familyName: 'Ng',
        phoneNumbers: [{ label: 'mobile', number: '3125550111' }],
        photoUri: null,
      },
      {
        id: '2',
        givenName: 'Bo',
        familyName: 'Li',
        phoneNumbers: [{ label: 'work', number: '3125550112' }],
        photoUri: null,
      },
    ]);
    fireEvent.click(button('Refresh Device Contacts'));
    expect(await screen.findByText('Device contacts read again: 2 contacts.')).toBeTruthy();
    // The names in the app's list are the given and the family name joined by a space.
    expect(t.app().contacts.map((contact) => contact.name)).toEqual(['Ada Ng', 'Bo Li']);
  });

  it('"Refresh Device Contacts" without the permission says why and reports nothing found', async () => {
    const t = await drawSettings({}, { simulator: { permissions: 'denied' } });
    fireEvent.click(button('Refresh Device Contacts'));
    await waitFor(() =>
      expect(t.s.alerts.history()).toEqual([expect.objectContaining({ title: 'Contacts' })]),
    );
    // The alert takes the place of the status line, so no count is shown for a read that did not
    // happen.
    expect(screen.queryByText(/Device contacts read again/)).toBeNull();
  });
});
