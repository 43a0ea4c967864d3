/*
 * Drives the built web app in a browser through setting up phone lines: by camera, by a sample
 * code held up in the simulator panel, by typing, and by answering for a changed PIN. The tests
 * share one build, provider and browser, while openApp gives a test its own phone and leaves it in
 * `phone`, which the after-each hook checks and closes. A journey moves between the app's screens,
 * the panel beside them and the provider. The page clock is paused, so the app's timers fire when
 * a test runs the clock on; the checks then read the screen, the stored line records and the
 * requests.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, FrameLocator, Locator } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import type { AppServices } from '../src/app/createServices.web';
import type { Simulator } from '../src/platform/simulator/simulator';
import { buildWebApp } from '../tools/build';
import type { ProviderServer } from '../tools/provider/server';
import { readSampleCodePicture } from '../tools/sampleCodePictures';
import { startLocalServers } from '../tools/localServers';
import { expectAccessibleScreen } from './axe';
import { clippedTexts } from './clippedTexts';
import { launchBrowser } from './browser';
import { fakeCameraArgs, recordCameraStreams } from './fakeCamera';
import { openPhone, PHONE_CLOCK_START } from './phone';
import type { OpenedPhone } from './phone';
import { pinSinksOf, sampleCodePins, watchPinSinks } from './pinSinks';
import type { PinSinkWatch } from './pinSinks';

/**
 * These globals belong to the pages, not to this process: the declarations are for the type
 * checker, and the names resolve inside functions handed to `evaluate`. The simulator is reached
 * from the outer page, the services and camera streams from the app's frame.
 */
declare const velcoraSimulator: Simulator;
declare const velcoraServices: AppServices;
declare const cameraStreams: MediaStream[];

// Whole first runs and a line set up four ways, each step through what the user sees.
vi.setConfig({ testTimeout: 90_000 });

/** The PINs this file gives the main line at the provider, to find it asking for them. */
const NEW_PINS = ['5930', '6041'];
/**
 * 86,400,000 ms, the jump nextDayLaunch makes to reach a new calendar day.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

let browser: Browser;
let provider: ProviderServer;
let appUrl: string;
let close: () => Promise<void>;
let videoDir: string;
/**
 * The running test's phone; null between tests, and until openApp has got far enough for there to
 * be something to check and close.
 */
let phone: Phone | null = null;

/**
 * The app as `npm start` builds it, against a provider of this file's own: the journeys change a
 * line's PIN at the provider, which must not reach other files' journeys running meanwhile. The
 * browser's own camera films the one-line code.
 */
beforeAll(async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-lines-'));
  // The servers start before the build, although they are given its directory, because the build
  // needs the `buildEnv` they return.
  const servers = await startLocalServers(outDir);
  await buildWebApp(outDir, servers.buildEnv);
  provider = servers.provider;
  appUrl = servers.appUrl;
  // Assigned before the browser is launched, so that a failed launch still leaves afterAll a way
  // to stop the servers and delete the build.
  close = async () => {
    await servers.close();
    rmSync(outDir, { recursive: true, force: true });
  };
  videoDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-video-'));
  // The picture the camera films is fixed by launch arguments, so it is the same for all phones
  // opened in this browser. A test that needs another code uses `holdUp`.
  browser = await launchBrowser(fakeCameraArgs(videoDir, [readSampleCodePicture('oneLine')]));
});

// setLinePin changes the one provider the tests share, so a PIN changed in one journey must not be
// waiting for the next.
beforeEach(() => provider.reset());

// Both checks need the page still open, so they come before `close`.
afterEach(async () => {
  // Whatever the journey did, no PIN of a code or of the provider reached a sink in the clear.
  if (phone) expect(await pinSinksOf(phone, phone.sinks, [...sampleCodePins(), ...NEW_PINS])).toEqual([]);
  // Errors gathered on the phone fail the journey here, so the tests of this file do not check
  // them one by one.
  if (phone) expect(phone.errors).toEqual([]);
  await phone?.close();
  // Cleared so that, if the next test fails before openApp sets a new phone, this hook does not
  // question a closed one.
  phone = null;
});

