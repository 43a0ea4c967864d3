import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ExtendedModals } from './ExtendedModals';
import { QuickDialScreen } from './QuickDialScreen';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';

const files = appScenariosForFile();

const FRONT_DESK = [
  { num: '201', name: 'Front Desk' },
  { num: '301', name: 'Dana Whitfield Cell' },
];
/**
 * A function rather than a constant, so each render starts from its own line objects. Slots 0 and
 * 1 get a label here, slot 2 stays as testPbxLine makes it, and slot 3 is not set up.
 */
const FOUR_LINES = (): LineConfig[] => [
  { ...testPbxLine(0), label: 'Main Office' },
  { ...testPbxLine(1), label: 'Sales' },
  testPbxLine(2),
  emptyLineConfig(),
];

/** The dialogs, and with `keypad` the quick dial screen under them (its line strip and help row). */
async function drawTabs(
  extensionsByDid: Record<string, typeof FRONT_DESK> = {},
  { keypad = false, activeLine = '0' } = {},
) {
  const scenario = files.start();
  // The lists are keyed by a line's DID, not by its slot, and are saved before the render, so the
  // app finds them in the store when it starts.
  for (const [did, list] of Object.entries(extensionsByDid)) await scenario.store.saveExtensions(did, list);
  const ui = (
    <>
      {keypad ? <QuickDialScreen onTabPress={() => undefined} /> : null}
      <ExtendedModals />
    </>
  );
  const drawn = await renderInApp(scenario, files.server, ui, {
    lines: FOUR_LINES(),
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', vc_active_line: activeLine },
  });
  return { s: scenario, ...drawn };
}

