/*
 * Draws the quick dial screen inside the whole app, over a simulated phone, and checks it from
 * both sides: what the user sees and what the app's state holds. Input goes in as clicks on keys
 * found by their accessible names or as key events on the window. Results are read from the
 * display, the hint, the line LEDs, the app state and the simulator's record of calls and alerts.
 * `drawScreen` must run first in a test, as the helpers look in the page it draws. Calls move on
 * as the tests advance the clock. The second group compares the in-call buttons' colours with the
 * theme's accent.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { GlobalModals } from '../provisioning/GlobalModals';
import { QuickDialScreen } from './QuickDialScreen';

const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });

/**
 * Written just as `getComputedStyle` gives a colour back, so `led` can be compared with them as
 * plain strings.
 */
const RED = 'rgb(217, 38, 38)';
const ORANGE = 'rgb(240, 120, 24)';
const AMBER_BRIGHT = 'rgb(242, 169, 22)';
const AMBER_DIM = 'rgb(133, 93, 12)';
const GREEN = 'rgb(34, 200, 96)';

function officeLines() {
  const lines = testLineConfigs();
  lines[0] = { ...lines[0], label: 'Main Office' };
  return lines;
}

/**
 * Starts the scenario, stores the extension, then draws, in that order, so that the app starts
 * with 201 already known and typing it can show "Front Desk". The result joins the scenario (`s`)
 * and the pressed tabs with what `renderInApp` returns, which is where `app`, `run` and `advance`
 * come from.
 */
async function drawScreen(
  options: AppScenarioOptions = {},
  { startupTip = false, dialogs = false, themeId = 'default' } = {},
) {
  const scenario = files.start(options);
  await scenario.store.saveExtensions('312-555-0147', [{ num: '201', name: 'Front Desk' }]);
  // Filled in the order of the presses, so a test can check the sequence as well as the tabs.
  const tabs: number[] = [];
  const drawn = await renderInApp(
    scenario,
    files.server,
    // `dialogs`: with the dialogs the main tabs stand under, for what is drawn there to block the keys.
    <>
      <QuickDialScreen onTabPress={(index) => tabs.push(index)} />
      {dialogs ? <GlobalModals /> : null}
    </>,
    // No startup dialog stands in the way of the keys.
    { lines: officeLines(), stored: startupTip ? {} : { vc_show_startup_tip: 'false' }, themeId },
  );
  return { s: scenario, tabs, ...drawn };
}

/**
 * Matches the whole accessible name and throws unless exactly one button has it. A press therefore
 * also proves that the button is on the screen.
 */
const key = (name: string) => screen.getByRole('button', { name });
/** A key is named by its digit and, after it, its letters ("2 ABC"). */
const dialKey = (digit: string) =>
  screen.getByRole('button', { name: new RegExp(`^${digit.replace('*', '\\*')}( |$)`) });
/**
 * Presses the drawn keys one by one and leaves the app's state alone, so a character without a key
 * fails the test at once.
 */
const type = (keys: string) => {
  for (const k of keys) fireEvent.click(dialKey(k));
};
/**
 * Read as raw text, without trimming: an empty display holds one space, and the tests compare with
 * ' ' rather than ''.
 */
const display = () => screen.getByTestId('quick-dial-display').textContent;
const hint = () => screen.getByTestId('quick-dial-hint').textContent;
/**
 * Null means the line is not drawn at all, while ' ' means it is drawn with nothing to say. The
 * table below relies on that difference.
 */
const contextLine = () => screen.queryByTestId('quick-dial-context')?.textContent ?? null;
const led = (slot: number) => getComputedStyle(screen.getByTestId(`line-led-${slot}`)).backgroundColor;

