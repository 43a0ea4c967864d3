/*
 * Drives the app through calls to the simulated PBX and checks what the PBX made of them: parking,
 * transfer and a new dial tone during a call, then the PBX tab, then how it all fits at double
 * font size. Each test launches its own journey, presses controls by role and name, and moves the
 * page's clock on where tones or announcements take time. The outcome is read from the newest
 * entry of the panel's PBX log, so a test sees what the PBX heard and not only what the app shows.
 * Each test ends by requiring that no error was collected.
 */
import type { FrameLocator } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  button,
  callThroughPbx,
  configuredPhonesForFile,
  pbxLog,
  ringFromAddressBook,
  untilSequenceSent,
} from './configuredPhone';
import type { ConfiguredStart, Journey } from './configuredPhone';
import { clippedTexts } from './clippedTexts';
import { SAMPLE_OFFICE } from '../src/platform/simulator/sampleOffice';

const phones = configuredPhonesForFile();

// The main line's extensions and call flows as the provider's document lists them.
const EXTENSIONS = JSON.stringify([...SAMPLE_OFFICE.extensions, ...SAMPLE_OFFICE.cellExtensions]);
/**
 * Passed as `secured`, while the extension list goes in `stored`. A test that leaves it out gets a
 * line without call flows.
 */
const CALL_FLOWS = { vc_callflows_3125550147: JSON.stringify(SAMPLE_OFFICE.callFlows) };

/**
 * `stored` has to come after the spread of `start`: the other way round, a test's own `stored`
 * would replace the whole object and drop the extension list. Inside it the test's values come
 * last, so they win over the defaults.
 */
const launch = (start: ConfiguredStart = {}) =>
  phones.launch({
    ...start,
    stored: { vc_show_startup_tip: 'false', vc_extensions_3125550147: EXTENSIONS, ...start.stored },
  });

const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
/**
 * Reads the newest entry afresh at each call, so it can be handed to `expect.poll` while the PBX
 * is still working.
 */
const latestLog = (journey: Journey) => pbxLog(journey).first().innerText();

/** Opens the in-call panel's PBX Functions dialog. */
async function openPbxFunctions(app: FrameLocator) {
  await button(app, 'PBX Functions').click();
  const dialog = app.getByRole('dialog', { name: 'PBX Functions' });
  // The dialog counts as open once its park button is there, so callers can press its buttons at
  // once.
  await dialog.getByRole('button', { name: 'PARK CALL' }).waitFor();
  return dialog;
}

/** Sends an extension from the transfer prompt; `typed` is what goes in the field first. */
async function sendFromPrompt(app: FrameLocator, title: string, typed: string) {
  const prompt = app.getByRole('alertdialog', { name: title });
  const entry = prompt.getByRole('textbox', { name: 'Enter the extension number' });
  await entry.fill(typed);
  await prompt.getByRole('button', { name: 'Send' }).click();
  // Send closes the prompt even when nothing usable was typed, so this wait holds for the empty
  // and blank cases too.
  await prompt.waitFor({ state: 'detached' });
}