// The optional calls and the check on `videoDir` cover a beforeAll that stopped partway. The
// browser goes first, so no page is still talking to the servers when they stop.
afterAll(async () => {
  await browser?.close();
  await close?.();
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

type Phone = OpenedPhone & {
  sinks: PinSinkWatch;
  /** Every request the app made, URL and body. */
  requests: string[];
  heading(name: string): Locator;
  button(name: string): Locator;
  /** Moves the test's clock on, a step at a time, until `locator` shows. */
  until(locator: Locator, stepMs?: number): Promise<void>;
  /** The decoded line records of the app's secure store: DID, feature code, pauses, label, mode. */
  storedLines(): Promise<Record<string, unknown>[]>;
  /** How many times the app asked for a DID's document. */
  documentRequests(didDigits: string): number;
  /** Holds a sample code up to the phone's camera ("One line: 312-555-0147"), or takes it away (null). */
  holdUp(code: string | null): Promise<void>;
  /**
   * Counts the tracks not yet stopped in the recorded camera streams. It is 0 as well when no
   * stream was ever opened, so it proves that a camera was released only where the test has first
   * seen it on.
   */
  liveCameraTracks(): Promise<number>;
};

/**
 * A fresh phone with the app installed and launched once, its clock paused so every wait is the
 * test's, and the browser letting the page have its camera. `storage`: key-value entries found at launch.
 */
async function openApp(storage: Record<string, string> = {}): Promise<Phone> {
  // The init script runs in the page and cannot close over variables of this process, so the
  // entries are written into its source as a literal, as is the text of recordCameraStreams. `{
  // vc_theme: 'light' }` becomes `[["vc_theme","light"]]`, which the loop takes apart as key and
  // value.
  const entries = JSON.stringify(Object.entries(storage));
  const opened = await openPhone(browser, {
    url: appUrl,
    initScript: new Function(
      `(${recordCameraStreams.toString()})(); for (const [k, v] of ${entries}) localStorage.setItem(k, v);`,
    ) as () => void,
  });
  // This is the browser's own permission, separate from the simulated phone's, which the journeys
  // grant or refuse in the app and the panel. It is given to an origin, so the path is cut from
  // `appUrl`.
  await opened.context.grantPermissions(['camera'], { origin: new URL(appUrl).origin });
  // The PIN watch and the request listener are attached before the relaunch, so that they cover
  // the launch under test from its first request.
  const sinks = watchPinSinks(opened);
  const requests: string[] = [];
  opened.context.on('request', (request) => requests.push(request.url()));
  // Paused before the relaunch, so that the splash begins on a standing clock. The target lies a
  // minute past PHONE_CLOCK_START because `pauseAt` goes forward and cannot return to a time
  // already passed.
  await opened.page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60_000);
  await opened.relaunch();
  const { app, page, appFrame, panel } = opened;
  const opens: Phone = {
    ...opened,
    sinks,
    requests,
    heading: (name) => app.getByRole('heading', { name, exact: true }),
    button: (name) => app.getByRole('button', { name, exact: true }),
    // Looks first and steps afterwards, so the clock stops soon after the locator shows: with 250
    // ms steps, something due after 600 ms needs at least three steps and appears at 750 ms or
    // later. The 20 s limit and 20 ms interval are real time, which lets network and camera work
    // get done between steps.
    async until(locator, stepMs = 250) {
      await expect
        .poll(
          async () => {
            if ((await locator.count()) > 0) return true;
            await page.clock.runFor(stepMs);
            return false;
          },
          { timeout: 20_000, interval: 20 },
        )
        .toBe(true);
    },
    storedLines: () =>
      appFrame.evaluate(async () => {
        const stored = JSON.parse(
          (await velcoraServices.secureStore.get('vc_line_configs')) ?? '[]',
        ) as Record<string, unknown>[];
        // What the test compares; the PIN stays in the phone.
        return stored.map(({ pin: _pin, ...rest }) => rest);
      }),
    // Takes the DID without dashes, as the path has it: 312-555-0147 is requested as
    // `/vcxml/3125550147.xml`. The list grows from openApp on, across relaunches, so a later check
    // has to compare with an earlier count.
    documentRequests: (didDigits) => requests.filter((url) => url.includes(`/vcxml/${didDigits}.xml`)).length,
    // Works in the simulator's panel, not in the app, so a code can be held up before the scanner
    // is open.
    async holdUp(code) {
      if (code === null) await panel.getByRole('button', { name: 'Take the code away' }).click();
      else
        await panel
          .getByRole('list', { name: 'Sample codes' })
          .getByRole('button', { name: code, exact: true })
          .click();
    },
    liveCameraTracks: () =>
      appFrame.evaluate(
        () => cameraStreams.flatMap((s) => s.getTracks()).filter((t) => t.readyState === 'live').length,
      ),
  };
  // Set before the waits below, so that a launch that hangs on the splash is still checked and
  // closed by the after-each hook.
  phone = opens;
  // The splash must be on screen before the clock moves, or its timer might not yet exist to be
  // fired by the 2,500 ms.
  await app.getByText('by Brisa Telecom').waitFor();
  await page.clock.runFor(2500);
  await opens.heading("It's time to get answered!").waitFor();
  return opens;
}

/** Through the permission steps that follow a setup, granting each, to the main tabs. */
async function throughPermissionsToMainTabs(p: Phone) {
  // Both steps have a button named "Grant Access". Waiting for the heading in between keeps the
  // second click from landing on the first step's button.
  await p.heading('Access Your Contacts').waitFor();
  await p.button('Grant Access').click();
  await p.heading('Allow Phone Access').waitFor();
  await p.button('Grant Access').click();
  await p.app.getByText('SETUP COMPLETE', { exact: true }).waitFor();
  await p.heading('Woo Hoo!').waitFor();
  await p.button("Let's Go").click();
  await p.heading('Quick Dial').waitFor();
}

/** The line-assignment rows: each DID with the line button (or "Skip") chosen for it. */
async function assignmentRows(app: FrameLocator) {
  // A row is told from other radio groups by its "Skip" choice.
  const rows = app.getByRole('radiogroup').filter({ has: app.getByRole('radio', { name: 'Skip' }) });
  const found: [string | null, string | null][] = [];
  // Reading the checked radio waits for exactly one: a row with none would time out and a row with
  // two would fail, so the helper also guards the one-choice rule.
  for (const row of await rows.all())
    found.push([
      await row.getAttribute('aria-label'),
      await row.getByRole('radio', { checked: true }).getAttribute('aria-label'),
    ]);
  return found;
}

/**
 * 1 stands for Med and 2 for Long, as the records show when saveOfficeLine has made the same
 * choices by hand.
 */
const OFFICE_LINE_PAUSES = { didPause: 1, featurePause: 1, pinPause: 2 };

describe('the first run by QR code', () => {
  test('"Scan QR Code" and the browser’s camera: a one-line code finishes onboarding, Line 1 holding it, synced', async () => {
    const p = await openApp();
    const buttons = p.app.getByRole('button');
    // `evaluateAll` does not wait, but openApp has already seen the welcome heading. Comparing the
    // whole list fixes the order of the buttons and rules out a further one.
    expect(await buttons.evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')))).toEqual([
      'Scan QR Code',
      'Enter Manually',
      'Do this Later',
    ]);
    await p.button('Scan QR Code').click();
    await p.heading('Configure Line 1').waitFor();
    await p.app.getByText('Scan your setup QR code', { exact: true }).waitFor();
    // The phone asks its user for the camera (granted), shows it 300 ms later, and reads the code.
    await p.until(p.heading('Access Your Contacts'));
    // Checked before the permission steps, whose own requests could lengthen the list.
    expect(await p.page.evaluate(() => velcoraSimulator.permissions.requests())).toEqual(['camera']);
    await throughPermissionsToMainTabs(p);

    const [line1] = await p.storedLines();
    expect(line1).toMatchObject({
      did: '312-555-0147',
      featureCode: '7',
      ...OFFICE_LINE_PAUSES,
      syncedName: 'Main Office',
    });
    // A count of exactly 1 rules out a second sync during the permission steps.
    expect(p.documentRequests('3125550147')).toBe(1);
    expect(await lineKey(p, 'Main Office').getAttribute('aria-checked')).toBe('true');
    // The camera is off once the screen has gone.
    expect(await p.liveCameraTracks()).toBe(0);
  });

  test('a bundle code held up in the panel waits in "Line Assignment"; a moved row skips the one it displaces; Confirm applies and finishes', async () => {
    const p = await openApp();
    // Held up before the scanner opens, so that the bundle is read and not the one-line code the
    // browser's camera films.
    await p.holdUp('Bundle: 312-555-0147');
    await p.button('Scan QR Code').click();
    await p.until(p.heading('Line Assignment'));
    expect(await assignmentRows(p.app)).toEqual([
      ['312-555-0147', 'Line 1'],
      ['312-555-0148', 'Line 2'],
      ['312-555-0149', 'Line 3'],
    ]);
    await p.app
      .getByRole('radiogroup', { name: '312-555-0149' })
      .getByRole('radio', { name: 'Line 1', exact: true })
      .click();
    expect(await assignmentRows(p.app)).toEqual([
      ['312-555-0147', 'Skip'],
      ['312-555-0148', 'Line 2'],
      ['312-555-0149', 'Line 1'],
    ]);
    await p.button('Confirm Assignment').click();
    await throughPermissionsToMainTabs(p);
    // The records follow the line slots, not the order in the code: the DID ending 0149 is in slot
    // 0 and the one ending 0148 in slot 1. The skipped one is in no slot, and slots 2 and 3 stay
    // empty.
    expect((await p.storedLines()).map((line) => [line.did, line.syncedName])).toEqual([
      ['312-555-0149', 'Warehouse (slow PBX)'],
      ['312-555-0148', 'Sales'],
      ['', ''],
      ['', ''],
    ]);
    expect([p.documentRequests('3125550149'), p.documentRequests('3125550148')]).toEqual([1, 1]);
    expect(await lineKey(p, 'Warehouse (slow PBX)').getAttribute('aria-checked')).toBe('true');
  });

  test('a damaged code shows "QR error" without its PINs and scanning goes on: the good code read next is applied', async () => {
    const p = await openApp();
    await p.holdUp('Damaged code');
    await p.button('Scan QR Code').click();
    const alert = p.app.getByRole('alertdialog', { name: 'QR error' });
    await p.until(alert);
    // This compares the message alone. That the code's PINs stayed out of the sinks is proved by
    // the after-each hook.
    expect(await alert.innerText()).toContain(
      'Invalid Configuration Code, please contact your telephone service provider.',
    );
    await alert.getByRole('button', { name: 'OK' }).click();
    // "OK" closes the alert and leaves the scan screen in place, so no second "Scan QR Code" is
    // needed.
    await p.heading('Configure Line 1').waitFor();
    await p.holdUp(null);
    // The browser's camera films the one-line code.
    await p.until(p.heading('Access Your Contacts'));
    expect((await p.storedLines())[0]).toMatchObject({ did: '312-555-0147' });
  });
});

