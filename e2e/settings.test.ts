/*
 * Plays the settings tab, its support form and its maintenance tools in Chromium the way a user
 * would, from a phone whose lines and stored settings are prepared before launch. `launchSettings`
 * starts such a phone and opens the tab; the `Journey` it returns carries the app's frame, the
 * panel around it, the page and the errors collected so far, which each test compares at its end.
 * Waits inside the app are passed by moving the page's clock with `runFor`, so a step that depends
 * on a timer needs that call before its result is awaited. Ticket tests install `steerTickets`
 * before they submit, so that the provider's answer is theirs to choose.
 */
import type { FrameLocator, Page, Route } from 'playwright-core';
import { describe, expect, inject, test } from 'vitest';
import type { AppServices } from '../src/app/createServices.web';
import { expectAccessibleScreen } from './axe';
import { CELL_LINE, configuredPhonesForFile, EMPTY_LINE, OFFICE_LINE, OFFICE_PIN } from './configuredPhone';
import type { Journey, StoredLine } from './configuredPhone';
import { ticketsFrom } from './providerTickets';

/**
 * Present only in the app's frame, so it can be used inside `appFrame.evaluate` callbacks and
 * nowhere else in these tests.
 */
declare const velcoraServices: AppServices;

const phones = configuredPhonesForFile();

/**
 * Shares the remaining fields with the office line, so it is a second configured line that fetches
 * its own document in a sync.
 */
const SALES_LINE: StoredLine = { ...OFFICE_LINE, did: '312-555-0148', label: 'Sales' };
/** Every configured line paused after "not found" answers on seven days, the last one this week. */
const PAUSED_BY_404 = JSON.stringify({ consecutive404s: 7, last404Date: '2026-01-01', lastStatus: '404' });
/** The green palette's background and accent text. */
const FOREST_BG = 'rgb(10, 20, 16)';
const FOREST_TEXT = 'rgb(110, 231, 183)';

/**
 * A string has to match the whole name, so "Close" does not also find "Close the theme list". A
 * pattern brings its own anchors, and `exact` has no effect on it.
 */
const button = (app: FrameLocator, name: string | RegExp) =>
  app.getByRole('button', { name, exact: typeof name === 'string' });
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
const tab = (app: FrameLocator, name: string) => app.getByRole('tab', { name, exact: true });

/** Presses the keypad's keys, each named by its character (and its letters after it, if any). */
async function typeKeys(app: FrameLocator, keys: string) {
  // The star is escaped because it is a quantifier in a pattern. The ending `( |$)` lets "5" match
  // a key named "5" or "5 JKL", but not a name such as "50".
  for (const key of keys)
    await app.getByRole('button', { name: new RegExp(`^${key.replace('*', '\\*')}( |$)`) }).click();
}

async function launchSettings(
  stored: Record<string, string> = {},
  lines: StoredLine[] = [OFFICE_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE],
): Promise<Journey> {
  // The caller's values are spread last and win over the defaults: the tip and the start-up sync
  // are off unless a test asks otherwise, as the "Get Ext. list on Start" test does with
  // `vc_sync_on_startup: '1'`.
  const journey = await phones.launch({
    lines,
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored },
  });
  await showSettings(journey);
  return journey;
}

/**
 * Also needed after a relaunch, since the app comes back on Quick Dial and not on the tab it was
 * left on.
 */
async function showSettings(journey: Journey) {
  await tab(journey.app, 'Settings').click();
  await heading(journey.app, 'Settings').waitFor();
}

/** The background colour of the app's root, where every screen stands. */
const pageBackground = (journey: Journey) =>
  journey.appFrame.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="app-ready"]')!).backgroundColor,
  );
/**
 * The computed style gives colours in `rgb(...)` form whatever notation the styles use, which is
 * why the expected constants are written that way.
 */
const colorOf = async (locator: ReturnType<FrameLocator['getByRole']>) =>
  locator.evaluate((element) => getComputedStyle(element).color);

/** The theme button measures where it stands (a turn of the clock) before its list opens. */
async function openThemeList(journey: Journey, current: string) {
  await button(journey.app, current).click();
  await journey.page.clock.runFor(50);
  await journey.app.getByRole('radiogroup', { name: 'Themes' }).waitFor();
}