describe('the PBX functions during a call', () => {
  test('PARK CALL parks the far end on a spot; "Parked" picks it up from that spot on the same call', async () => {
    const journey = await launch();
    const { app, page, panel, errors } = journey;
    await callThroughPbx(journey, '204');
    const parked = button(app, 'Parked');
    // With nobody parked yet the button is there but disabled.
    expect(await parked.getAttribute('aria-disabled')).toBe('true');

    const functions = await openPbxFunctions(app);
    await journey.screenshot('pbx-functions-dialog');
    await functions.getByRole('button', { name: 'PARK CALL' }).click();
    // The dialog closes once the park tones have gone out; the PBX parks the caller after them.
    await functions.waitFor({ state: 'detached' });
    await page.clock.runFor(1500);
    // The pattern is anchored, so the entry's headline itself must have changed. The state before
    // it moves into the same entry's "Before:" part, where the next check finds the tones.
    await expect.poll(() => latestLog(journey)).toMatch(/^Parked on 71 · Main Office/);
    // The park code went out on the call as it stood connected to 204.
    expect(await latestLog(journey)).toMatch(/Before: Connected to 204 · tones ##70#/);
    const spots = panel.getByLabel('Parking spots');
    await expect.poll(() => spots.innerText()).toContain('71\n204 Priya Natarajan');

    // The PBX gives a dial tone after its announcement; the spot's code picks the caller up.
    await page.clock.runFor(2000);
    // Enabled may mean `false` or no attribute at all, so the check is only that the value is no
    // longer `true`.
    await expect.poll(() => parked.getAttribute('aria-disabled')).not.toBe('true');
    await parked.click();
    const parkedCalls = app.getByRole('dialog', { name: 'Parked Calls' });
    await parkedCalls
      .getByText('Tap the spot the PBX announced (e.g. 71). Sends that code on this call — no new dial.')
      .waitFor();
    await journey.screenshot('parked-calls-dialog');
    await parkedCalls.getByRole('button', { name: 'Parking spot 71' }).click();
    await parkedCalls.waitFor({ state: 'detached' });
    await page.clock.runFor(1000);
    await expect.poll(() => latestLog(journey)).toMatch(/^Picked up from 71 · Main Office/);
    // The spot empties only if the PBX handed the caller back, so this checks the pickup from the
    // office's side as well as the log's.
    await expect.poll(() => spots.innerText()).toContain('71\nfree');
    // Still the one call: no new dial went to the PBX.
    expect(await pbxLog(journey).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('"Transfer to Extension" asks in the app\'s own prompt: empty or blank sends nothing, 101 transfers', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await callThroughPbx(journey, '204');
    const functions = await openPbxFunctions(app);
    const transfer = functions.getByRole('button', { name: 'Transfer to Extension' });

    await transfer.click();
    // The same words may match more than one element of the prompt, and a locator that matches
    // several makes `waitFor` throw; hence `first`.
    await app
      .getByRole('alertdialog', { name: 'Transfer to Extension' })
      .getByText('Enter the extension number')
      .first()
      .waitFor();
    await journey.screenshot('transfer-prompt');
    await sendFromPrompt(app, 'Transfer to Extension', '');
    await transfer.click();
    await sendFromPrompt(app, 'Transfer to Extension', '   ');
    // As long as the real transfer below is given, so the missing tones cannot be put down to a
    // clock that had not run far enough.
    await page.clock.runFor(1600);
    // No tone went to the PBX: the call is as it was, and the dialog is still open.
    expect(await latestLog(journey)).toMatch(/^Connected to 204 · Main Office/);
    expect(await latestLog(journey)).not.toContain('tones');

    await transfer.click();
    await sendFromPrompt(app, 'Transfer to Extension', '101');
    await page.clock.runFor(1600);
    await expect.poll(() => latestLog(journey)).toMatch(/^Transferred to 101 · Main Office/);
    // Unlike PARK CALL, a transfer leaves the functions dialog open.
    expect(await functions.isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });

  test('"Hang Up + New Call" closes the dialog and sends "**": the PBX gives a new dial tone', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await callThroughPbx(journey, '204');
    const functions = await openPbxFunctions(app);
    await functions.getByRole('button', { name: 'Hang Up + New Call' }).click();
    // The dialog must be gone before the clock is moved on: closing it does not depend on the
    // PBX's new dial tone.
    await functions.waitFor({ state: 'detached' });
    await page.clock.runFor(600);
    await expect.poll(() => latestLog(journey)).toMatch(/^New dial tone · Main Office/);
    expect(await latestLog(journey)).toContain('tones **');
    expect(errors).toEqual([]);
  });
});

describe('the PBX tab', () => {
  test('with no call, spot 74 places a new call whose destination is 74#', async () => {
    const journey = await launch();
    const { app, page, errors } = journey;
    await app.getByRole('tab', { name: 'PBX' }).click();
    await heading(app, 'PICKUP PARKING SPOT').waitFor();
    await button(app, 'Parking spot 74').click();
    // The clock gets 500 ms on either side of the wait for the sequence, the second so that the
    // PBX can act on the last tone.
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(500);
    // The call screen names what was dialled; the PBX took 74 as the spot to pick up from.
    await heading(app, 'Unpark 74').waitFor();
    // Nobody was parked in this test, so the PBX has no caller to hand over. Its answer still
    // names the spot, which proves that 74 arrived as dialled.
    await expect.poll(() => latestLog(journey)).toMatch(/^Nothing parked on 74 · Main Office/);
    expect(errors).toEqual([]);
  });

  test('a call flow with a PIN is dialled as code, pause, PIN, and the PBX switches it', async () => {
    const journey = await launch({ secured: CALL_FLOWS });
    const { app, page, panel, errors } = journey;
    await app.getByRole('tab', { name: 'PBX' }).click();
    const nightMode = button(app, '*45 - Night mode');
    await nightMode.waitFor();
    const pause = app.getByRole('radiogroup', { name: 'Pause before PIN' });
    await pause.getByRole('radio', { name: 'Long' }).click();
    // The choice must have taken effect before the flow is dialled, as the pause is part of what
    // is sent.
    await pause.getByRole('radio', { name: 'Long', checked: true }).waitFor();
    await journey.screenshot('pbx-tab');

    const flows = panel.getByLabel('Call flows');
    // Read before dialling, so that "on" at the end is a change this call made.
    await expect.poll(() => flows.innerText()).toContain('Night mode (*45)\noff');
    await nightMode.click();
    await page.clock.runFor(500);
    await untilSequenceSent(page);
    await page.clock.runFor(1000);
    await expect.poll(() => latestLog(journey)).toMatch(/^Night mode switched on · Main Office/);
    await expect.poll(() => flows.innerText()).toContain('Night mode (*45)\non');
    expect(errors).toEqual([]);
  });

  test('a line without call flows shows the sync hint and no pause row', async () => {
    const journey = await launch();
    const { app, errors } = journey;
    await app.getByRole('tab', { name: 'PBX' }).click();
    await app.getByText('Sync your line configuration to load call flow codes from Brisa PBX.').waitFor();
    // `count` does not wait. It is read only after the sync hint has shown; before the tab was
    // drawn, a count of 0 would pass without proving anything.
    expect(await app.getByRole('radiogroup', { name: 'Pause before PIN' }).count()).toBe(0);
    expect(await app.getByText('Pause before PIN').count()).toBe(0);
    expect(errors).toEqual([]);
  });
});

describe('at twice the font size', () => {
  test('the PBX tab, the call with its PBX dialogs and the incoming call show every text in full', async () => {
    const journey = await launch({ secured: CALL_FLOWS });
    const { app, appFrame, page, panel, errors } = journey;
    await panel.getByLabel('Font size').selectOption('2');
    await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    await page.clock.runFor(2600);
    await journey.quickDial();
    // Takes the screenshot first, so there is a picture of a screen that fails. The soft check
    // notes clipped texts under the screen's name and lets the test go on, so one run reports on
    // all the screens.
    const look = async (name: string) => {
      await journey.screenshot(`font-scale-2-${name}`);
      expect.soft(await clippedTexts(appFrame), name).toEqual([]);
    };

    await app.getByRole('tab', { name: 'PBX' }).click();
    // Waits for the call flow's button, so the measured tab has its flows on it.
    await button(app, '*45 - Night mode').waitFor();
    await look('pbx-tab');
    await app.getByRole('tab', { name: 'Quick Dial' }).click();
    await callThroughPbx(journey, '204');
    await look('pbx-in-call');
    const functions = await openPbxFunctions(app);
    await look('pbx-functions');
    await functions.getByRole('button', { name: 'PARK CALL' }).click();
    await functions.waitFor({ state: 'detached' });
    // Covers both waits of the parking test above in one go: 1500 ms until the caller is parked
    // and 2000 ms until the dial tone that enables "Parked".
    await page.clock.runFor(3500);
    await button(app, 'Parked').click();
    const parkedCalls = app.getByRole('dialog', { name: 'Parked Calls' });
    await parkedCalls.getByRole('button', { name: 'Parking spot 71' }).waitFor();
    await look('pbx-parked-calls');
    await parkedCalls.getByRole('button', { name: 'Close' }).click();
    // The PBX call is ended and given 2 s before the next one rings, so the incoming call is shown
    // on its own.
    await button(app, 'End Call').click();
    await page.clock.runFor(2000);

    await ringFromAddressBook(panel, 'Alma Ortega (mobile) (312) 555-0181');
    const incoming = app.getByRole('dialog', { name: 'Incoming call' });
    await incoming.getByRole('heading', { name: 'Alma Ortega' }).waitFor();
    await look('incoming-call');
    await incoming.getByRole('button', { name: 'Answer' }).click();
    await page.clock.runFor(500);
    // Once answered, the dialog's heading changes from the contact's name to the number; waiting
    // for it keeps the second picture from showing the ringing screen.
    await incoming.getByRole('heading', { name: '(312) 555-0181' }).waitFor();
    await look('incoming-call-answered');
    expect(errors).toEqual([]);
  });
});