/** Past "Do this Later" to the main tabs, every permission granted, with no startup tip. */
async function doThisLater(p: Phone) {
  // With the permissions granted through the simulator first, no permission step stands between
  // the welcome screen and the main tabs.
  await p.page.evaluate(() => velcoraSimulator.control.grantAllPermissions());
  await p.button('Do this Later').click();
  await p.heading('Quick Dial').waitFor();
  // The tip shows on a phone opened with default storage, which this helper therefore needs.
  // Waiting until it is gone keeps it out of the way of the caller's next click.
  await p.button('Got it').click();
  await p.button('Got it').waitFor({ state: 'detached' });
}

/** Clicks a line of the strip: line 4 answers a single tap only once its 300 ms double-tap window has passed. */
async function tapLine(p: Phone, name: string) {
  await lineKey(p, name).click();
  await p.page.clock.runFor(300);
}

/** A key of the line strip, by the name it shows. */
const lineKey = (p: Phone, name: string) =>
  p.app.getByRole('radiogroup', { name: 'Lines' }).getByRole('radio', { name, exact: true });

/**
 * Fills the open manual dialog with one of the office's lines as the provider hands them out (the
 * feature code "7" it shows, the office's PIN, pauses Med, Med and Long) and saves it: "Saved".
 */
async function saveOfficeLine(p: Phone, did: string) {
  await p.app.getByLabel('DID', { exact: true }).fill(did);
  // Taken from the sample codes, so the typed PIN is among those the after-each hook looks for in
  // the sinks.
  await p.app.getByLabel('PIN', { exact: true }).fill(sampleCodePins()[0]!);
  // The first two "Med" radios set the DID and feature-code pauses, stored as 1 each. The PIN
  // pause is left as the dialog offers it and is stored as 2.
  const meds = p.app.getByRole('radio', { name: 'Med', exact: true });
  await meds.nth(0).click();
  await meds.nth(1).click();
  await p.button('Save Configuration').click();
  await p.heading('Saved').waitFor();
}

