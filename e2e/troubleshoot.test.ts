/*
 * Drives the app in Chromium through the help it gives when a call or an extension-list sync goes
 * wrong: longer pauses, recording the next call, a support ticket, or copying another line's list.
 * Tests that need a particular sync answer set the provider before launching, because the app asks
 * for the document while starting. They then move the page's clock by hand and read dialogs, the
 * PBX log or the tickets the provider received. Provider settings are shared and outlast a launch,
 * so a hook puts them back after each test. The theme and font-size suites walk the same dialogs
 * for pictures, accessibility and clipped text.
 */
import type { FrameLocator, Page } from 'playwright-core';
import { afterEach, describe, expect, inject, test } from 'vitest';
import { expectAccessibleScreen } from './axe';
import {
  button,
  CELL_LINE,
  configuredPhonesForFile,
  EMPTY_LINE,
  OFFICE_LINE,
  OFFICE_PIN,
  pbxLog,
  typeKeys,
} from './configuredPhone';
import type { StoredLine } from './configuredPhone';
import type { OpenedPhone } from './phone';
import { ticketsFrom } from './providerTickets';

const phones = configuredPhonesForFile();

/** The warehouse line on the slow PBX, set up with the pauses that suit the main lines. */
const SLOW_LINE: StoredLine = { ...OFFICE_LINE, did: '312-555-0149', featureCode: '8', label: 'Warehouse' };
const SALES_LINE: StoredLine = { ...OFFICE_LINE, did: '312-555-0148', label: 'Sales' };
/** A line of this file's own, whose document lists no extensions. */
const DOCK_DID = '312-555-0178';
/**
 * The document is named after the line's number without its dashes: 312-555-0178 gives
 * 3125550178.xml. Change both constants together, or the app will ask for a document that these
 * tests did not set.
 */
const DOCK_DOCUMENT = '3125550178.xml';
const DOCK_LINE: StoredLine = { ...OFFICE_LINE, did: DOCK_DID, label: 'Loading Dock' };
const DOCK_DOCUMENT_TEXT = `<?xml version="1.0" encoding="UTF-8"?>
<root><offset>${OFFICE_PIN}</offset><name>Loading Dock</name></root>`;
/** A line of this file's own, whose document the provider is told to serve broken. */
const ANNEX_DID = '312-555-0177';
/**
 * Follows the same naming as the dock document, so it must keep the digits of ANNEX_DID.
 */
const ANNEX_DOCUMENT = '3125550177.xml';
const ANNEX_LINE: StoredLine = { ...OFFICE_LINE, did: ANNEX_DID, label: 'Annex' };

// Runs after a failing test too, so a refused ticket or a broken document cannot leak into the
// next one. A new document set through the control API needs its own null entry here.
afterEach(async () => {
  await providerControl({ ticket: null, setDocuments: { [ANNEX_DOCUMENT]: null, [DOCK_DOCUMENT]: null } });
});