/**
 * getByRole throws when the button is missing, so a press doubles as a check that it is there.
 * heading below uses queryByRole instead, because some tests expect null.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const heading = (name: string) => screen.queryByRole('heading', { name });

describe('"This Line Has No Extensions"', () => {
  const copyButton = () => screen.getByRole('button', { name: /^Copy Extensions/ });
  // Without any source the radio group is not drawn at all. Returning an empty array for that lets
  // the same helper serve the tests that expect rows and the one that expects none.
  const sources = () => {
    const group = screen.queryByRole('radiogroup', { name: 'Copy extensions from' });
    return group ? within(group).getAllByRole('radio') : [];
  };

  test('lists only the other lines with a list, the first chosen; copying stores it and closes', async () => {
    const t = await drawTabs({ '312-555-0148': FRONT_DESK, '312-555-0149': FRONT_DESK });
    // Slot 0 is the line without a list. Slots 1 and 2 have one each and slot 3 is empty, so two
    // sources are expected.
    await t.run(() => t.app().openModal('noExtensions', 0));
    expect(heading('This Line Has No Extensions')).toBeTruthy();
    // Wait for both rows before taking the array apart; a shorter array would leave line3
    // undefined.
    await waitFor(() => expect(sources()).toHaveLength(2));
    const [line2, line3] = sources();
    expect(line2!.getAttribute('aria-label')).toBe('Line 2, Sales');
    expect(line3!.getAttribute('aria-label')).toBe('Line 3, Warehouse (slow PBX)');
    expect(line2!.getAttribute('aria-checked')).toBe('true');
    expect(copyButton().textContent).toBe('Copy Extensions from Line 2');

    await t.run(() => fireEvent.click(line3!));
    expect(line3!.getAttribute('aria-checked')).toBe('true');
    expect(line2!.getAttribute('aria-checked')).toBe('false');
    expect(copyButton().textContent).toBe('Copy Extensions from Line 3');
    await t.run(() => fireEvent.click(copyButton()));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    expect(await t.s.store.loadExtensions('312-555-0147')).toEqual(FRONT_DESK);
    // Copying does not apply the "Don't ask again" box.
    expect(t.s.keyValueStore.snapshot().vc_ask_copy_extensions).toBeUndefined();
  });

  test("each line's LED as the line strip shows it: bright for the active line, dim for another", async () => {
    const t = await drawTabs({ '312-555-0148': FRONT_DESK, '312-555-0149': FRONT_DESK }, { activeLine: '1' });
    await t.run(() => t.app().openModal('noExtensions', 0));
    await waitFor(() => expect(sources()).toHaveLength(2));
    // Reads the computed colour, so the check covers what is drawn and not which style was passed.
    const led = (slot: number) =>
      getComputedStyle(screen.getByTestId(`copy-source-led-${slot}`)).backgroundColor;
    // With activeLine '1', slot 1 has the bright green and slot 2 the dim one. The dialog was
    // opened for slot 0, which shows that the brightness follows the active line and not the
    // selected one.
    expect([led(1), led(2)]).toEqual(['rgb(34, 200, 96)', 'rgb(20, 110, 53)']);
  });

  test('with no other list: the hint, and the copy button drawn disabled', async () => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('noExtensions', 0));
    await t.advance(0);
    expect(screen.getByText('No other configured line has extensions to copy.')).toBeTruthy();
    expect(sources()).toEqual([]);
    expect(copyButton().textContent).toBe('Copy Extensions');
    expect(copyButton().getAttribute('aria-disabled')).toBe('true');
    // A click must have no effect either: the dialog staying open shows that the button is
    // disabled in behaviour, not just in its attribute.
    await t.run(() => fireEvent.click(copyButton()));
    expect(t.app().activeModal).toBe('noExtensions');
  });

  // Each row gives the control to press, whether to tick the box first, and the value expected in
  // storage. undefined means the key was never written, which is different from a stored '0'.
  test.each([
    ['Cancel with the box ticked stops the offer', 'Cancel', true, '0'],
    ['the close control with the box ticked stops the offer', 'Close', true, '0'],
    ['Cancel with the box as it was stores nothing', 'Cancel', false, undefined],
  ])('%s', async (_case, how, tick, stored) => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('noExtensions', 0));
    await t.advance(0);
    const box = screen.getByRole('checkbox', { name: /^Don’t ask again to copy extensions/ });
    expect(box.getAttribute('aria-checked')).toBe('false');
    if (tick) await t.run(() => fireEvent.click(box));
    await t.run(() => press(how));
    expect(t.app().activeModal).toBeNull();
    expect(t.s.keyValueStore.snapshot().vc_ask_copy_extensions).toBe(stored);
    // Derived from the same column: a stored '0' expects false, and nothing stored expects true,
    // so the offer stays on by default.
    expect(t.app().askCopyExtensions).toBe(stored === undefined);
  });
});

describe('the line options', () => {
  test('a long press on a line opens them, named after the line', async () => {
    const t = await drawTabs({}, { keypad: true });
    const line = screen.getByRole('radio', { name: /^Main Office/ });
    // Held down past the toolkit's long-press time (its own timer, not the app's clock).
    fireEvent.mouseDown(line, { button: 0 });
    // The long press runs on real time, so the wait is given more than the library's default of
    // one second.
    await waitFor(() => expect(t.app().activeModal).toBe('lineOptions'), { timeout: 2000 });
    // The button is released only after the dialog is up; an earlier release would make the
    // gesture a plain tap.
    fireEvent.mouseUp(line, { button: 0 });
    expect(t.app()).toMatchObject({ activeModal: 'lineOptions', selectedLine: 0 });
    expect(heading('Main Office — Line 1')).toBeTruthy();
  });

  test.each([
    ['Rescan QR Code', 'qrConfig'],
    ['Edit Manually', 'manualConfig'],
  ])('"%s" opens the line\'s %s dialog', async (name, next) => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('lineOptions', 2));
    // Slot 2 has no label, so the title is the number alone. The test above covers the form with a
    // label.
    expect(heading('Line 3')).toBeTruthy();
    await t.run(() => press(name));
    // selectedLine has to survive the change of dialog, because the next one works on that same
    // slot.
    expect(t.app()).toMatchObject({ activeModal: next, selectedLine: 2 });
  });

  test('"Delete Line 3" empties Line 3 at once and closes', async () => {
    const t = await drawTabs();
    await t.run(() => t.app().openModal('lineOptions', 2));
    await t.run(() => press('Delete Line 3'));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    // The line is emptied in place, not removed from the array, so the other lines keep their
    // slots. The state and the store are checked separately, and slot 1 shows that the neighbour
    // was left alone.
    expect(t.app().lineConfigs[2]).toMatchObject({ did: '', featureCode: '', pin: '' });
    expect((await t.s.store.loadLineConfigs())[2]).toMatchObject({ did: '' });
    expect(t.app().lineConfigs[1]).toMatchObject({ did: '312-555-0148' });
  });
});

describe('the quick dial help', () => {
  test('the row under the display opens "What can I dial here?"; OK closes it', async () => {
    const t = await drawTabs({}, { keypad: true });
    await t.run(() => press('What can I dial here?'));
    expect(t.app().activeModal).toBe('quickDialHelp');
    expect(heading('What can I dial here?')).toBeTruthy();
    expect(
      screen.getByText(
        'Feature codes, extension numbers, 7–10 digit phone numbers, or leave empty and tap DIAL to connect to the PBX.',
      ),
    ).toBeTruthy();
    await t.run(() => press('OK'));
    expect(t.app().activeModal).toBeNull();
  });
});