describe('a line set up after onboarding', () => {
  test('an empty line opens the QR dialog; "Enter Manually" and "Scan QR Code" go between it and the manual dialog; line 2 saved by hand is synced and lit once chosen', async () => {
    const p = await openApp();
    await doThisLater(p);
    await tapLine(p, 'Line 1');
    const qr = p.app.getByRole('dialog').filter({ has: p.heading('Configure') });
    await qr.getByRole('img', { name: 'Line 1' }).waitFor();
    // The camera has to be seen on here; otherwise the count of 0 after leaving the dialog would
    // also hold for a camera that never started.
    await p.until(qr.getByRole('img', { name: 'QR code viewfinder, camera on' }));
    await p.button('Enter Manually').click();
    await p.app.getByLabel('DID', { exact: true }).waitFor();
    // Leaving the QR dialog stops its camera.
    expect(await p.liveCameraTracks()).toBe(0);
    await p.button('Scan QR Code').click();
    await p.app.getByText('Scan your setup QR code', { exact: true }).waitFor();
    await p.button('Cancel').click();
    await p.heading('Configure').waitFor({ state: 'detached' });

    await tapLine(p, 'Line 2');
    await p.button('Enter Manually').click();
    // A missing field's alert stands over the dialog, which keeps what was typed.
    await p.app.getByLabel('Line label (optional)', { exact: true }).fill('Sales desk');
    await p.button('Save Configuration').click();
    await p.heading('Missing DID').waitFor();
    await p.button('OK').click();
    await p.heading('Missing DID').waitFor({ state: 'detached' });
    expect(await p.app.getByLabel('Line label (optional)', { exact: true }).inputValue()).toBe('Sales desk');
    // Emptied again so that the synced name can show: the key is looked up below as "Sales", not
    // "Sales desk".
    await p.app.getByLabel('Line label (optional)', { exact: true }).fill('');
    await saveOfficeLine(p, '312-555-0148');
    await p.app.getByText('Configuration saved.', { exact: true }).waitFor();
    await p.button('OK').click();
    const sales = lineKey(p, 'Sales');
    // Saving a line does not select it; the tap that follows does.
    expect(await sales.getAttribute('aria-checked')).toBe('false');
    await tapLine(p, 'Sales');
    expect(await sales.getAttribute('aria-checked')).toBe('true');
    expect(p.documentRequests('3125550148')).toBe(1);
    const extensions = await p.appFrame.evaluate(() => localStorage.getItem('vc_extensions_3125550148'));
    // The provider's list is kept under the DID's digits. One known entry is enough to show that
    // the sync stored it, whatever else the list holds.
    expect(JSON.parse(extensions ?? '[]')).toContainEqual({ num: '201', name: 'Front Desk' });
    expect((await p.storedLines())[1]).toMatchObject({
      did: '312-555-0148',
      featureCode: '7',
      ...OFFICE_LINE_PAUSES,
    });
  });

  test('line 4 made a PBX line by a double tap opens its setup; "Passthrough (Cell)" shows the phone’s number and saves a cell line', async () => {
    const p = await openApp();
    // Set before the form is opened, since the cell form shows this number as the user's own.
    await p.panel.getByLabel('Own number', { exact: true }).fill('+1 312 555 0100');
    await p.panel.getByRole('button', { name: 'Set number' }).click();
    await doThisLater(p);
    // The clock stands still between the two clicks, so the 300 ms window cannot run out and turn
    // the first into a single tap.
    await lineKey(p, 'Cell').dblclick();
    await lineKey(p, 'Line 4').waitFor();
    await tapLine(p, 'Line 4');
    await p.button('Enter Manually').click();
    const disa = p.app.getByRole('radio', { name: 'DISA Line', exact: true });
    // The double tap has already switched the line's mode, so the form opens on "DISA Line" before
    // anything is chosen.
    expect(await disa.getAttribute('aria-checked')).toBe('true');
    await p.app.getByRole('radio', { name: 'Passthrough (Cell)', exact: true }).click();
    await p.app.getByText('Your number', { exact: true }).waitFor();
    await p.app.getByText('+1 312 555 0100', { exact: true }).waitFor();
    await p.app.getByLabel('Line label', { exact: true }).fill('My mobile');
    await p.button('Save Configuration').click();
    await p.heading('Saved').waitFor();
    await p.button('OK').click();
    await lineKey(p, 'My mobile').waitFor();
    expect((await p.storedLines())[3]).toMatchObject({ mode: 'passthrough', label: 'My mobile', did: '' });
  });

  test('a line whose feature code is "0" opens the fixed manual dialog; a refused camera leaves the placeholder', async () => {
    const p = await openApp();
    await doThisLater(p);
    // Line 1 on the main line, and a slot that keeps a virtual cell line's feature code "0" without a DID.
    await p.appFrame.evaluate(async () => {
      const lines = JSON.parse(
        (await velcoraServices.secureStore.get('vc_line_configs')) ?? '[]',
      ) as object[];
      // Spreading the old record keeps the fields not named here as the app stored them.
      lines[0] = { ...lines[0], did: '312-555-0147', featureCode: '7', didPause: 1, featurePause: 1 };
      lines[2] = { ...lines[2], featureCode: '0', label: 'Virtual Cell' };
      await velcoraServices.secureStore.set('vc_line_configs', JSON.stringify(lines));
    });
    // Two settings are needed: the first is the permission's present state, the second the answer
    // if the app asks again. Leaving the second alone could let a new request open the camera.
    await p.panel.getByLabel('Camera permission', { exact: true }).selectOption('denied');
    await p.panel.getByLabel('Camera answer when asked', { exact: true }).selectOption('deny');
    // The records were written straight into the store, so the app has to start again to read
    // them.
    await p.relaunch();
    await p.page.clock.runFor(2500);
    await p.heading('Quick Dial').waitFor();
    await p.button('Got it').click();

    await tapLine(p, 'Virtual Cell');
    // Ten times the 300 ms after which an allowed camera shows, so a camera that started late
    // would be caught by the checks below.
    await p.page.clock.runFor(3000);
    // The exact name matters: with a running camera the same image is called "QR code viewfinder,
    // camera on".
    await p.app.getByRole('img', { name: 'QR code viewfinder', exact: true }).waitFor();
    expect(await p.app.getByText('— scanning —').count()).toBe(1);
    expect(await p.liveCameraTracks()).toBe(0);
    // Nothing but the QR dialog: no alert, no other dialog.
    expect(await p.app.getByRole('alertdialog').count()).toBe(0);
    // Dialog elements without a label are dropped before comparing, so the list holds the named
    // ones.
    expect(
      await p.app
        .getByRole('dialog')
        .evaluateAll((all) => all.map((d) => d.getAttribute('aria-label')).filter((name) => name !== null)),
    ).toEqual(['Configure']);
    await p.button('Enter Manually').click();
    const code = p.app.getByLabel('Feature Code', { exact: true });
    expect([await code.inputValue(), await code.isEditable()]).toEqual(['0', false]);
  });
});

