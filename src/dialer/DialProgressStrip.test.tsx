import { fireEvent, screen } from '@testing-library/react';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testLineConfigs } from '../test/callScenario';
import { deferred } from '../test/deferred';
import { pbxLogLine, untilPbxSays } from '../test/pbxEar';
import { renderInApp } from '../test/renderInApp';
import { QuickDialScreen } from './QuickDialScreen';

const files = appScenariosForFile();

/** Each journey runs a call on the clock, drawing the screen at each step: slow on a busy machine. */
const JOURNEY_TIMEOUT_MS = 30000;

/** The quick dial screen on Line 1 (Med, Med, Long), and DIAL on a ten-digit number. */
async function dialFromScreen() {
  // A new scenario for each test, so clock, call log and alerts start afresh; the startup tip and
  // startup sync are turned off below to keep them out of the way.
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <QuickDialScreen onTabPress={() => {}} />, {
    lines: testLineConfigs(),
    stored: { [STORE_KEYS.showStartupTip]: 'false', [STORE_KEYS.syncOnStartup]: '0' },
  });
  // Each key is named by its digit and then its letters ("8 TUV").
  for (const digit of '8005550199')
    fireEvent.click(screen.getByRole('button', { name: new RegExp(`^${digit}( |$)`) }));
  await drawn.run(() => fireEvent.click(screen.getByRole('button', { name: 'DIAL' })));
  await drawn.advance(0);
  const hear = (text: string | RegExp) => untilPbxSays(scenario.control, scenario.clock, drawn.advance, text);
  return { scenario, ...drawn, hear };
}

/**
 * Null once there are no steps, since the strip then draws nothing.
 */
const strip = () => screen.queryByTestId('dial-progress');
/** Each step as drawn: its label, what it sends and its state, as a screen reader reads the row. */
const rows = () =>
  Array.from(
    document.querySelectorAll('[role="list"][aria-label="Dial steps"] > [role="listitem"]'),
    (item) => item.firstElementChild!.getAttribute('aria-label'),
  );
const liveRegion = () => document.querySelector('[aria-live="polite"]')?.textContent ?? null;
/**
 * Queries all of them, so a test can check both that only one step offers the button and that none
 * does.
 */
const sendNow = () => screen.queryAllByRole('button', { name: 'Send now' });
/**
 * Drops repeats that follow each other: waiting, waiting, sending, sent, sent becomes waiting,
 * sending, sent. A value that came back later would still show, so a step that went backwards
 * fails the test.
 */
const changes = <T,>(values: readonly T[]) => values.filter((value, i) => i === 0 || value !== values[i - 1]);

describe('the dial strip in the call', () => {
  test(
    'shows each step with what it sends, passing from waiting to sent, heard once each, gone once connected',
    async () => {
      const t = await dialFromScreen();
      expect(rows()).toEqual([
        'Access number, 312-555-0147, sent',
        'Menu option, 7, waiting',
        'PIN, ****, waiting',
        'Destination, (800) 555-0199, waiting',
      ]);
      // One history per row, started from the first drawing, so the samples below are added by row
      // position.
      const seen: (string | null)[][] = rows().map((row) => [row]);
      const heard: (string | null)[] = [liveRegion()];
      // Samples every 250 ms until the PBX reports the connection; a state shorter than that could
      // be missed.
      while (pbxLogLine(t.scenario.control) !== 'Connected to 8005550199') {
        // Checked at every step, because the PIN must not appear even for a moment while it is
        // being sent.
        expect(document.body.textContent).not.toContain(TEST_PIN);
        await t.advance(250);
        rows().forEach((row, i) => seen[i]!.push(row));
        heard.push(liveRegion());
      }
      // The state is the last part of the row's label: "Menu option, 7, waiting" gives "waiting".
      const states = seen.map((row) => changes(row.map((label) => label!.split(', ').at(-1))));
      // The access number has already gone when sampling starts, and the destination is still
      // sending when the loop ends, so neither shows a full passage.
      expect(states).toEqual([
        ['sent'],
        ['waiting', 'sending', 'sent'],
        ['waiting', 'sending', 'sent'],
        ['waiting', 'sending'],
      ]);
      // The first entry is empty because no step is being sent yet; after that each step is
      // announced once, as it begins.
      expect(changes(heard)).toEqual(['', 'Sending menu option', 'Sending PIN', 'Sending destination']);
      // The last tone ends the sequence: the strip goes, the call stays.
      await t.advance(250);
      expect(strip()).toBeNull();
      expect(screen.getByRole('button', { name: 'End Call' })).toBeTruthy();
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    'the waiting step fills its bar over the pause and alone offers "Send now"',
    async () => {
      const t = await dialFromScreen();
      const bar = () => screen.getByRole('progressbar', { name: 'Pause before Menu option' });
      expect(bar().getAttribute('aria-valuenow')).toBe('0');
      expect(sendNow()).toHaveLength(1);
      // The DID pause is Med, 6000 ms.
      await t.advance(3000);
      // Half of the 6000 ms has gone; 1500 ms more makes 4500 of 6000, or 75.
      expect(bar().getAttribute('aria-valuenow')).toBe('50');
      await t.advance(1500);
      expect(bar().getAttribute('aria-valuenow')).toBe('75');
      await t.advance(1500);
      // The menu option goes out: no pause runs, no "Send now".
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(sendNow()).toHaveLength(0);
      expect(rows()[1]).toBe('Menu option, 7, sending');
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    '"Send now" at the PIN prompt sends the PIN at once and the call connects 1250 ms sooner',
    async () => {
      const t = await dialFromScreen();
      // Taken from the PBX call, so the time measured below leaves out the ringing.
      const answeredAt = t.scenario.control.lastPbxCall()!.answeredAt;
      await t.hear('Prompt: PIN');
      expect(rows()[2]).toBe('PIN, ****, waiting');
      await t.run(() => fireEvent.click(sendNow()[0]!));
      expect(rows()[2]).toBe('PIN, ****, sending');
      expect(sendNow()).toHaveLength(0);
      const connectedAt = await t.hear('Connected to 8005550199');
      // Without the tap it would be 26000 ms; ending the pause early saves 1250.
      expect(connectedAt - answeredAt).toBe(24750);
    },
    JOURNEY_TIMEOUT_MS,
  );

  test(
    '"Send now" waits for the phone, then a refusal shows its alert and the button works again',
    async () => {
      const t = await dialFromScreen();
      // Held open by the test, so the button can be looked at while the phone has not yet
      // answered.
      const skip = deferred<boolean>();
      t.scenario.services.telephony.skipNativeDialPause = () => skip.promise;
      await t.run(() => fireEvent.click(sendNow()[0]!));
      expect(sendNow()[0]!.getAttribute('aria-disabled')).toBe('true');
      await t.run(() => skip.reject(new Error('The phone could not end the pause.')));
      expect(t.scenario.alerts.top()).toMatchObject({
        title: 'Send now',
        message: 'The phone could not end the pause.',
      });
      expect(sendNow()[0]!.getAttribute('aria-disabled')).not.toBe('true');
      // A refused skip leaves the pause running, so the step has not moved on.
      expect(rows()[1]).toBe('Menu option, 7, waiting');
    },
    JOURNEY_TIMEOUT_MS,
  );
});