/** Switches the provider's behaviour through its control API. */
async function providerControl(body: Record<string, unknown>): Promise<void> {
  // The address and the token are values provided to vitest from outside this file, read with
  // inject at call time.
  const answer = await fetch(`${inject('providerUrl')}/_provider/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'X-Provider-Token': inject('providerControlToken') },
    body: JSON.stringify(body),
  });
  // A refused control request fails the test here, instead of surfacing later as a dialog that
  // never appears.
  expect(answer.status).toBe(200);
}

/** The app set up on the given lines, with no startup tip, launched past the splash. */
const launchWith = (lines: StoredLine[], stored: Record<string, string> = {}) =>
  phones.launch({ lines, stored: { vc_show_startup_tip: 'false', ...stored } });

/** The ways to troubleshoot, named by their title and text. */
const OPTION_1 = /^Extend all pause lengths to maximum\sNo recording needed\./;
/**
 * The \s stands for whatever single whitespace character separates the title from the text in the
 * button's accessible name. The pattern is left open at the end, so only the start of the
 * explanation is fixed.
 */
const OPTION_2 = /^Record the next call for tech support\sRecords the audio/;
/**
 * Without exact, Playwright matches a name as a case-insensitive substring, so a longer heading
 * containing the same words would match as well.
 */
const heading = (app: FrameLocator, name: string) => app.getByRole('heading', { name, exact: true });
/** Runs the test's clock a second at a time until `done` holds (at most `seconds`). */
async function runClockUntil(page: Page, done: () => Promise<boolean>, seconds = 60) {
  // The condition is tested before each step, so one that already holds costs no clock time. With
  // the default of 60 the page's clock moves at most 60 000 ms, in steps small enough to stop
  // within a second of the change.
  for (let step = 0; step < seconds && !(await done()); step += 1) await page.clock.runFor(1000);
  // The loop also ends when the time runs out, so this last check is what turns a condition that
  // never held into a failure.
  expect(await done()).toBe(true);
}

describe('troubleshooting in Chromium', () => {
  test('the slow PBX line: the call fails, the user asks for longer pauses, the next call connects', async () => {
    const opened = await launchWith([SLOW_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE], {
      vc_sync_on_startup: '0',
    });
    const { app, page, errors } = opened;
    await typeKeys(app, '204');
    await button(app, 'DIAL').click();
    const question = heading(app, 'Call Failed?');
    await runClockUntil(page, () => question.isVisible());
    // The PBX says why: the tones came before its prompt was listening.
    expect(await pbxLog(opened).first().innerText()).toMatch(
      /^Rejected: digits before the PBX was listening/,
    );
    await app
      .getByText('The last call appeared to fail. Would you like help troubleshooting the problem?')
      .waitFor();

    await button(app, 'YES, Please').click();
    await heading(app, 'We have a few ways to troubleshoot this.').waitFor();
    await app.getByRole('button', { name: OPTION_1 }).click();
    await heading(app, 'Pauses Extended').waitFor();
    await button(app, 'OK').click();
    // Waiting for the dialog to leave the page keeps the next key presses from landing while it
    // still covers the keypad.
    await heading(app, 'Pauses Extended').waitFor({ state: 'detached' });

    await typeKeys(app, '204');
    await button(app, 'DIAL').click();
    // The first log entry is read afresh after each second. The same number was rejected before
    // the pauses were extended, so reaching "Connected to" shows that the new pauses are used for
    // dialling.
    await runClockUntil(page, async () => /^Connected to /.test(await pbxLog(opened).first().innerText()));
    await button(app, 'End Call').click();
    await opened.panel.getByText('No call.').waitFor();
    // The call that connected and was ended by the user must not bring the failed-call question
    // back.
    expect(await question.count()).toBe(0);
    expect(errors).toEqual([]);
  });

  test('a failed line sync: the ticket is refused and kept, then sent slowly, with the PIN as "****"', async () => {
    const name = 'Dana Troubleshoot';
    // The document is cut off inside a tag, so it cannot be parsed as XML. It has to be in place
    // before the launch, since the start-up sync fetches it.
    await providerControl({ setDocuments: { [ANNEX_DOCUMENT]: '<vcconfig><line' } });
    // The first launch (before the lines were there) took today's sync: the last one was yesterday.
    const opened = await launchWith([ANNEX_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE], {
      vc_xml_daily_sync_date: '2026-01-04',
    });
    const { app, page, errors } = opened;
    // The start-up sync asks for the line's document, which comes back broken.
    await heading(app, 'Extension List Unavailable').waitFor();
    await button(app, 'Let Tech Support Know').click();
    await heading(app, 'Contact Tech Support').waitFor();
    await app.getByLabel('Full name', { exact: true }).fill(name);
    await app.getByLabel('Email for reply', { exact: true }).fill('dana@example.com');

    // Refused with 422: the service's words, over the form, which keeps what was typed.
    await providerControl({ ticket: { action: 'submit', status: 422 } });
    await button(app, 'Send Ticket').click();
    await heading(app, 'Ticket not sent').waitFor();
    await app
      .getByText('Support ticket failed: The support service failed (simulated status 422).')
      .waitFor();
    await button(app, 'OK').click();
    await heading(app, 'Ticket not sent').waitFor({ state: 'detached' });
    // The form must survive the refusal, because the second send below goes out without typing
    // anything again.
    expect(await app.getByLabel('Full name', { exact: true }).inputValue()).toBe(name);

    // Held by the service (on its own timer) while the test's clock runs through 16 s.
    await providerControl({ ticket: { action: 'submit', delayMs: 8000 } });
    await button(app, 'Send Ticket').click();
    // The first label is read before the clock is moved. The pattern finds the button by its
    // closing ellipsis, since its name changes while the ticket is being sent.
    const labels = [await app.getByRole('button', { name: /…$/ }).textContent()];
    // These are steps, not totals: the labels are read at 3 s, 8 s and 15 s of the page's clock.
    // Together with the one read at the start they give the four expected labels.
    for (const ms of [3000, 5000, 7000]) {
      await page.clock.runFor(ms);
      labels.push(await app.getByRole('button', { name: /…$/ }).textContent());
    }
    expect(labels).toEqual(['Creating ticket…', 'Processing…', 'Still processing…', 'Almost done…']);
    // The service holds its answer for 8000 ms of real time, which the page's clock cannot
    // shorten. The timeout is real time too and must stay longer than that delay.
    await button(app, 'Sent').waitFor({ timeout: 15000 });
    // Runs the page timers due in the next 400 ms; the confirmation heading is expected only after
    // this step.
    await page.clock.runFor(400);
    await heading(app, 'Ticket Sent').waitFor();
    await button(app, 'Done').click();
    await heading(app, 'Ticket Sent').waitFor({ state: 'detached' });

    // The provider records the refused attempt as well as the accepted one, so two submits are
    // expected under this name. Other ticket actions are filtered out before counting.
    const submits = (await ticketsFrom(name)).filter((ticket) => ticket.action === 'submit');
    expect(submits).toHaveLength(2);
    // Index 1 is the second attempt, the one that was delayed and accepted. The length check above
    // makes the non-null assertion hold.
    const sent = submits[1]!.body;
    expect(sent).toMatchObject({ topic: 'Extension sync', email: 'dana@example.com' });
    expect(String(sent.lineSummary)).toBe(
      `Line 1: ${ANNEX_DID}\nLine 2: not configured\nLine 3: not configured\nLine 4: not configured`,
    );
    expect(String(sent.description)).toContain(`Line 1 ${ANNEX_DID} , , 7 , , **** , , , mode=D`);
    // Searches the whole serialised ticket, so the PIN would be found in any field, not only in
    // the description checked above.
    expect(JSON.stringify(sent)).not.toContain(OFFICE_PIN);
    // Chromium itself reports the refused request; the app logs no error of its own.
    expect(errors).toEqual([
      'console: Failed to load resource: the server responded with a status of 422 (Unprocessable Entity)',
    ]);
  });
});

/** A call to extension 204 that the PBX answers and that drops 10 s later, in the middle of the tones. */
async function shortCall(opened: OpenedPhone) {
  await typeKeys(opened.app, '204');
  await button(opened.app, 'DIAL').click();
  // Moves the call 10 s along on the page's clock, so its length does not depend on how fast the
  // machine runs.
  await opened.page.clock.runFor(10000);
  // The button belongs to the simulator's panel, not the app, so the call ends from the other
  // side. Pressing the app's own End Call would be a different case: the first test shows that no
  // question follows it there.
  await opened.panel.getByRole('button', { name: 'Hang up far end' }).click();
  await opened.panel.getByText('No call.').waitFor();
  // The end-of-call check reads the stored settings, which answer on the test's clock.
  await opened.page.clock.runFor(100);
}

/**
 * Each name is used three ways: as the stored theme setting, in the test title and as the prefix
 * of the screenshot files, which keeps pictures of different themes apart.
 */
const THEMES = ['default', 'light', 'green'] as const;

describe('the troubleshooting dialogs in three themes', () => {
  // One launch carries three short calls, and their order matters. The first leads to arming a
  // recording, the second is the recorded one, and the third gets the ordinary question again and
  // leads to longer pauses. The long walk with its pictures and checks is why the test has a 90 s
  // limit.
  test.each(THEMES)(
    '%s: help, line options, the failed call, the recording',
    async (theme) => {
      const opened = await launchWith([OFFICE_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE], {
        vc_sync_on_startup: '0',
        vc_theme: theme,
      });
      const { app, page, errors } = opened;
      /** Each dialog: its picture, and axe with the 44-point targets. */
      const shoot = async (name: string) => {
        await opened.screenshot(`${theme}-dialog-${name}`);
        await expectAccessibleScreen(opened.appFrame, `${theme} ${name}`);
      };

      await button(app, 'What can I dial here?').click();
      await heading(app, 'What can I dial here?').waitFor();
      await shoot('quick-dial-help');
      await button(app, 'OK').click();
      await heading(app, 'What can I dial here?').waitFor({ state: 'detached' });

      // A long press: held down past the toolkit's long-press time on the test's clock.
      await app.getByRole('radio', { name: /^Main Office/ }).hover();
      // The page's mouse acts wherever the pointer is, so the hover above decides what is pressed.
      // A plain click would release at once and not count as a long press.
      await page.mouse.down();
      await page.clock.runFor(800);
      await page.mouse.up();
      await heading(app, 'Main Office — Line 1').waitFor();
      await shoot('line-options');
      await button(app, 'Close').click();
      await heading(app, 'Main Office — Line 1').waitFor({ state: 'detached' });

      await shortCall(opened);
      await heading(app, 'Call Failed?').waitFor();
      await shoot('call-failed');
      await button(app, 'YES, Please').click();
      await heading(app, 'We have a few ways to troubleshoot this.').waitFor();
      await shoot('troubleshoot-options');
      await app.getByRole('button', { name: OPTION_2 }).click();
      await heading(app, 'Recording Your Next Call').waitFor();
      await shoot('recording-armed');
      await button(app, 'OK').click();
      await heading(app, 'Recording Your Next Call').waitFor({ state: 'detached' });

      // With a recording armed, the same dropped call opens the captured recording instead of the
      // failed-call question.
      await shortCall(opened);
      await heading(app, 'Recording Captured').waitFor();
      await app.getByLabel('Full name', { exact: true }).waitFor();
      await shoot('recording-captured');
      // Discarding closes this dialog without sending a ticket, which leaves the app ready for the
      // third call.
      await button(app, 'Discard Recording').click();
      await heading(app, 'Recording Captured').waitFor({ state: 'detached' });

      await shortCall(opened);
      await button(app, 'YES, Please').click();
      await app.getByRole('button', { name: OPTION_1 }).click();
      await heading(app, 'Pauses Extended').waitFor();
      await shoot('pauses-extended');
      await button(app, 'OK').click();
      await heading(app, 'Pauses Extended').waitFor({ state: 'detached' });
      expect(errors).toEqual([]);
    },
    90000,
  );

  test.each(THEMES)('%s: the copy offer', async (theme) => {
    // Set before the launch so that the start-up sync receives a valid document with no
    // extensions, which leads to the copy offer rather than to the sync error.
    await providerControl({ setDocuments: { [DOCK_DOCUMENT]: DOCK_DOCUMENT_TEXT } });
    const opened = await launchWith([DOCK_LINE, SALES_LINE, EMPTY_LINE, CELL_LINE], {
      vc_xml_daily_sync_date: '2026-01-04',
      vc_theme: theme,
    });
    const { app, errors } = opened;
    await heading(app, 'This Line Has No Extensions').waitFor();
    // Line 2's list arrives with its own sync, a moment after the offer opened.
    await app.getByRole('radio', { name: 'Line 2, Sales' }).waitFor();
    await button(app, 'Copy Extensions from Line 2').waitFor();
    await opened.screenshot(`${theme}-dialog-copy-extensions`);
    await expectAccessibleScreen(opened.appFrame, `${theme} copy-extensions`);
    await button(app, 'Cancel').click();
    await heading(app, 'This Line Has No Extensions').waitFor({ state: 'detached' });
    expect(errors).toEqual([]);
  });

  test.each(THEMES)('%s: the failed extension list and its ticket', async (theme) => {
    await providerControl({ setDocuments: { [ANNEX_DOCUMENT]: '<vcconfig><line' } });
    const opened = await launchWith([ANNEX_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE], {
      vc_xml_daily_sync_date: '2026-01-04',
      vc_theme: theme,
    });
    const { app, page } = opened;
    /** Each dialog: its picture, and axe with the 44-point targets. */
    const shoot = async (name: string) => {
      await opened.screenshot(`${theme}-dialog-${name}`);
      await expectAccessibleScreen(opened.appFrame, `${theme} ${name}`);
    };
    await heading(app, 'Extension List Unavailable').waitFor();
    await shoot('sync-error');
    await button(app, 'Let Tech Support Know').click();
    await heading(app, 'Contact Tech Support').waitFor();
    await app.getByLabel('Full name', { exact: true }).fill(`Theme ${theme}`);
    await app.getByLabel('Email for reply', { exact: true }).fill('dana@example.com');
    await shoot('sync-error-ticket');
    await providerControl({ ticket: { action: 'submit', status: 422 } });
    await button(app, 'Send Ticket').click();
    await heading(app, 'Ticket not sent').waitFor();
    await shoot('ticket-not-sent');
    await button(app, 'OK').click();
    await heading(app, 'Ticket not sent').waitFor({ state: 'detached' });
    // Lifts the simulated refusal in the middle of the test. The hook would do so only after the
    // test ends, and the second send has to succeed here.
    await providerControl({ ticket: null });
    await button(app, 'Send Ticket').click();
    await button(app, 'Sent').waitFor();
    await page.clock.runFor(400);
    await heading(app, 'Ticket Sent').waitFor();
    await shoot('ticket-sent');
    await button(app, 'Done').click();
    await heading(app, 'Ticket Sent').waitFor({ state: 'detached' });
  });
});

/** The texts inside the open dialog card that do not fit their own box. */
function clippedInDialog(opened: OpenedPhone): Promise<string[]> {
  // The function runs inside the app's frame, so it can use only the page's own objects, not
  // variables of this file. It returns plain strings because the result has to be serialised on
  // its way back.
  return opened.appFrame.evaluate(() => {
    const card = document.querySelectorAll<HTMLElement>('[data-testid="modal-card"]');
    // Several cards can be in the page at once; the last in document order is taken as the open
    // one.
    const open = card[card.length - 1];
    // An empty list means that everything fits, so a missing dialog must return something else.
    // Otherwise the callers' comparison with [] would pass without having measured anything.
    if (!open) return ['no dialog'];
    // Blank texts are skipped. The one-pixel allowance absorbs rounding: in a box 100 wide, a text
    // needing 101 passes and one needing 102 is reported with its required size.
    return Array.from(open.querySelectorAll<HTMLElement>('div[dir]'))
      .filter((text) => text.textContent?.trim())
      .filter((text) => text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1)
      .map((text) => `"${text.textContent}": needs ${text.scrollWidth}×${text.scrollHeight}`);
  });
}

describe('at twice the font size', () => {
  test('the help row and the troubleshooting dialogs show every word', async () => {
    const opened = await launchWith([OFFICE_LINE, EMPTY_LINE, EMPTY_LINE, CELL_LINE], {
      vc_sync_on_startup: '0',
    });
    const { app, page, panel, errors } = opened;
    await panel.getByLabel('Font size').selectOption('2');
    // The font size is changed while the app is open, so the test waits for the panel to show the
    // app in front, then runs the clock on before expecting Quick Dial.
    await panel.getByLabel('App state').filter({ hasText: 'In front' }).waitFor();
    await page.clock.runFor(2600);
    await heading(app, 'Quick Dial').waitFor();
    const row = button(app, 'What can I dial here?');
    // This row is on the screen, not in a dialog, so clippedInDialog would not see it. Only its
    // width is measured, with the same one-pixel allowance.
    expect(await row.evaluate((el) => el.scrollWidth <= el.clientWidth + 1)).toBe(true);

    await row.click();
    await heading(app, 'What can I dial here?').waitFor();
    expect(await clippedInDialog(opened)).toEqual([]);
    await opened.screenshot('font-scale-2-dialog-quick-dial-help');
    await button(app, 'OK').click();

    await shortCall(opened);
    await heading(app, 'Call Failed?').waitFor();
    // Measured only once the heading is there; before that the card could be absent or still be
    // the previous one.
    expect(await clippedInDialog(opened)).toEqual([]);
    await opened.screenshot('font-scale-2-dialog-call-failed');
    await button(app, 'YES, Please').click();
    await heading(app, 'We have a few ways to troubleshoot this.').waitFor();
    expect(await clippedInDialog(opened)).toEqual([]);
    await opened.screenshot('font-scale-2-dialog-troubleshoot-options');
    expect(errors).toEqual([]);
  });
});