/** Moves the phone's calendar on a day and relaunches past the splash: the day's first start syncs every line. */
async function nextDayLaunch(p: Phone) {
  // `setSystemTime` changes the date without firing timers, so the old page does not live through
  // the skipped day. Counting from the page's own time makes a second call go one more day on.
  await p.page.clock.setSystemTime((await p.page.evaluate(() => Date.now())) + DAY_MS);
  await p.relaunch();
  await p.page.clock.runFor(2500);
}

describe('a PIN changed at the provider', () => {
  test('the next sync asks for it: a wrong PIN is refused, the right one saves and syncs once more; later, "Cancel" and "Remove Line 1" clear the line', async () => {
    const p = await openApp({ vc_show_startup_tip: 'false' });
    // doThisLater would wait for the tip that this start has turned off, so its other steps are
    // spelled out here.
    await p.page.evaluate(() => velcoraSimulator.control.grantAllPermissions());
    await p.button('Do this Later').click();
    await p.heading('Quick Dial').waitFor();
    await p.holdUp('One line: 312-555-0147');
    await tapLine(p, 'Line 1');
    await p.until(p.heading('Saved'));
    await p.app.getByText('Configuration applied from QR code.', { exact: true }).waitFor();
    await p.button('OK').click();

    // The phone still stores the PIN from the code while the provider now expects another, so the
    // next day's sync brings up the question.
    provider.setLinePin('312-555-0147', NEW_PINS[0]!);
    await nextDayLaunch(p);
    await p.heading('PIN Changed').waitFor();
    await p.app.getByText('Enter the PIN for Line 1', { exact: true }).waitFor();
    const entry = p.app.getByLabel('PIN', { exact: true });
    await entry.fill('1111');
    await p.button('Submit').click();
    await p.app.getByText('Invalid PIN', { exact: true }).waitFor();
    // A refused PIN leaves the question open with its field emptied.
    expect(await entry.inputValue()).toBe('');
    // Counted after the refused try, so that any request the wrong PIN caused is left out and
    // `synced + 1` measures the right one alone.
    const synced = p.documentRequests('3125550147');
    await entry.fill(NEW_PINS[0]!);
    await p.button('Submit').click();
    await p.heading('PIN Changed').waitFor({ state: 'detached' });
    // A second of clock time gives a surplus sync or a repeated question the chance to appear
    // before the two checks.
    await p.page.clock.runFor(1000);
    expect(p.documentRequests('3125550147')).toBe(synced + 1);
    expect(await p.heading('PIN Changed').count()).toBe(0);

    // The phone now stores the first new PIN, so a second, different one is needed to bring the
    // question back.
    provider.setLinePin('312-555-0147', NEW_PINS[1]!);
    await nextDayLaunch(p);
    await p.heading('PIN Changed').waitFor();
    await p.button('Cancel').click();
    // "Cancel" does not drop the question at once: it leads to a choice between keeping the line
    // without its PIN for now and removing it.
    await p.button('Set PIN later').waitFor();
    await p.button('Remove Line 1').click();
    await p.button('Remove Line 1').waitFor({ state: 'detached' });
    await lineKey(p, 'Line 1').waitFor();
    expect((await p.storedLines())[0]).toMatchObject({ did: '' });
  });
});

