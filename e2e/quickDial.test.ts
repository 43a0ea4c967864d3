/*
 * Drives the app in a simulated phone and checks it from several sides: what its frame shows, what
 * the simulator's panel and PBX log report, and what ends up in localStorage. A journey starts
 * with launchConfigured, given the settings, lines or headset its case needs, and ends by
 * expecting an empty errors list. Time is moved with page.clock.runFor, which fires due timers
 * without a real wait. On an office line, checks of the dialling phase stand before
 * untilSequenceSent and checks of the connected call after it, so moving a step across that call
 * changes what it tests.
 */
import type { FrameLocator, Locator } from 'playwright-core';
import { PNG } from 'pngjs';
import { describe, expect, inject, test } from 'vitest';
import type { Simulator } from '../src/platform/simulator/simulator';
import {
  button,
  configuredPhonesForFile,
  dialKey,
  dismissStartupTip,
  display,
  EMPTY_LINE,
  maskingPhase,
  OFFICE_LINE,
  OFFICE_PIN,
  pbxLog,
  pressDial,
  typeKeys,
  untilSequenceSent,
} from './configuredPhone';
import type { OpenedPhone } from './phone';

/**
 * Gives the type alone and creates no variable. The object exists in the browser page, so it can
 * be used inside page.evaluate callbacks, while a direct use in the test process would throw a
 * ReferenceError.
 */
declare const velcoraSimulator: Simulator;

/**
 * Used both to wait for the tip and to count that it is absent. A count of 0 would also pass if
 * the app's wording changed, so the journeys that wait for the tip to appear are what keep the
 * absence checks meaningful.
 */
const STARTUP_TIP = 'Dial local numbers with 7 digits — your area code is added automatically.';

const phones = configuredPhonesForFile();
/**
 * The method is taken off its object and called as a plain function, so launch must not rely on
 * `this`.
 */
const launchConfigured = phones.launch;

/** The distinct colours of the gaps between the keypad's keys, as the screen shows them. */
async function colorsBetweenKeys(journey: OpenedPhone, keypad: Locator): Promise<string[]> {
  // boundingBox gives null for an element that is not visible, and the `!` hides that from the
  // type checker, so the keypad has to be on screen before this function is called.
  const box = async (digit: string) => (await dialKey(keypad, digit).boundingBox())!;
  const [one, two, four] = await Promise.all(['1', '2', '4'].map(box));
  const last = await box('#');
  // Box coordinates are CSS pixels while the picture is indexed in image pixels. The two agree at
  // a device scale factor of 1; with another factor the samples would fall in the wrong places.
  const shot = PNG.sync.read(await journey.page.screenshot({ animations: 'disabled' }));
  const colours = new Set<string>();
  // Turns a page position into a byte offset, with four bytes (red, green, blue, alpha) to a
  // pixel, row after row. In a picture 400 wide, x 10.4 and y 2 give (2 * 400 + 10) * 4 = 3240.
  const sample = (x: number, y: number) => {
    // Boxes of elements in the frame are in the page's coordinates already.
    const at = (Math.round(y) * shot.width + Math.round(x)) * 4;
    // The colour is joined into a string because a Set compares arrays by identity and would count
    // equal colours as different. Alpha is left out.
    colours.add(Array.from(shot.data.subarray(at, at + 3)).join(','));
  };
  // Down the middle of the gap between the first two columns, across the middle of the gap under row 1.
  const gapX = (one.x + one.width + two.x) / 2;
  // Halfway between the bottom edge of "1" and the top edge of "4". With "1" at y 100 and 60 high,
  // and "4" at y 170, that is (160 + 170) / 2 = 165.
  const gapY = (one.y + one.height + four.y) / 2;
  // Both walks start and stop 2 pixels inside the outer edges of the "1" and "#" keys, so the
  // keypad's surroundings are not sampled. They also cross the gaps that run the other way, so a
  // colour that differs at a crossing is found too.
  for (let y = one.y + 2; y < last.y + last.height - 2; y += 2) sample(gapX, y);
  for (let x = one.x + 2; x < last.x + last.width - 2; x += 2) sample(x, gapY);
  return [...colours];
}