describe('quick dial screen', () => {
  // Each row types into a newly drawn screen. Seven digits are completed with an area code, so
  // 5551234 shows as (312) 555-1234, and 13125550199 loses its leading 1. What is not read as a
  // phone number is spaced out character by character, as 201 becomes "2 0 1", though 71 gets
  // words of its own.
  test.each([
    // typed, display, context line (null: the hint shows instead), hint
    ['', ' ', ' ', ' '],
    ['3125550199', '(312) 555-0199', 'Number', ' '],
    // Eleven digits are a number with its country code only when they begin with 1.
    ['13125550199', '(312) 555-0199', 'Number', ' '],
    ['23125550199', '2 3 1 2 5 5 5 0 1 9 9', 'Number', ' '],
    ['5551234', '(312) 555-1234', 'Local number', ' '],
    ['*72', '* 7 2', 'Feature code', ' '],
    ['71', 'Unpark 71', 'Number', ' '],
    ['201', '2 0 1', null, 'Front Desk'],
    ['9555***', '9 5 5 5 * * *', null, 'APP INFO'],
  ])('typing %j shows %j', async (typed, shown, context, hinted) => {
    await drawScreen();
    type(typed);
    expect(display()).toBe(shown);
    expect(contextLine()).toBe(context);
    expect(hint()).toBe(hinted);
  });

  test('DEL takes the last character off, and on an empty display does nothing', async () => {
    const { app } = await drawScreen();
    // Pressed before anything is typed: the digits stay empty and the phase stays idle, so a bare
    // DEL does not count as composing.
    fireEvent.click(key('Delete, DEL'));
    expect(app().quickDialDigits).toBe('');
    expect(app().readyLineLedPhase).toBe('idle');
    type('12');
    fireEvent.click(key('Delete, DEL'));
    expect(app().quickDialDigits).toBe('1');
  });

  test('the computer keyboard types digits, * and #, Backspace deletes; not while a dialog is open', async () => {
    const { app, run } = await drawScreen({}, { dialogs: true });
    // The x is dropped and the other four are taken, giving 3*#1. Backspace then removes the 1,
    // which leaves 3*#.
    for (const k of ['3', '*', '#', 'x', '1']) fireEvent.keyDown(window, { key: k });
    fireEvent.keyDown(window, { key: 'Backspace' });
    expect(app().quickDialDigits).toBe('3*#');
    // From here the keys must go nowhere: the 5 would lengthen the digits, and Enter would dial
    // and move the phase on from composing.
    await run(() => app().openModal('cellTip'));
    fireEvent.keyDown(window, { key: '5' });
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(app().quickDialDigits).toBe('3*#');
    expect(app().readyLineLedPhase).toBe('composing');
  });

  test('a dialog id that no host draws leaves the keys to the keypad', async () => {
    const { app, run } = await drawScreen({}, { dialogs: true });
    // `GlobalModals` is drawn but shows nothing for this id, so an open id in the state is not
    // enough to block the keys. The 5 comes from the keyboard and the 6 from the pad, and both
    // arrive.
    await run(() => app().openModal('lineOptions', 1));
    fireEvent.keyDown(window, { key: '5' });
    type('6');
    expect(app().quickDialDigits).toBe('56');
  });

  test('keys typed while the startup tip shows leave the digits alone', async () => {
    const { app, advance } = await drawScreen({}, { startupTip: true, dialogs: true });
    // The tip has to be up before the key is pressed; a 5 sent earlier could still reach the
    // digits.
    await waitFor(() => expect(app().activeStartupBrisaTip).not.toBeNull());
    await advance(0);
    fireEvent.keyDown(window, { key: '5' });
    expect(app().quickDialDigits).toBe('');
  });

  test('the line LED follows the typing, the dial and the call', async () => {
    const { app, advance } = await drawScreen();
    expect(led(0)).toBe(GREEN);
    type('3125550199');
    expect(app().readyLineLedPhase).toBe('composing');
    expect(led(0)).toBe(RED);

    // The phase is read straight after the click, before the clock is advanced, because "placing"
    // gives way to "idle" once the call connects.
    fireEvent.click(key('DIAL'));
    expect(app().readyLineLedPhase).toBe('placing');
    await advance(0);
    // Connected: the keypad gives way to the call, the digits are gone and the phase is idle.
    await waitFor(() => expect(screen.getByText('Line 1 — Main Office')).toBeTruthy());
    expect(app().quickDialDigits).toBe('');
    expect(app().readyLineLedPhase).toBe('idle');
    expect(screen.getByRole('heading', { name: '(312) 555-0199' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'DIAL' })).toBeNull();
  });

  // Slot 0 is the highlighted line. The other three may show either the bright or the dim amber,
  // so the test does not depend on which of the two is lit at that moment.
  test('"911" lights the highlighted LED orange and the others amber', async () => {
    await drawScreen();
    type('911');
    expect(led(0)).toBe(ORANGE);
    for (const slot of [1, 2, 3]) expect([AMBER_BRIGHT, AMBER_DIM]).toContain(led(slot));
  });

  test('a complete maintenance code colours the strip amber; DIAL clears it and opens its dialog, no call', async () => {
    const { s, app, advance } = await drawScreen();
    type('1435***');
    expect(hint()).toBe('CLEAR LINE 1');
    expect(led(0)).toBe(AMBER_BRIGHT);
    fireEvent.click(key('DIAL'));
    await advance(0);
    expect(display()).toBe(' ');
    expect(app()).toMatchObject({
      activeModal: 'jefferiesLineReset',
      selectedLine: 0,
      readyLineLedPhase: 'idle',
    });
    expect(s.control.snapshot().call).toBeNull();
  });

  test('DIAL with nothing typed connects to the PBX; on the cell line the call state says why not', async () => {
    const { s, app, advance, run } = await drawScreen();
    fireEvent.click(key('DIAL'));
    await advance(0);
    expect(s.control.currentPbxCall()).not.toBeNull();
    // The call stands in the keypad's place, so it has to end before DIAL can be found and pressed
    // again.
    await run(() => app().hangUpActiveCall());
    await advance(0);

    // Slot 3 is the cell line, which has no PBX to connect to. An empty DIAL there ends in an
    // alert, with the phase back at idle.
    await run(() => app().setLineActive(3));
    fireEvent.click(key('DIAL'));
    await advance(0);
    expect(s.alerts.top()).toMatchObject({
      title: 'Enter a number',
      message: 'This line dials out directly through your cellular network — enter a number to call.',
    });
    expect(app().readyLineLedPhase).toBe('idle');
  });

  test('a dial being placed shows its call at once, End Call included, and takes no second dial', async () => {
    const { s, advance } = await drawScreen({ simulator: {} });
    // With the PBX not answering, the call stays in "dialing", which gives the test time to look
    // at that state and try to dial again.
    s.control.setPbxAnswering(false);
    type('3125550199');
    fireEvent.click(key('DIAL'));
    await advance(0);
    expect(s.control.snapshot().call).toMatchObject({ state: 'dialing' });
    expect(screen.getByText('Line 1 — Main Office')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'DIAL' })).toBeNull();
    // The DIAL button is gone, so Enter is the way left to ask for a second dial. It must neither
    // reach the PBX nor raise an alert.
    fireEvent.keyDown(window, { key: 'Enter' });
    await advance(0);
    expect(s.control.pbxCalls()).toHaveLength(0);
    expect(s.alerts.history()).toEqual([]);

    fireEvent.click(key('End Call'));
    await advance(0);
    expect(s.control.snapshot().call).toBeNull();
    // Back to the keypad; the digits typed are still there, as the call never connected.
    expect(display()).toBe('(312) 555-0199');
  });

  test('RECENT, EXT and PBX switch tabs; RECENT without a recent view goes to tab 0', async () => {
    const { tabs } = await drawScreen();
    // `drawScreen` passes no `onOpenRecent`, so RECENT falls back to reporting tab 0.
    for (const name of ['Recent calls', 'Extensions, EXT', 'PBX']) fireEvent.click(key(name));
    expect(tabs).toEqual([0, 2, 3]);
  });
});