describe('the setup screens and dialogs in three themes', () => {
  test.each(['default', 'light', 'green'])('the %s theme', async (theme) => {
    const p = await openApp({ vc_theme: theme, vc_show_startup_tip: 'false' });
    // Each screen and dialog is photographed and joins the accessibility check.
    const shoot = async (name: string) => {
      // The theme leads the picture's name, as in `light-qr-dialog`, so the three runs do not
      // overwrite one another.
      await p.screenshot(`${theme}-${name}`);
      await expectAccessibleScreen(p.appFrame, `${theme} ${name}`);
    };
    await p.page.evaluate(() => velcoraSimulator.control.grantAllPermissions());
    await shoot('welcome-scan');
    await p.button('Scan QR Code').click();
    await p.until(p.app.getByRole('img', { name: 'QR code viewfinder, camera on' }));
    // The clock stands still from here until the picture is taken; `until` afterwards runs it on
    // to the reading of the bundle.
    await p.holdUp('Bundle: 312-555-0147');
    await p.heading('Configure Line 1').waitFor();
    await shoot('qr-onboarding');
    await p.until(p.heading('Line Assignment'));
    // Puts one row on "Skip", so that the picture shows assigned and skipped rows together.
    await p.app
      .getByRole('radiogroup', { name: '312-555-0149' })
      .getByRole('radio', { name: 'Skip', exact: true })
      .click();
    await shoot('line-assignment');
    await p.button('Close').click();
    await p.holdUp(null);
    await p.button('Enter Manually Instead').click();
    await p.app.getByLabel('Phone Number', { exact: true }).waitFor();
    await shoot('manual-onboarding-scan');
    await p.button('Cancel').click();
    await p.button('Enter Manually Instead').waitFor();
    // The panel's Back button leads from the scan screen to the welcome screen, where "Do this
    // Later" is.
    await p.panel.getByRole('button', { name: '◁ Back' }).click();
    await p.button('Do this Later').click();
    await p.heading('Quick Dial').waitFor();

    await tapLine(p, 'Line 1');
    await p.until(p.app.getByRole('img', { name: 'QR code viewfinder, camera on' }));
    await shoot('qr-dialog');
    await p.button('Enter Manually').click();
    await p.app.getByLabel('DID', { exact: true }).waitFor();
    await shoot('manual-dialog');
    // Saved with nothing filled in, to raise the missing-DID alert for its picture.
    await p.button('Save Configuration').click();
    await p.heading('Missing DID').waitFor();
    await shoot('form-alert');
    await p.button('OK').click();
    // This line also serves the last pictures, which need a line whose PIN can be changed at the
    // provider.
    await saveOfficeLine(p, '312-555-0147');
    await shoot('saved-alert');
    await p.button('OK').click();

    await lineKey(p, 'Cell').dblclick();
    await tapLine(p, 'Line 4');
    await p.button('Enter Manually').click();
    await p.app.getByRole('radio', { name: 'Passthrough (Cell)', exact: true }).click();
    await p.app.getByText('Your number', { exact: true }).waitFor();
    await shoot('manual-dialog-cell');
    await p.button('Cancel').click();

    provider.setLinePin('312-555-0147', NEW_PINS[0]!);
    await nextDayLaunch(p);
    await p.heading('PIN Changed').waitFor();
    await p.page.clock.runFor(100);
    await shoot('pin-changed');
    await p.app.getByLabel('PIN', { exact: true }).fill('1111');
    await p.button('Submit').click();
    await p.app.getByText('Invalid PIN', { exact: true }).waitFor();
    await shoot('pin-invalid');
    await p.button('Cancel').click();
    await p.button('Set PIN later').waitFor();
    await shoot('pin-cancel');
    // The other way out of the choice from the one taken in the PIN journey above, which removes
    // the line.
    await p.button('Set PIN later').click();
    await p.button('Set PIN later').waitFor({ state: 'detached' });
  });
});