/**
 * This phone's own ticket service: each request goes to the provider with the behaviour asked here
 * in its query (the provider takes it for that request only, whatever other test files have set),
 * and a submit can be held back until the test lets it go.
 */
async function steerTickets(page: Page) {
  // The route handler reads this object at each request, so a change made after the route is
  // installed applies from the next submit on, without routing again.
  const steer: { status: number | null; hold: Promise<void> | null } = { status: null, hold: null };
  await page.context().route('**/vc-v2/support-ticket.php*', async (route: Route) => {
    const submit = (route.request().postDataJSON() as { action?: string } | null)?.action === 'submit';
    // Other ticket requests pass at once; only submits wait. The status is read after this wait,
    // so one set while a submit is held still applies to it.
    if (submit && steer.hold) await steer.hold;
    const url = new URL(route.request().url());
    url.searchParams.set('delay', '0');
    // After `refuseSubmits(422)` a submit asks for 422 while the form's other requests still ask
    // for 200; `refuseSubmits(null)` puts submits back to 200 as well.
    url.searchParams.set('status', String(submit && steer.status !== null ? steer.status : 200));
    await route.continue({ url: url.toString() });
  });
  return {
    refuseSubmits(status: number | null) {
      steer.status = status;
    },
    /** Holds the next submits back; the answer lets them go. */
    holdSubmits(): () => void {
      let release = () => {};
      // A promise runs its executor at once, so `release` already is the real `resolve` when the
      // function below is handed out.
      steer.hold = new Promise<void>((resolve) => (release = resolve));
      return () => {
        // Clearing the field lets later submits through without waiting. Requests already waiting
        // hold the old promise and go on only when `release` resolves it, so both steps are
        // needed.
        steer.hold = null;
        release();
      };
    },
  };
}

/**
 * Needs a form with no topic chosen: a kept draft changes the button's name, for example to
 * "Topic: Contacts", and the wait for "Topic: Choose One..." would time out. It fills the form but
 * leaves the sending to the caller.
 */
async function openSupportForm(journey: Journey, topic: string, message: string, name: string) {
  const { app } = journey;
  await button(app, 'Contact Tech Support').click();
  await heading(app, 'Support Ticket').waitFor();
  await button(app, 'Topic: Choose One...').click();
  await app.getByRole('radio', { name: topic, exact: true }).click();
  await app.getByLabel('Message', { exact: true }).fill(message);
  await app.getByLabel('First and Last name', { exact: true }).fill(name);
  await app.getByLabel('email address', { exact: true }).fill('pat@example.com');
}

/**
 * Follows one button through its changing labels: "Send to Support", anything ending in the single
 * character "…", then "Sent". The topic button's "Choose One..." ends in three full stops and so
 * does not match.
 */
const sendButton = (app: FrameLocator) => app.getByRole('button', { name: /^(Send to Support|.*…|Sent)$/ });

