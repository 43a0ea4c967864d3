/*
 * Exercises a phone whose line is already configured: parking, picking up and transferring a call
 * by keypad tones, then naming a typed number from the address book. A test launches its own
 * phone, works in the app, runs the page clock on by hand, and reads the outcome from the app or
 * from the PBX log in the simulator panel. Within a call the order counts: the PBX takes a new
 * code once its announcement is over and it gives a dial tone, so the clock runs between codes.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import {
  button,
  callThroughPbx,
  configuredPhonesForFile,
  dialKey,
  pbxLog,
  typeKeys,
} from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';

declare const velcoraSimulator: Simulator;

// The office's extensions as its configuration document lists them, desk and cell together.
const EXTENSIONS = JSON.stringify([
  { num: '101', name: 'Reception' },
  { num: '204', name: 'Priya Natarajan' },
  { num: '205', name: 'Shipping' },
  { num: '301', name: 'Dana Whitfield Cell' },
]);
/**
 * What the phone finds stored at launch: no startup tip, and the extension list under the digits
 * of the line's DID.
 */
const QUIET_START = { vc_show_startup_tip: 'false', vc_extensions_3125550147: EXTENSIONS };

const phones = configuredPhonesForFile();

/**
 * `stored` is merged by itself, so a test's entries add to the quiet start or override it. The
 * outer spread alone would replace it whole.
 */
const launch = (start: ConfiguredStart = {}) =>
  phones.launch({ ...start, stored: { ...QUIET_START, ...start.stored } });

/** Presses the keys on the in-call keypad, one after another, as a user would. */
async function keypadTones(app: FrameLocator, keys: string) {
  const keypad = app.getByLabel('In-call keypad');
  // Each click is awaited because the PBX reads the tones as a sequence: `##70#` is five taps in
  // that order.
  for (const key of keys) await dialKey(keypad, key).click();
}

/** Dials extension 204 from the quick dial, waits until the PBX has put it through, opens the keypad. */
async function callTo204(journey: Journey) {
  const { app, page } = journey;
  await callThroughPbx(journey, '204');
  await button(app, 'Keypad').click();
  await app.getByLabel('In-call keypad').waitFor();
  await page.clock.runFor(100);
}

describe('the office PBX from the in-call keypad', () => {
  test('parks the call, picks it up from its spot on the same call, and transfers it to 101', async () => {
    const journey = await launch();
    const { app, page, panel, errors } = journey;
    await callTo204(journey);
    const spots = panel.getByLabel('Parking spots');

    // `##`, a number and `#` send the call to that number. 70 parks it on a spot the PBX reports,
    // here 71, while 101 further down is an extension.
    await keypadTones(app, '##70#');
    await page.clock.runFor(1500);
    // The log entry begins with the call's latest state, hence the `^`. It is polled because the
    // panel may draw it shortly after the clock step.
    await expect.poll(() => pbxLog(journey).first().innerText()).toMatch(/^Parked on 71 · Main Office/);
    await expect.poll(() => spots.innerText()).toContain('71\n204 Priya Natarajan');

    // The PBX gives a dial tone after its announcement; the spot's code picks the caller up.
    await page.clock.runFor(2000);
    await keypadTones(app, '71#');
    await page.clock.runFor(1000);
    await expect.poll(() => pbxLog(journey).first().innerText()).toMatch(/^Picked up from 71 · Main Office/);
    await expect.poll(() => spots.innerText()).toContain('71\nfree');
    // Parking and picking up must not end the call on the phone in between.
    expect(await panel.getByText('No call.').count()).toBe(0);

    await keypadTones(app, '##101#');
    await page.clock.runFor(1600);
    const entry = pbxLog(journey).first();
    await expect.poll(() => entry.innerText()).toMatch(/^Transferred to 101 · Main Office/);
    expect(await entry.innerText()).toContain(
      'Before: Connected to 204 · tones ##70# → Parked on 71 → Picked up from 71 · tones ##101#',
    );
    // The PBX drops the transferring leg after its announcement: the call ends on the phone.
    await page.clock.runFor(1500);
    await panel.getByText('No call.').waitFor();
    // One entry for the whole journey: the pickup went on with the same call and did not start
    // another.
    expect(await pbxLog(journey).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('"**" drops the far end and the PBX gives a new dial tone for the next number', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await callTo204(journey);
    await keypadTones(app, '**');
    await page.clock.runFor(600);
    await expect.poll(() => pbxLog(journey).first().innerText()).toMatch(/^New dial tone · Main Office/);
    await keypadTones(app, '205#');
    await page.clock.runFor(1000);
    await expect.poll(() => pbxLog(journey).first().innerText()).toMatch(/^Connected to 205 · Main Office/);
    expect(errors).toEqual([]);
  });
});

describe('callers named from the start', () => {
  test('the quick dial names a contact of the address book before the Contacts tab was ever open', async () => {
    const journey = await launch();
    const { app, errors } = journey;
    await typeKeys(app, '3125550181');
    await app.getByTestId('quick-dial-hint').filter({ hasText: 'Alma Ortega' }).waitFor();
    expect(errors).toEqual([]);
  });

  test('a contacts permission granted in the system settings names callers once the app is back', async () => {
    const journey = await launch({ contactsPermission: 'denied' });
    const { app, page, panel, errors } = journey;
    await typeKeys(app, '3125550181');
    // Gives a name time to turn up, so that its absence means something.
    await page.clock.runFor(500);
    expect(await app.getByTestId('quick-dial-hint').innerText()).not.toContain('Alma Ortega');

    // The permission changes while the app is in the background. Nothing is retyped or relaunched,
    // so the return alone has to bring the name to the digits already entered.
    await panel.getByRole('button', { name: 'Home' }).click();
    await page.evaluate(() => velcoraSimulator.control.setPermission('readContacts', 'granted'));
    await panel.getByRole('button', { name: 'Return to app' }).click();
    await app.getByTestId('quick-dial-hint').filter({ hasText: 'Alma Ortega' }).waitFor();
    expect(errors).toEqual([]);
  });
});