test('at twice the font size the setup screens and dialogs show every text in full', async () => {
  const p = await openApp({ vc_show_startup_tip: 'false' });
  await p.page.evaluate(() => velcoraSimulator.control.grantAllPermissions());
  await p.panel.getByLabel('Font size').selectOption('2');
  // Changing the font size is followed by a wait until the panel reports the app in front, then by
  // 2,600 ms of clock, enough for the 2,500 ms a launch takes.
  await p.panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
  await p.page.clock.runFor(2600);
  const look = async (name: string) => {
    await p.screenshot(`font-scale-2-${name}`);
    // A soft expectation: clipped text on one screen is reported under that screen's name, the
    // journey goes on to the rest, and the test still fails at the end.
    expect.soft(await clippedTexts(p.appFrame), name).toEqual([]);
  };
  await p.button('Scan QR Code').waitFor();
  await look('welcome');
  await p.holdUp('Bundle: 312-555-0147');
  await p.button('Scan QR Code').click();
  await p.heading('Configure Line 1').waitFor();
  await look('qr-onboarding');
  await p.until(p.heading('Line Assignment'));
  await look('line-assignment');
  await p.button('Close').click();
  await p.holdUp(null);
  await p.button('Enter Manually Instead').click();
  await p.app.getByLabel('Phone Number', { exact: true }).waitFor();
  // Text this large can push the end of the form off the screen, so the form is scrolled to this
  // button before the look.
  await p.app.getByRole('button', { name: 'Scan QR Code' }).scrollIntoViewIfNeeded();
  await look('manual-onboarding');
  await p.button('Scan QR Code').click();
  await p.panel.getByRole('button', { name: '◁ Back' }).click();
  await p.button('Do this Later').click();
  await p.heading('Quick Dial').waitFor();
  await tapLine(p, 'Line 1');
  await look('qr-dialog');
  await p.button('Enter Manually').click();
  await p.app.getByLabel('DID', { exact: true }).waitFor();
  await look('manual-dialog');
  await p.button('Cancel').click();
  await lineKey(p, 'Cell').dblclick();
  await tapLine(p, 'Line 4');
  await p.button('Enter Manually').click();
  await p.app.getByRole('radio', { name: 'Passthrough (Cell)', exact: true }).click();
  await look('manual-dialog-cell');
});