describe('the settings tab in Chromium', () => {
  test('"Forest" in the theme list repaints every screen in the green palette, and a relaunch keeps it', async () => {
    const journey = await launchSettings({ vc_theme: 'light' });
    const { app, errors } = journey;
    // Fixes the starting colour, so the green found later is known to come from the choice and not
    // from the launch.
    expect(await pageBackground(journey)).toBe('rgb(250, 250, 250)');
    await openThemeList(journey, 'Light Theme');
    await journey.screenshot('light-settings-theme-list');
    await app.getByRole('radio', { name: /^Forest Theme/ }).click();
    await app.getByRole('radiogroup', { name: 'Themes' }).waitFor({ state: 'detached' });
    await button(app, 'Forest Theme').waitFor();
    expect(await pageBackground(journey)).toBe(FOREST_BG);
    expect(await colorOf(heading(app, 'Settings'))).toBe(FOREST_TEXT);

    await tab(app, 'Quick Dial').click();
    await journey.quickDial();
    expect(await colorOf(heading(app, 'Quick Dial'))).toBe(FOREST_TEXT);
    expect(await pageBackground(journey)).toBe(FOREST_BG);

    await journey.relaunch();
    // Fires the timers due in the next 2600 ms of page time without a real wait, before Quick Dial
    // is looked for.
    await journey.page.clock.runFor(2600);
    await journey.quickDial();
    expect(await pageBackground(journey)).toBe(FOREST_BG);
    await showSettings(journey);
    await button(app, 'Forest Theme').waitFor();
    expect(errors).toEqual([]);
  });

  test('the grey brightness stops mark 0.5 for 0.6 and 0.625, and 0.75 for 0.7', async () => {
    const journey = await launchSettings();
    // Looks the radio up anew on each call. Reading an attribute demands a single match, so two
    // stops marked at once would fail here too.
    const marked = () =>
      journey.app
        .getByRole('radiogroup', { name: 'Grey text brightness' })
        .getByRole('radio', { checked: true })
        .getAttribute('aria-label');
    // The nearest stop wins: 0.6 is 0.1 from 0.5 and 0.15 from 0.75, while 0.7 is only 0.05 from
    // 0.75. 0.625 lies exactly half way, and the tie goes to the lower stop.
    for (const [level, stop] of [
      ['0.6', '50%'],
      ['0.625', '50%'],
      ['0.7', '75%'],
    ]) {
      await journey.appFrame.evaluate(
        (value) => velcoraServices.keyValueStore.setItem('vc_grey_brightness', value),
        level,
      );
      // The level was written straight to the store, not chosen on screen; the relaunch makes the
      // app start from it.
      await journey.relaunch();
      await journey.page.clock.runFor(2600);
      await showSettings(journey);
      // The level is on both sides only so that a failure names the round it happened in.
      expect([level, await marked()]).toEqual([level, stop]);
    }
    expect(journey.errors).toEqual([]);
  });

  test('denying the camera in the phone turns the "Camera" dot off without leaving the tab', async () => {
    const journey = await launchSettings();
    const { app, panel } = journey;
    // The state is part of the button's name, so waiting for "on" first makes the later "off" a
    // real change. The heading is awaited after the denial to show that the tab stayed open.
    await button(app, 'Camera, on').waitFor();
    await panel.getByLabel('Camera permission').selectOption('denied');
    await button(app, 'Camera, off').waitFor();
    await heading(app, 'Settings').waitFor();
    await panel.getByLabel('Camera permission').selectOption('granted');
    await button(app, 'Camera, on').waitFor();
    expect(journey.errors).toEqual([]);
  });

  test('"Get Ext. list on Start" with every line paused by "not found" shows unchecked, and pressing it syncs at once', async () => {
    // The setting itself is on, but both lines that have a document to fetch are paused, so the
    // box has to show unchecked. The cell line has no pause stored and is absent from the requests
    // expected below.
    const journey = await launchSettings(
      {
        vc_sync_on_startup: '1',
        vc_xml_sync_meta_0: PAUSED_BY_404,
        vc_xml_sync_meta_1: PAUSED_BY_404,
      },
      [OFFICE_LINE, SALES_LINE, EMPTY_LINE, CELL_LINE],
    );
    const { app, page, errors } = journey;
    const documents: string[] = [];
    // Added after the launch, so the list holds only requests made from here on, in the order they
    // leave.
    page.context().on('request', (request) => {
      if (request.url().includes('/vcxml/')) documents.push(new URL(request.url()).pathname);
    });
    const box = app.getByRole('checkbox', { name: 'Get Ext. list on Start', exact: true });
    expect(await box.getAttribute('aria-checked')).toBe('false');
    await box.click();
    // The requests leave some time after the click, so the list is polled. Each path is the line's
    // number without its dashes: 312-555-0147 gives `/vcxml/3125550147.xml`.
    await expect.poll(() => documents).toEqual(['/vcxml/3125550147.xml', '/vcxml/3125550148.xml']);
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
    expect(errors).toEqual([]);
  });
});