describe('quick dial in Chromium', () => {
  // Follows one call from typing to hanging up. The speaker's dialog has to be opened before the
  // sequence has gone out, because the journey then checks that the dialog closes by itself on
  // connection.
  test('a ten-digit number through Line 1: the panel, the pre-connect dialog, the PBX, End Call', async () => {
    const journey = await launchConfigured();
    // errors is taken here but read at the very end, so an entry added during the journey is seen
    // there as long as it goes into this same array.
    const { app, page, panel, errors } = journey;
    // This launch stores no setting for the startup tip, so the tip has to be closed before the
    // keypad is used. Journeys that are not about the tip mostly store it as 'false' instead.
    await dismissStartupTip(app);
    await typeKeys(app, '3125550199');
    await expect.poll(() => display(app).textContent()).toBe('(312) 555-0199');
    await journey.screenshot('quick-dial-default');

    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await app.getByRole('heading', { name: '(312) 555-0199' }).waitFor();
    expect(await maskingPhase(page)).toBe('dialing');
    const timer = app.getByLabel(/^Call time \d\d:\d\d$/);
    // The starting text is read instead of assumed, since getting this far may already have used
    // some call time. Two seconds on a minutes-and-seconds timer must change it whatever it
    // showed.
    const before = await timer.textContent();
    await page.clock.runFor(2000);
    expect(await timer.textContent()).not.toBe(before);

    // While the sequence goes out the speaker is dimmed and explains itself.
    const speaker = button(app, 'Speaker');
    // Dimmed does not mean disabled here: the click that follows must still be taken, and it opens
    // the explaining dialog.
    expect(await speaker.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');
    await speaker.click();
    const dialogHint = app.getByText('This dialog will auto-close when call connects.');
    await dialogHint.waitFor();
    await button(app, 'Enable speaker on connect').waitFor();
    await journey.screenshot('pre-connect-default');
    // Muting silences the clip without stopping it, so the panel has to report "muted" and still
    // say "on".
    await button(app, 'Mute hold music').click();
    await expect.poll(() => panel.getByLabel('Masking clip').innerText()).toContain('Masking clip muted\non');

    await untilSequenceSent(page);
    await dialogHint.waitFor({ state: 'detached' });
    await expect
      .poll(() => pbxLog(journey).first().innerText())
      .toMatch(/^Connected to 3125550199 · Main Office/);
    await journey.screenshot('in-call-default');

    await button(app, 'End Call').click();
    await panel.getByText('No call.').waitFor();
    await button(app, 'DIAL').waitFor();
    // An emptied display still holds a blank character, so the comparison is with that and not
    // with an empty string.
    expect(await display(app).textContent()).toBe(' ');
    expect(errors).toEqual([]);
  });

  // Runs the same empty DIAL on two kinds of line. The PBX call comes first and leaves one log
  // entry, which the cell part then uses as its baseline.
  test('DIAL with nothing typed connects to the PBX; on the cell line it says to enter a number', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, page, panel, errors } = journey;
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await untilSequenceSent(page);
    await expect
      .poll(() => pbxLog(journey).first().innerText())
      .toMatch(/^Waiting for a destination · Main Office/);
    await button(app, 'End Call').click();
    await panel.getByText('No call.').waitFor();

    await app.getByRole('radio', { name: 'Cell', exact: true }).click();
    await page.clock.runFor(300);
    // The cell line explains itself the first time.
    await button(app, 'Got it').click();
    await button(app, 'DIAL').click();
    const alert = app.getByRole('alertdialog', { name: 'Enter a number' });
    await alert
      .getByText('This line dials out directly through your cellular network — enter a number to call.')
      .waitFor();
    expect(await pbxLog(journey).count()).toBe(1);
    expect(errors).toEqual([]);
  });

  test('"911" and a maintenance code colour the line strip; the code clears on DIAL and places no call', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, panel, errors } = journey;
    // Slots count from 0, so the four lines are 0 to 3. The computed style gives the colour in
    // rgb() form however the stylesheet writes it, which is why the expectations are rgb strings.
    const led = (slot: number) =>
      app.getByTestId(`line-led-${slot}`).evaluate((el) => getComputedStyle(el).backgroundColor);
    await typeKeys(app, '911');
    expect(await led(0)).toBe('rgb(240, 120, 24)');
    // Either of two colours is accepted for the other lines. What the loop rules out is that the
    // colour for 911 spreads beyond the first slot.
    for (const slot of [1, 2, 3])
      expect(['rgb(242, 169, 22)', 'rgb(133, 93, 12)']).toContain(await led(slot));
    // Three deletions for the three digits of 911. With one digit left over, the code typed next
    // would begin with an extra 9 and not be the code under test.
    for (let i = 0; i < 3; i += 1) await button(app, 'Delete, DEL').click();

    await typeKeys(app, '9555***');
    // Waiting for the hint shows that the code has been recognised before the colour is read,
    // since that reading is made once and does not retry.
    await app.getByTestId('quick-dial-hint').filter({ hasText: 'APP INFO' }).waitFor();
    expect(await led(0)).toBe('rgb(242, 169, 22)');
    await button(app, 'DIAL').click();
    await expect.poll(() => display(app).textContent()).toBe(' ');
    await panel.getByText('No call.').waitFor();
    expect(await pbxLog(journey).count()).toBe(0);
    expect(errors).toEqual([]);
  });

  // Types 25 digits in two parts. The first 16 must show in full with spaces between them; the
  // other 9 push the number past what fits, so the start gives way to an ellipsis while the last
  // digits, 2345, stay.
  test('a long number keeps its newest digits in view, cut at its start', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, errors } = journey;
    const typed = '1234567890123456789012345';
    await typeKeys(app, typed.slice(0, 16));
    // Up to the smallest size the whole number shows.
    expect(await display(app).textContent()).toBe([...typed.slice(0, 16)].join(' '));
    await typeKeys(app, typed.slice(16));
    const shown = (await display(app).textContent()) ?? '';
    expect(shown.startsWith('…')).toBe(true);
    expect(shown.endsWith('2 3 4 5')).toBe(true);
    // Nothing of what is shown is cut off: the text fits the display.
    expect(await display(app).evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await journey.screenshot('quick-dial-long-number-default');
    expect(errors).toEqual([]);
  });

  // The route button carries the name of the current route, so the same control is found as
  // "Bluetooth" before the choice and as "Speaker" after it.
  test('with a Bluetooth headset the route control names the route and its picker moves the call', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' }, bluetooth: true });
    const { app, page, panel, errors } = journey;
    await typeKeys(app, '3125550199');
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await untilSequenceSent(page);
    await button(app, 'Bluetooth').click();
    const routes = app.getByRole('radio', { name: /^Route audio to / });
    // evaluateAll does not wait and gives an empty list while the picker is still opening, hence
    // the poll. The array comparison also fixes the order of the routes.
    await expect
      .poll(() => routes.evaluateAll((els) => els.map((el) => el.getAttribute('aria-label'))))
      .toEqual(['Route audio to Bluetooth', 'Route audio to Earpiece', 'Route audio to Speaker']);
    await app.getByRole('radio', { name: 'Route audio to Speaker' }).click();
    // The panel is asked as well as the app, so a button that merely changed its label without
    // moving the call's audio would not pass.
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('Route\nspeaker');
    await button(app, 'Speaker').waitFor();
    expect(errors).toEqual([]);
  });

  test('the in-call keypad sends each tone to the PBX, keeps the call readable, and hides', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, page, errors } = journey;
    // The scope is a parameter because both keypads have keys with the same names: the app is
    // searched before the call, and the overlay alone during it.
    const boxOfKey = async (scope: FrameLocator | Locator, digit: string) =>
      (await dialKey(scope, digit).boundingBox())!;
    // "1" and "#" are opposite corners of the keypad, so two equal boxes pin down the position and
    // size of the whole grid. They are measured before dialling, while the quick dial keypad is on
    // screen.
    const quickDialKeys = await Promise.all(['1', '#'].map((digit) => boxOfKey(app, digit)));
    const dial = (await button(app, 'DIAL').boundingBox())!;
    await typeKeys(app, '3125550199');
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await untilSequenceSent(page);
    await button(app, 'Keypad').click();
    const keypad = app.getByLabel('In-call keypad');
    await keypad.waitFor();
    await page.clock.runFor(100);
    // The overlay covers the quick dial keypad exactly: the same keys in the same places.
    expect(await Promise.all(['1', '#'].map((digit) => boxOfKey(keypad, digit)))).toEqual(quickDialKeys);
    // Compares the height on the screen alone: End Call must stand at the level where DIAL stood,
    // whatever its width or horizontal place.
    expect((await keypad.getByRole('button', { name: 'End Call' }).boundingBox())!.y).toBe(dial.y);
    // A voicemail PIN typed one key at a time is masked in the PBX log and the diagnostic record
    // (the scan after each journey finds it nowhere).
    for (const key of `12#${OFFICE_PIN}#`) {
      // The keys go one by one with page time between them, so the PIN arrives as separate tones
      // and has to be recognised across them. The expected text keeps "12#" and the closing "#"
      // readable and shows "****" between.
      await dialKey(keypad, key).click();
      await page.clock.runFor(300);
    }
    await page.clock.runFor(1000);
    await expect
      .poll(() => pbxLog(journey).first().innerText())
      .toMatch(/^Connected to 3125550199 · tones 12#\*\*\*\*# · Main Office/);
    // The record is read from storage as the app wrote it. If there is none, '{}' makes dtmf
    // undefined and the expectation fails with a clear mismatch, where parsing null would end in a
    // TypeError.
    const record = await page.evaluate(() => localStorage.getItem('vc_last_diagnostic_log'));
    expect(JSON.parse(record ?? '{}').dtmf).toBe('12#****#');

    // The timer and the number stand in the hole of the dimming: no dark layer overlaps them.
    const boxOf = async (target: ReturnType<FrameLocator['getByText']>) => (await target.boundingBox())!;
    const readable = [
      await boxOf(app.getByLabel(/^Call time /)),
      await boxOf(app.getByRole('heading', { name: '(312) 555-0199' })),
    ];
    const dimming = app.getByTestId(/^keypad-dim-/);
    // all() takes whatever is there at that moment, so the four layers around the hole are awaited
    // first. With none drawn yet, the loop below would check nothing and pass.
    await expect.poll(() => dimming.count()).toBe(4);
    for (const layer of await dimming.all()) {
      const dark = (await layer.boundingBox())!;
      for (const box of readable) {
        // Two boxes overlap when they do so on both axes. The comparisons are strict, so touching
        // edges are allowed: a layer from y 0 to 100 and a text starting at y 100 give 100 < 100,
        // which is false.
        const overlaps =
          dark.x < box.x + box.width &&
          box.x < dark.x + dark.width &&
          dark.y < box.y + box.height &&
          box.y < dark.y + dark.height;
        expect(overlaps).toBe(false);
      }
    }
    await journey.screenshot('in-call-keypad-default');
    await button(app, 'Hide Keypad').click();
    await keypad.waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test('a Cell call can be ended while it still rings at the far end', async () => {
    const journey = await launchConfigured({
      stored: { vc_show_startup_tip: 'false', vc_show_cell_tip: '0' },
    });
    const { app, page, panel, errors } = journey;
    // Has to come before the call is placed. The journey counts on null leaving the call
    // unanswered, so that it is still ringing after the ten seconds run below.
    await page.evaluate(() => velcoraSimulator.control.setOutsideAnswerMs(null));
    await app.getByRole('radio', { name: 'Cell', exact: true }).click();
    await page.clock.runFor(300);
    await typeKeys(app, '3125550123');
    await button(app, 'DIAL').click();
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('dialing');
    // The call shows from the moment it is placed: its line, its number, End Call.
    await app.getByText('Line 4 — Cell', { exact: true }).waitFor();
    await app.getByRole('heading', { name: '(312) 555-0123' }).waitFor();
    // Read before the clock is moved on: the timer is already drawn while the far end rings, and
    // it stands at zero.
    expect(await app.getByLabel(/^Call time /).textContent()).toBe('00:00');
    await page.clock.runFor(10000);
    await journey.screenshot('cell-call-ringing-default');
    await button(app, 'End Call').click();
    await panel.getByText('No call.').waitFor();
    await button(app, 'DIAL').waitFor();
    expect(errors).toEqual([]);
  });

  test('a seven-digit number on the cell line without an area code asks for it once, then dials with it', async () => {
    // Line 4 was set up on an office line and then switched to Cell: a configured line, yet no PBX
    // line among the first three gives an area code, and the phone tells no number of its own.
    const journey = await launchConfigured({
      lines: [
        EMPTY_LINE,
        EMPTY_LINE,
        EMPTY_LINE,
        { ...OFFICE_LINE, did: '312-555-0148', mode: 'passthrough', label: 'Cell' },
      ],
      deviceNumber: null,
      stored: { vc_active_line: '3', vc_show_cell_tip: '0' },
    });
    const { app, page, panel, errors } = journey;
    // So the start asks at once, in place of the startup tip; closed, it asks again on the dial.
    const entry = app.getByRole('textbox', { name: 'Area code', exact: true });
    // Waiting for the entry first gives the tip's count of 0 its meaning, since count() reads at
    // once and would also be 0 before the app had drawn anything.
    await entry.waitFor();
    expect(await app.getByText(STARTUP_TIP).count()).toBe(0);
    await button(app, 'Close').click();
    await entry.waitFor({ state: 'detached' });

    await typeKeys(app, '5550123');
    await button(app, 'DIAL').click();
    await entry.waitFor();
    // Closing the first request must have left nothing behind: the entry comes back empty, and the
    // DIAL that opened it has placed no call.
    expect(await entry.inputValue()).toBe('');
    expect(await panel.getByText('No call.').count()).toBe(1);
    await entry.fill('773');
    await journey.screenshot('area-code-default');
    // The card stands above the keyboard that the entry brought up.
    const confirm = button(app, 'Confirm');
    // Both boxes come from the same document, so their edges can be compared directly. The three
    // possible answers let a failure tell a missing keyboard from a covered button.
    const uncovered = await confirm.evaluate((el) => {
      const keyboard = document.querySelector('.sim-keyboard');
      if (!keyboard) return 'no keyboard';
      return el.getBoundingClientRect().bottom <= keyboard.getBoundingClientRect().top ? 'above' : 'covered';
    });
    expect(uncovered).toBe('above');
    await confirm.click();
    await entry.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('vc_cellular_area_code'))).toBe('773');

    // The number is not typed again: it has to survive the area code card. The stored 773 is put
    // before 5550123, which gives the 7735550123 expected in the panel.
    await pressDial(app, page);
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('Number\n7735550123');
    expect(errors).toEqual([]);
  });

  // Ticking the box and pressing Got it must store the text 'false', and the relaunched app must
  // then read it from the same storage.
  test('the startup tip shows on a fresh start; ticked, Got it turns tips off for the next start', async () => {
    const journey = await launchConfigured();
    const { app, page, errors } = journey;
    const tip = app.getByText(STARTUP_TIP);
    await tip.waitFor();
    await journey.screenshot('startup-tip-default');
    await app.getByRole('checkbox', { name: "Don't show brisa tips on startup." }).click();
    await button(app, 'Got it').click();
    await tip.waitFor({ state: 'detached' });
    expect(await page.evaluate(() => localStorage.getItem('vc_show_startup_tip'))).toBe('false');

    await journey.relaunch();
    await page.clock.runFor(2600);
    await journey.quickDial();
    // count() does not wait, so more page time is run after the quick dial is back to give a tip
    // the chance to appear before it is counted.
    await page.clock.runFor(1000);
    expect(await tip.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('the startup tip never shows over an incoming call', async () => {
    const journey = await launchConfigured();
    const { app, page, panel, errors } = journey;
    // The tip must be on screen before the phone rings, so that its later absence shows that the
    // call removed it and not that it had yet to appear.
    await app
      .getByText('Dial local numbers with 7 digits — your area code is added automatically.')
      .waitFor();
    await panel.getByLabel('Incoming number').fill('3125550181');
    await panel.getByRole('button', { name: 'Ring' }).click();
    // Asks the simulator itself whether the phone rings. While there is no call, `?.` gives
    // undefined and the poll goes on instead of throwing.
    await expect
      .poll(() => page.evaluate(() => velcoraSimulator.control.snapshot().call?.state))
      .toBe('ringing');
    await app.getByText(STARTUP_TIP).waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test('the ping code asks the configuration server once, from the browser and past any cache', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, page, errors } = journey;
    const host = new URL(inject('providerUrl')).hostname;
    // The wait is set up before DIAL is pressed and awaited afterwards; started later, it could
    // miss a quick answer and run into its timeout. The URL is matched by its beginning, so the
    // value after "ping=" is left open.
    const ping = page.waitForResponse(
      (response) =>
        response.request().method() === 'HEAD' &&
        response.url().startsWith(`${inject('providerUrl')}/?ping=`),
    );
    await typeKeys(app, '9559***');
    await expect
      .poll(() => app.getByTestId('quick-dial-hint').textContent())
      .toBe(`PING ${host.toUpperCase()}`);
    await button(app, 'DIAL').click();
    const response = await ping;
    expect(response.status()).toBe(200);
    expect(await response.request().headerValue('cache-control')).toBe('no-cache');
    expect(await display(app).textContent()).toBe(' ');
    expect(errors).toEqual([]);
  });
});

describe('the keys and the back action follow what is drawn', () => {
  test('after a long press on a line, its options take the keys until the back action closes them; then the keypad has them', async () => {
    const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false' } });
    const { app, page, panel, errors } = journey;
    // Looked up in the page and not in the app's frame, because the home screen belongs to the
    // simulated phone around the app.
    const home = page.getByRole('region', { name: 'Home screen' });
    // A long press opens the line's options, drawn over the keypad.
    await app.getByRole('radio', { name: 'Line 2', exact: true }).hover();
    // hover has put the pointer on the line, so the button goes down there. It is held while 800
    // ms of page time pass; released at once, it would be a plain click.
    await page.mouse.down();
    await page.clock.runFor(800);
    await page.mouse.up();
    await page.clock.runFor(300);
    const options = app.getByRole('dialog', { name: 'Line 2' });
    await options.waitFor();
    // Both keys are meant for the options. The 9 must not reach the display, checked as blank
    // below, and Escape, the back action here, must close the options without also leading to the
    // home screen.
    await page.keyboard.press('9');
    await page.keyboard.press('Escape');
    await options.waitFor({ state: 'detached' });
    expect(await home.isVisible()).toBe(false);
    expect(await display(app).textContent()).toBe(' ');
    // A click on the heading types nothing, but it puts the focus in the app's frame so that the
    // keys pressed next go there.
    await app.getByRole('heading', { name: 'Quick Dial', exact: true }).click();
    for (const key of '312') await page.keyboard.press(key);
    await expect.poll(() => display(app).textContent()).toBe('3 1 2');
    await page.keyboard.press('Backspace');
    await expect.poll(() => display(app).textContent()).toBe('3 1');

    // With nothing drawn the back action leaves the main tabs, as it always does there.
    await page.keyboard.press('Escape');
    await home.waitFor();
    await panel.getByRole('button', { name: 'Return to app' }).click();
    await journey.quickDial();
    // The button in the panel took the focus out of the app, so it is put back before typing. The
    // 5 joins the "3 1" left from before, which shows that going to the home screen kept the
    // number.
    await app.getByRole('heading', { name: 'Quick Dial', exact: true }).click();
    await page.keyboard.press('5');
    await expect.poll(() => display(app).textContent()).toBe('3 1 5');

    // A dialog that is drawn still takes the keys and the back action.
    await app.getByRole('radio', { name: 'Cell', exact: true }).click();
    await page.clock.runFor(300);
    const cellTip = app.getByRole('dialog', { name: 'BRISA TIP' });
    await cellTip.waitFor();
    await page.keyboard.press('7');
    await page.keyboard.press('Escape');
    await cellTip.waitFor({ state: 'detached' });
    expect(await home.isVisible()).toBe(false);
    expect(await display(app).textContent()).toBe('3 1 5');
    expect(errors).toEqual([]);
  });
});

describe('a relaunch during a call', () => {
  // Makes four choices while the number is still being dialled, restarts the app under the running
  // call, and checks them both on the screen and in the simulator's snapshot.
  test('mid-dial: the speaker stays dimmed, mute stays on and the hold-music choices stay; no tip covers End Call', async () => {
    // Startup tips on: none may show over the call after the relaunch.
    const journey = await launchConfigured();
    const { app, page, panel, errors } = journey;
    await dismissStartupTip(app);
    await typeKeys(app, '3125550199');
    await pressDial(app, page);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await button(app, 'Mute').click();
    await button(app, 'Speaker').click();
    await button(app, 'Mute hold music').click();
    await button(app, 'Enable speaker on connect').click();
    // Takes a new snapshot at each call, so the checks before and after the relaunch see the
    // simulator's state at that moment.
    const phone = () => page.evaluate(() => velcoraSimulator.control.snapshot());
    await expect.poll(async () => (await phone()).maskingClip.muted).toBe(true);
    expect(await phone()).toMatchObject({ muted: true, speakerOnDisaConnect: true, maskingPhase: 'dialing' });

    await journey.relaunch();
    await page.clock.runFor(2600);
    await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
    await app.getByRole('heading', { name: '(312) 555-0199' }).waitFor();
    // The relaunch and the page time run after it must not use up the dialling phase, since the
    // dimmed speaker and its dialog checked next belong to that phase.
    expect(await maskingPhase(page)).toBe('dialing');
    const speaker = button(app, 'Speaker');
    expect(await speaker.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.45');
    await app.getByRole('button', { name: 'Mute', pressed: true }).waitFor();
    // No tip stands over the call: End Call takes the pointer itself.
    expect(await app.getByText(STARTUP_TIP).count()).toBe(0);
    // A trial click does the usual checks, among them that nothing else would receive the pointer,
    // and stops short of clicking, so the call goes on for the steps below.
    await button(app, 'End Call').click({ trial: true });
    // The speaker still explains itself, with the choices made before the relaunch.
    await speaker.click();
    await app.getByText('This dialog will auto-close when call connects.').waitFor();
    await button(app, 'Unmute hold music').waitFor();
    await button(app, 'Speaker enabled on connect').waitFor();
    // The slider counts in percent and the simulator in fractions, so 85 here and the volume of
    // 0.85 below are the same setting.
    expect(await app.getByRole('slider', { name: 'Speaker Volume' }).getAttribute('aria-valuenow')).toBe(
      '85',
    );
    // Nothing the app did at its start undid them on the phone.
    expect(await phone()).toMatchObject({
      muted: true,
      speakerOnDisaConnect: true,
      maskingClip: { muted: true, volume: 0.85 },
    });
    await journey.screenshot('relaunch-mid-dial-default');
    // Cancel closes the dialog without taking back the speaker choice: once the sequence is out,
    // the route must still become the speaker.
    await button(app, 'Cancel').click();

    await untilSequenceSent(page);
    await expect.poll(() => panel.getByLabel('Current call').innerText()).toContain('Route\nspeaker');
    await button(app, 'End Call').click();
    await panel.getByText('No call.').waitFor();
    expect(errors).toEqual([]);
  });
});

describe('quick dial screenshots', () => {
  // Runs the journey once for each of the two themes, with the theme stored before the app starts.
  // The pictures carry its name, which keeps them apart from the "-default" ones taken by the
  // journeys above.
  test.each(['light', 'green'])(
    'the keypad, the call, the pre-connect dialog and the keypad overlay in the %s theme',
    async (theme) => {
      const journey = await launchConfigured({ stored: { vc_show_startup_tip: 'false', vc_theme: theme } });
      const { app, page, errors } = journey;
      await typeKeys(app, '3125550199');
      await journey.screenshot(`quick-dial-${theme}`);
      await pressDial(app, page);
      await app.getByText('Line 1 — Main Office', { exact: true }).waitFor();
      await button(app, 'Speaker').click();
      await app.getByText('This dialog will auto-close when call connects.').waitFor();
      await journey.screenshot(`pre-connect-${theme}`);
      // The dialog is closed by hand, so the in-call picture does not depend on when it would have
      // closed itself.
      await button(app, 'Cancel').click();
      await untilSequenceSent(page);
      await journey.screenshot(`in-call-${theme}`);
      await button(app, 'Keypad').click();
      const keypad = app.getByLabel('In-call keypad');
      await keypad.waitFor();
      // Lets the overlay settle before it is pictured and its gaps are sampled; a half-drawn
      // overlay could add colours of its own.
      await page.clock.runFor(100);
      await journey.screenshot(`in-call-keypad-${theme}`);
      // Between the keys lies one plain colour: nothing of the call under them shows through.
      expect(await colorsBetweenKeys(journey, keypad)).toHaveLength(1);
      expect(errors).toEqual([]);
    },
  );
});