describe("the call in the keypad's place", () => {
  // Turns six hex digits into the form computed styles use: #C9922A splits into C9, 92 and 2A and
  // becomes rgb(201, 146, 42).
  const rgb = (hex: string) => {
    const n = Number.parseInt(hex.slice(1), 16);
    return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
  };
  /** The control's ring, its icon's colours and its caption's colour. */
  const looks = (name: string) => {
    const control = key(name);
    // A shape's fill is taken first, and its stroke when it has no fill attribute; "none" is
    // dropped. Repeats are merged below, so an icon drawn in one colour gives a list of one.
    const icon = [...control.querySelectorAll('path, rect, line')]
      .map((shape) => shape.getAttribute('fill') ?? shape.getAttribute('stroke'))
      .filter((colour) => colour !== null && colour !== 'none')
      .map((colour) => rgb(colour!.toUpperCase()));
    // Relies on the caption being the last child of the element that holds the button.
    const caption = control.parentElement!.lastElementChild as HTMLElement;
    return {
      ring: getComputedStyle(control).borderTopColor,
      icon: [...new Set(icon)],
      caption: getComputedStyle(caption).color,
    };
  };

  test.each([
    // theme, its accent (`gold`) and accent text (`goldText`)
    ['default', '#C9922A', '#D9A340'],
    ['green', '#10B981', '#6EE7B7'],
  ])(
    'in the %s theme Mute, Speaker and Keypad light in the accent while on',
    async (themeId, gold, goldText) => {
      const { app, run, advance } = await drawScreen({}, { themeId });
      type('3125550199');
      fireEvent.click(key('DIAL'));
      // Past the touch tones: the speaker is free.
      await advance(40000);
      await waitFor(() => expect(app().disaMaskingPhase).not.toBe('dialing'));
      const lit = { ring: rgb(gold), icon: [rgb(gold)], caption: rgb(goldText) };
      // While off, a button passes if its ring, icon or caption differs from the lit look. The
      // later `toEqual` checks are stricter and need all three to match.
      for (const name of ['Mute', 'Speaker', 'Keypad']) expect(looks(name)).not.toMatchObject(lit);

      // Mute and Speaker are switched through the app's own actions, Keypad by pressing its
      // button.
      await run(() => app().toggleInCallMute());
      await run(() => app().toggleInCallSpeaker());
      expect(app()).toMatchObject({ inCallMuted: true, inCallAudioRoute: 'speaker' });
      expect(looks('Mute')).toEqual(lit);
      expect(looks('Speaker')).toEqual(lit);
      fireEvent.click(key('Keypad'));
      expect(looks('Keypad')).toEqual(lit);
    },
    // A whole call, past its tones: under a full parallel run it takes longer than the default.
    20_000,
  );
});