describe('the support panel in Chromium', () => {
  test('a ticket from the panel reaches the provider with its report, the PIN as "****"', async () => {
    const journey = await launchSettings();
    const { app, page, errors } = journey;
    await steerTickets(page);
    // The provider's tickets are looked up by this name, so it has to differ from the names used
    // in the other ticket tests.
    const name = 'Pat Settings Sent';
    await openSupportForm(journey, 'Dialing issue', 'Calls drop after the PIN', name);
    await sendButton(app).click();
    await button(app, 'Sent').waitFor();
    // The button says "Sent" first and the "Ticket Sent" dialog follows on a timer, so the page's
    // clock has to move before the dialog can appear.
    await page.clock.runFor(400);
    await heading(app, 'Ticket Sent').waitFor();
    await button(app, 'Done').click();
    await heading(app, 'Ticket Sent').waitFor({ state: 'detached' });
    await heading(app, 'Settings').waitFor();

    // The lookup can return records of other actions under the same name; only the submit carries
    // the report checked here.
    const [submit] = (await ticketsFrom(name)).filter((ticket) => ticket.action === 'submit');
    expect(submit?.body).toMatchObject({
      topic: 'Dialing issue',
      lineSummary: '312-555-0147',
      email: 'pat@example.com',
      appVersion: '2.0.30-106',
      platform: 'android',
    });
    const report = String(submit?.body.description);
    // The user's message comes first and a blank line parts it from the report, so the piece
    // before the first double line break must be the message unchanged.
    expect(report.split('\n\n')[0]).toBe('Calls drop after the PIN');
    expect(report).toContain('Line 1 312-555-0147 , , 7 , , **** , , , mode=D');
    // Searches the whole serialised ticket, so the PIN would be found in any field and not just in
    // the description.
    expect(JSON.stringify(submit)).not.toContain(OFFICE_PIN);
    expect(errors).toEqual([]);
  });

  test('a ticket refused with 422 shows "Ticket not sent" with its message, and the form keeps the draft', async () => {
    const journey = await launchSettings();
    const { app, page } = journey;
    const tickets = await steerTickets(page);
    tickets.refuseSubmits(422);
    await openSupportForm(journey, 'Contacts', 'No contacts show', 'Pat Settings Refused');
    await sendButton(app).click();
    await heading(app, 'Ticket not sent').waitFor();
    await app
      .getByText('Support ticket failed: The support service failed (simulated status 422).')
      .waitFor();
    await button(app, 'OK').click();
    await heading(app, 'Ticket not sent').waitFor({ state: 'detached' });
    expect(await app.getByLabel('Message', { exact: true }).inputValue()).toBe('No contacts show');
    await button(app, 'Topic: Contacts').waitFor();

    // The draft outlives the panel: closed and opened again, the form is as it was left.
    await button(app, 'Close').click();
    await heading(app, 'Support Ticket').waitFor({ state: 'detached' });
    await button(app, 'Contact Tech Support').click();
    // Polled because the field may receive its kept text a moment after the form appears.
    await expect.poll(() => app.getByLabel('Message', { exact: true }).inputValue()).toBe('No contacts show');
    // The browser logs a refused response by itself, so this line is expected. The exact list
    // allows one refusal and no other error.
    expect(journey.errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
    ]);
  });

  test('a ticket held for 16 s shows the slow labels in order, then "Sent"', async () => {
    const journey = await launchSettings();
    const { app, page, errors } = journey;
    const tickets = await steerTickets(page);
    // Set before the form is sent; a submit that has already passed the route can no longer be
    // held.
    const release = tickets.holdSubmits();
    await openSupportForm(journey, 'Extension sync', 'The list is empty', 'Pat Settings Slow');
    await sendButton(app).click();
    await button(app, 'Creating ticket…').waitFor();
    const labels = [await sendButton(app).textContent()];
    // The steps add up to 3, 8, 15 and 16 seconds after the first label. They give "Processing…",
    // "Still processing…" and "Almost done…", and the last second shows that the final label stays
    // until the answer comes.
    for (const ms of [3000, 5000, 7000, 1000]) {
      await page.clock.runFor(ms);
      labels.push(await sendButton(app).textContent());
    }
    expect(labels).toEqual([
      'Creating ticket…',
      'Processing…',
      'Still processing…',
      'Almost done…',
      'Almost done…',
    ]);
    release();
    await button(app, 'Sent').waitFor();
    await page.clock.runFor(400);
    await heading(app, 'Ticket Sent').waitFor();
    expect(await ticketsFrom('Pat Settings Slow')).toHaveLength(2);
    expect(errors).toEqual([]);
  });
});

describe('the maintenance tools in Chromium', () => {
  test('the app-info code shows its label; DIAL opens "JTube Info" and OK closes it to an empty keypad', async () => {
    // Launched without `launchSettings`, because the code is typed on the keypad of the first
    // screen.
    const journey = await phones.launch({
      stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0' },
    });
    const { app, errors } = journey;
    await typeKeys(app, '9555***');
    // The hint appears once the whole code is typed, before DIAL is pressed, so it shows that the
    // keys were recognised as a code.
    await expect.poll(() => app.getByTestId('quick-dial-hint').textContent()).toBe('APP INFO');
    await button(app, 'DIAL').click();
    await heading(app, 'JTube Info').waitFor();
    await app.getByText('Velcora v2 — Web build.', { exact: true }).waitFor();
    await button(app, 'OK').click();
    await heading(app, 'JTube Info').waitFor({ state: 'detached' });
    // An empty display still holds one blank character, so it is compared with that and not with
    // an empty text.
    expect(await app.getByTestId('quick-dial-display').textContent()).toBe(' ');
    // A tool opened by its code stands alone: closing it must not uncover the tool list.
    expect(await heading(app, 'Jefferies Tube').count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('from the list, the sync tool shows "JTube Sync" with the header and four line rows; OK returns to the list', async () => {
    const journey = await launchSettings();
    const { app, errors } = journey;
    await button(app, 'Jefferies Tube').click();
    await heading(app, 'Jefferies Tube').waitFor();
    await button(app, /^SYNC\*\*\*/).click();
    await heading(app, 'JTube Sync').waitFor();
    expect((await app.getByText(/^Extension sync forced/).innerText()).split('\n')).toEqual([
      'Extension sync forced on all configured lines.',
      'Line 1: synced',
      'Line 2: skipped',
      'Line 3: skipped',
      'Line 4: skipped',
    ]);
    await button(app, 'OK').click();
    await heading(app, 'Jefferies Tube').waitFor();
    await heading(app, 'JTube Sync').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test('the clear-line code for Line 4 opens its confirmation even when Line 4 is empty', async () => {
    const journey = await phones.launch({
      lines: [OFFICE_LINE, EMPTY_LINE, EMPTY_LINE, EMPTY_LINE],
      stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0' },
    });
    const { app, errors } = journey;
    await typeKeys(app, '9480***');
    await button(app, 'DIAL').click();
    await heading(app, 'Are you sure?').waitFor();
    await app
      .getByText("This will erase Line 4 and remove all of its settings. Your other lines won't be changed.")
      .waitFor();
    await button(app, 'Cancel').click();
    await heading(app, 'Are you sure?').waitFor({ state: 'detached' });
    // Cancelling also has to leave the keypad empty, with no rest of the code to be dialled by
    // mistake.
    expect(await app.getByTestId('quick-dial-display').textContent()).toBe(' ');
    expect(errors).toEqual([]);
  });

  test('the factory reset leaves exactly the keys that survive it, and the next start shows the welcome screen', async () => {
    // Mixes keys the reset must erase, such as the theme, the wallpaper and the ticket draft, with
    // keys it must keep, such as the recent dials and the extension view. Either kind of mistake
    // then shows in the comparison.
    const journey = await launchSettings({
      vc_theme: 'green',
      vc_wallpaper: 'speaker',
      vc_grey_brightness: '0.75',
      vc_support_name: 'Pat',
      vc_support_email: 'pat@example.com',
      vc_support_ticket_draft: '{"topic":"Contacts","subject":"","message":"x","includeLog":true}',
      vc_recent_dials: '[{"destination":"204","at":1}]',
      vc_extension_view: 'grid',
      vc_contact_favorites: '{}',
    });
    const { app, appFrame, errors } = journey;
    // Spread into a plain object, so that the entries can be handed from the frame to the test as
    // data.
    const storage = () => appFrame.evaluate(() => ({ ...localStorage }));
    // Taken after the launch, so it also holds keys written while starting, such as
    // `vc_permissions_requested`, which is not among the values stored above.
    const before = await storage();

    await button(app, 'Jefferies Tube').click();
    await button(app, /^FACTORY RESET /).click();
    await heading(app, '⚡ Factory Reset ⚡').waitFor();
    await button(app, 'Execute Factory Reset Code 3-6-9-BGPOKXDA-5').click();
    await heading(app, '⚡ Factory Reset ⚡').waitFor({ state: 'detached' });

    // The keys a reset keeps, and the two it writes again: the active line over four empty lines
    // and the start of the tip rotation.
    const survives = (key: string) =>
      /^vc_(extensions|callflow_pin_pause)_\d+$/.test(key) ||
      [
        'vc_extension_tab',
        'vc_extension_view',
        'vc_permissions_requested',
        'vc_device_contacts',
        'vc_contact_favorites',
        'vc_active_call_session',
        'vc_recent_dials',
      ].includes(key);
    const kept = Object.fromEntries(Object.entries(before).filter(([key]) => survives(key)));
    // Guards the comparison below: were `kept` empty, the reset could erase the surviving keys and
    // still match.
    expect(Object.keys(kept)).toEqual(
      expect.arrayContaining(['vc_recent_dials', 'vc_extension_view', 'vc_permissions_requested']),
    );
    // Compares the whole storage, so one key left over or one missing fails. It is polled because
    // the reset may still be writing when its dialog goes.
    await expect.poll(storage).toEqual({ ...kept, vc_active_line: '3', vc_startup_tip_index: '0' });
    // The line configurations are in the secure store and so not in the snapshot above. A missing
    // value becomes an empty list, which fails against the four empty lines expected.
    expect(
      JSON.parse(
        (await appFrame.evaluate(() => velcoraServices.secureStore.get('vc_line_configs'))) ?? '[]',
      ).map((line: StoredLine) => line.did),
    ).toEqual(['', '', '', '']);

    await journey.relaunch();
    await journey.page.clock.runFor(2600);
    await app.getByText('WELCOME TO VELCORA', { exact: true }).waitFor();
    expect(errors).toEqual([]);
  });

  test('the ping tool with the configuration server out of reach reports it unreachable', async () => {
    const journey = await launchSettings();
    const { app, page, errors } = journey;
    const origin = inject('providerUrl');
    // As if the server were stopped: the connection is refused, for this phone only.
    await page.context().route(`${origin}/?ping=*`, (route) => route.abort('connectionrefused'));
    await button(app, 'Jefferies Tube').click();
    await button(app, /^PING\*\*\*/).click();
    await heading(app, 'JTube Ping').waitFor();
    await app
      .getByText(`${origin.replace('http://', '')} unreachable: could not connect.`, { exact: true })
      .waitFor();
    await button(app, 'OK').click();
    await heading(app, 'Jefferies Tube').waitFor();
    // The refused connection is logged by the browser itself; exactly one such error may appear.
    expect(errors).toEqual([expect.stringMatching(/ERR_CONNECTION_REFUSED/)]);
  });
});

describe('settings screenshots', () => {
  test.each(['default', 'light', 'green'])(
    'the settings tab, its panels and its dialogs in the %s theme',
    async (theme) => {
      const journey = await launchSettings({ vc_theme: theme });
      const { app, page, errors } = journey;
      // Each screen and dialog: its screenshot, then the axe check and the 44-point targets.
      const shoot = async (name: string) => {
        // The suffix completes both names: in the light theme, '' gives "light-settings" and
        // '-end' gives "light-settings-end". The picture is taken first, so it exists even when
        // the accessibility check fails.
        await journey.screenshot(`${theme}-settings${name}`);
        await expectAccessibleScreen(journey.appFrame, `${theme} settings${name}`);
      };
      await shoot('');
      await button(app, 'Jefferies Tube').scrollIntoViewIfNeeded();
      await shoot('-end');

      const themeButton = app.getByRole('button', { name: / Theme$/ });
      // The button is named after the current theme, which differs in each run, while
      // `openThemeList` wants the exact name; so the name is read from the screen.
      await openThemeList(journey, (await themeButton.getAttribute('aria-label')) ?? '');
      await shoot('-theme-list');
      await button(app, 'Close the theme list').click();
      await app.getByRole('radiogroup', { name: 'Themes' }).waitFor({ state: 'detached' });

      await button(app, /^Wallpaper, /).click();
      await heading(app, 'Choose Wallpaper').waitFor();
      await shoot('-wallpaper');
      await button(app, 'Close').click();
      await heading(app, 'Choose Wallpaper').waitFor({ state: 'detached' });

      // The card's button, beside its stops (which take their own presses).
      await button(app, 'Grey Text Brightness').click({ position: { x: 24, y: 12 } });
      await heading(app, 'Grey Text Brightness').waitFor();
      // Picking a level other than the stored one turns the main button into "Save this Level";
      // with no change it would be named "Close".
      await app.getByRole('dialog').getByRole('radio', { name: '100%' }).click();
      await shoot('-grey-brightness');
      await button(app, 'Save this Level').click();
      await heading(app, 'Grey Text Brightness').waitFor({ state: 'detached' });

      await button(app, 'Jefferies Tube').click();
      await heading(app, 'Jefferies Tube').waitFor();
      await shoot('-jefferies-tube');
      for (const [tool, title] of [
        ['SYNC', 'JTube Sync'],
        ['INFO', 'JTube Info'],
        ['LOG', 'JTube Log'],
        ['PING', 'JTube Ping'],
      ]) {
        // The stars belong to the visible code and are escaped: for SYNC the pattern is
        // `^SYNC\*\*\*`, which matches a row whose name goes on after the code.
        await button(app, new RegExp(`^${tool}\\*\\*\\*`)).click();
        await heading(app, title).waitFor();
        // The ping's answer comes after a first frame that says it is under way.
        if (tool === 'PING') await app.getByText(/ reachable \(\d+ ms\)\.$/).waitFor();
        await shoot(`-jtube-${tool.toLowerCase()}`);
        await button(app, 'OK').click();
        await heading(app, title).waitFor({ state: 'detached' });
      }
      await button(app, /^CLR2\*\*\*/).click();
      await heading(app, 'Are you sure?').waitFor();
      await shoot('-clear-line');
      await button(app, 'Cancel').click();
      await button(app, /^FACTORY RESET /).click();
      await heading(app, '⚡ Factory Reset ⚡').waitFor();
      await shoot('-factory-reset');
      await button(app, 'Cancel').click();
      await button(app, 'Close').click();
      await heading(app, 'Jefferies Tube').waitFor({ state: 'detached' });

      await button(app, 'Contact Tech Support').click();
      await heading(app, 'Support Ticket').waitFor();
      await button(app, 'Topic: Choose One...').click();
      await shoot('-support-ticket');
      await app.getByRole('radio', { name: 'Something Else', exact: true }).click();
      await app.getByRole('link', { name: 'View our privacy statement ›' }).click();
      await heading(app, 'Privacy Statement').waitFor();
      await shoot('-privacy');
      await button(app, 'Done').click();
      await heading(app, 'Privacy Statement').waitFor({ state: 'detached' });

      // The ticket's two answers: refused, then sent.
      const tickets = await steerTickets(page);
      tickets.refuseSubmits(422);
      await button(app, 'Contact Tech Support').click();
      await heading(app, 'Support Ticket').waitFor();
      // The topic picked before the privacy statement was kept in the draft, so the button now
      // carries its name. This is why `openSupportForm`, which looks for an unchosen topic, cannot
      // be used here.
      await button(app, 'Topic: Something Else').click();
      await app.getByRole('radio', { name: 'Dialing issue', exact: true }).click();
      await app.getByLabel('Message', { exact: true }).fill('Screens in every theme');
      await sendButton(app).click();
      await heading(app, 'Ticket not sent').waitFor();
      await shoot('-ticket-not-sent');
      await button(app, 'OK').click();
      await heading(app, 'Ticket not sent').waitFor({ state: 'detached' });
      // Submits are answered with 200 again, and the same draft is sent a second time without
      // being typed anew.
      tickets.refuseSubmits(null);
      await sendButton(app).click();
      await button(app, 'Sent').waitFor();
      await page.clock.runFor(400);
      await heading(app, 'Ticket Sent').waitFor();
      await shoot('-ticket-sent');
      await button(app, 'Done').click();
      await heading(app, 'Ticket Sent').waitFor({ state: 'detached' });
      expect(errors).toEqual([
        'console: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
      ]);
    },
    60000,
  );
});

/**
 * Texts of the controls on screen (buttons, boxes, radios) that do not fit: a text cut inside its
 * own box, or drawn past the control it sits in.
 */
async function clippedControlTexts(journey: Journey): Promise<string[]> {
  // The whole measurement runs in the frame, because elements cannot be passed out of it; only the
  // finished descriptions return. An empty list means that every text fits.
  return journey.appFrame.evaluate(() => {
    const found: string[] = [];
    const controls = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="checkbox"], [role="radio"], [role="link"]',
    );
    for (const control of Array.from(controls)) {
      // Leaves out controls under an `inert` ancestor and controls that take up no box on the
      // page, since neither is part of what the user can use at that moment.
      if (control.closest('[inert]') || control.getClientRects().length === 0) continue;
      const frame = control.getBoundingClientRect();
      for (const text of Array.from(control.querySelectorAll<HTMLElement>('div[dir]'))) {
        if (!text.textContent?.trim()) continue;
        const name = `${control.getAttribute('aria-label') ?? control.textContent} "${text.textContent}"`;
        // These sizes are rounded to whole pixels, so a difference of one is allowed: with a width
        // of 100, a text that needs 101 passes and one that needs 102 is reported.
        if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
          found.push(
            `${name}: needs ${text.scrollWidth}×${text.scrollHeight}, has ${text.clientWidth}×${text.clientHeight}`,
          );
        // Word by word: the blank where a line wraps may hang past the edge, the words may not.
        const walker = document.createTreeWalker(text, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          for (const word of (node.textContent ?? '').matchAll(/\S+/g)) {
            // The match index counts from the start of this text node, so it can serve directly as
            // the range's offset. The range then gives the rectangle of that one word.
            const range = document.createRange();
            range.setStart(node, word.index);
            range.setEnd(node, word.index + word[0].length);
            const drawn = range.getBoundingClientRect();
            // These rectangles have fractions, so half a pixel is allowed: with the control's
            // right edge at 200, a word ending at 200.4 passes and one ending at 200.6 is
            // reported.
            if (
              drawn.left < frame.left - 0.5 ||
              drawn.right > frame.right + 0.5 ||
              drawn.top < frame.top - 0.5 ||
              drawn.bottom > frame.bottom + 0.5
            )
              found.push(`${name}: "${word[0]}" drawn past its control`);
          }
        }
      }
    }
    return found;
  });
}

describe('at twice the font size', () => {
  test('the settings tab, the Jefferies Tube list, the appearance choosers and the support form cut off no text', async () => {
    const journey = await launchSettings();
    const { app, panel, page } = journey;
    await panel.getByLabel('Font size').selectOption('2');
    await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    // The new font size is followed by the same steps as a relaunch, 2600 ms of page time and then
    // Quick Dial, so the settings tab has to be opened again before measuring.
    await page.clock.runFor(2600);
    await journey.quickDial();
    await showSettings(journey);
    // Taken before the check, so that a failing run leaves a picture of the cut text; the screens
    // below keep this order.
    await journey.screenshot('font-scale-2-settings');
    expect(await clippedControlTexts(journey)).toEqual([]);
    await button(app, 'Jefferies Tube').scrollIntoViewIfNeeded();
    await journey.screenshot('font-scale-2-settings-end');
    expect(await clippedControlTexts(journey)).toEqual([]);

    await button(app, 'Jefferies Tube').click();
    await heading(app, 'Jefferies Tube').waitFor();
    await journey.screenshot('font-scale-2-jefferies-tube');
    expect(await clippedControlTexts(journey)).toEqual([]);
    await button(app, /FACTORY RESET/).click();
    await heading(app, '⚡ Factory Reset ⚡').waitFor();
    await journey.screenshot('font-scale-2-factory-reset');
    expect(await clippedControlTexts(journey)).toEqual([]);
    await button(app, 'Cancel').click();
    await button(app, 'Close').click();
    await heading(app, 'Jefferies Tube').waitFor({ state: 'detached' });

    // The two appearance choosers, opened from the top of the tab.
    await button(app, /^Wallpaper, /).scrollIntoViewIfNeeded();
    await button(app, /^Wallpaper, /).click();
    await heading(app, 'Choose Wallpaper').waitFor();
    await journey.screenshot('font-scale-2-wallpaper');
    expect(await clippedControlTexts(journey)).toEqual([]);
    await button(app, 'Close').click();
    await heading(app, 'Choose Wallpaper').waitFor({ state: 'detached' });
    await button(app, 'Grey Text Brightness').click({ position: { x: 24, y: 12 } });
    await heading(app, 'Grey Text Brightness').waitFor();
    await journey.screenshot('font-scale-2-grey-brightness');
    expect(await clippedControlTexts(journey)).toEqual([]);
    // Its corner control and, with no level changed, its main button: both named "Close".
    await button(app, 'Close').last().click();
    await heading(app, 'Grey Text Brightness').waitFor({ state: 'detached' });

    // Opened with the button alone, because the form is only measured here and nothing is filled
    // in or sent.
    await button(app, 'Contact Tech Support').click();
    await heading(app, 'Support Ticket').waitFor();
    await journey.screenshot('font-scale-2-support-ticket');
    expect(await clippedControlTexts(journey)).toEqual([]);
    expect(journey.errors).toEqual([]);
  });
});
