/*
 * Runs the maintenance dialogs against a simulated phone and server, from both places that lead to
 * them: the list opened on the settings tab, and codes dialled on the keypad. The place matters
 * for what follows, since finishing a tool returns to the list in the first case and to no dialog
 * in the second. Most tests open a dialog, wait for its heading, press an answer, and then compare
 * activeModal and the line configs. Closing dialogs fade, so settled has to run before a test can
 * claim that one is gone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey } from '../platform/keyValueStore/memory';
import { configHost } from '../provisioning/vcConfig';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { SettingsScreen } from '../settings/SettingsScreen';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { ExtendedModals } from './ExtendedModals';
import { QuickDialScreen } from './QuickDialScreen';

const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
// The server is shared by the tests in this file, so it is reset before each one to keep them
// independent of their order.
beforeEach(() => files.server.reset());

/** Lines 1 and 2 on the office's PBX, Line 3 empty, Line 4 empty and set up for the PBX. */
const officeLines = (): LineConfig[] => [
  testPbxLine(0),
  testPbxLine(1),
  emptyLineConfig(),
  { ...emptyLineConfig(), mode: 'disa' },
];

/** The settings tab (or the keypad) with the dialogs over it. */
async function drawTabs(tab: 'settings' | 'keypad' = 'settings') {
  const scenario = files.start();
  const screenUnder =
    tab === 'settings' ? <SettingsScreen onTabPress={() => {}} /> : <QuickDialScreen onTabPress={() => {}} />;
  const drawn = await renderInApp(
    scenario,
    files.server,
    <>
      {screenUnder}
      <ExtendedModals />
    </>,
    {
      lines: officeLines(),
      stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', vc_active_line: '0' },
    },
  );
  return { s: scenario, ...drawn };
}

const button = (name: string | RegExp) => screen.getByRole('button', { name });
const heading = (name: string) => screen.queryByRole('heading', { name });
/** What the open dialogs hold, once the closing ones have faded. */
const settled = () => endDialogAnimations();

/**
 * Needs the settings tab underneath, which is the default of drawTabs. It returns only when the
 * heading is drawn, so callers can press a row right away.
 */
async function openList() {
  fireEvent.click(button('Jefferies Tube'));
  await waitFor(() => expect(heading('Jefferies Tube')).not.toBeNull());
}

/**
 * Sets the digits through the app state instead of tapping keys. run comes first, so that the
 * keypad holds the code by the time DIAL is pressed.
 */
async function dial(t: Awaited<ReturnType<typeof drawTabs>>, code: string) {
  await t.run(() => t.app().setQuickDialDigits(code));
  fireEvent.click(button('DIAL'));
  await t.advance(0);
}

describe('the Jefferies Tube list', () => {
  it('lists the tools with their codes, the four clear-line codes and the factory reset box', async () => {
    const t = await drawTabs();
    await openList();
    expect(
      screen.getByText('Tap a code to load it in the dialer — Press the Confirm Button when ready to dial.')
        .textContent,
    ).toBe('Tap a code to load it in the dialer —\nPress the Confirm Button when ready to dial.');
    // Keeps just the buttons whose text contains three asterisks, which leaves out the close
    // control and the factory reset box. textContent joins the parts without spaces, hence
    // "INFO***9555***Config summary".
    const rows = screen
      .getAllByRole('button')
      .map((row) => row.textContent ?? '')
      .filter((text) => /\*\*\*/.test(text));
    expect(rows).toEqual([
      'INFO***9555***Config summary — line, DID, version, last sync',
      'LOG***839***Last diagnostic log — dial string, DTMF, result',
      'SYNC***3527***Force extension re-sync on all lines',
      // The configuration server the app is built for, named when the app is built.
      `PING***9559***Ping ${new URL(configHost()).hostname}, show response time`,
      'CLR1***1435***Clear Line 1 — other lines stay intact',
      'CLR2***5091***Clear Line 2 — other lines stay intact',
      'CLR3***8100***Clear Line 3 — other lines stay intact',
      'CLR4***9480***Clear Line 4 — other lines stay intact',
    ]);
    expect(button(/FACTORY RESET/).textContent).toBe(
      '⚡ FACTORY RESET ⚡\n66Y-59V1U-2O8T8\n799-96916-83147\nWipes all lines and settings. Cannot be reversed.',
    );
    // The spoken name has spaces between the three parts where the text content has none.
    expect(button(/^INFO\*\*\*/).getAttribute('aria-label')).toBe(
      'INFO*** 9555*** Config summary — line, DID, version, last sync',
    );
    // The list has no logo; its close control closes it.
    expect(screen.queryByTestId('modal-logo')).toBeNull();
    fireEvent.click(button('Close'));
    expect(t.app().activeModal).toBeNull();
  });

  it('the sync tool shows "JTube Sync" with the header and four line rows; OK returns to the list', async () => {
    await drawTabs();
    await openList();
    fireEvent.click(button(/^SYNC\*\*\*/));
    await waitFor(() => expect(heading('JTube Sync')).not.toBeNull());
    // The list may still be fading behind the result, so its heading could be found until the
    // animations are ended.
    settled();
    expect(heading('Jefferies Tube')).toBeNull();
    expect(screen.getByText(/^Extension sync forced/).textContent?.split('\n')).toEqual([
      'Extension sync forced on all configured lines.',
      'Line 1: synced',
      'Line 2: synced',
      'Line 3: skipped',
      'Line 4: skipped',
    ]);
    fireEvent.click(button('OK'));
    settled();
    await waitFor(() => expect(heading('Jefferies Tube')).not.toBeNull());
    expect(heading('JTube Sync')).toBeNull();
  });

  it('a result’s close control also returns to the list', async () => {
    const t = await drawTabs();
    await openList();
    fireEvent.click(button(/^INFO\*\*\*/));
    await waitFor(() => expect(heading('JTube Info')).not.toBeNull());
    // The search is limited to the card around the result's text, because the list may still be on
    // its way out with a close control of its own, and getByRole fails on two matches.
    fireEvent.click(
      within(
        screen.getByText('Velcora v2 — Web build.').closest('[data-testid="modal-card"]') as HTMLElement,
      ).getByRole('button', { name: 'Close' }),
    );
    expect(t.app().activeModal).toBe('jefferiesTube');
  });

  // Both answers lead back to the list, so the DID is what tells them apart: empty after the wipe,
  // unchanged after Cancel.
  it.each([
    ['Yes, wipe Line 2', 'jefferiesTube', ''],
    ['Cancel', 'jefferiesTube', '312-555-0148'],
  ])('clear Line 2: "%s" returns to the list', async (answer, after, didAfter) => {
    const t = await drawTabs();
    await openList();
    fireEvent.click(button(/^CLR2\*\*\*/));
    await waitFor(() => expect(heading('Are you sure?')).not.toBeNull());
    expect(
      screen.getByText(
        "This will erase Line 2 and remove all of its settings. Your other lines won't be changed.",
      ),
    ).toBeTruthy();
    expect(
      screen.getByText(
        "You'll need to set Line 2 up again from scratch — scan your QR code or use manual setup.",
      ),
    ).toBeTruthy();
    fireEvent.click(button(answer));
    await waitFor(() => expect(t.app().activeModal).toBe(after));
    expect(t.app().lineConfigs[1]?.did).toBe(didAfter);
    expect(t.app().lineConfigs[0]?.did).toBe('312-555-0147');
  });

  it('a wipe that fails says so, and the confirmation stays for another try', async () => {
    const t = await drawTabs();
    await openList();
    fireEvent.click(button(/^CLR2\*\*\*/));
    await waitFor(() => expect(heading('Are you sure?')).not.toBeNull());
    // The failure is armed only once the confirmation is up, so that it hits the wipe and not the
    // steps before it.
    t.s.keyValueStore.setFailOn(failOnKey('multiRemove', 'vc_xml_sync_1'));
    fireEvent.click(button('Yes, wipe Line 2'));
    await waitFor(() =>
      expect(t.s.alerts.history()).toEqual([expect.objectContaining({ title: 'Line not cleared' })]),
    );
    expect(t.app().activeModal).toBe('jefferiesLineReset');
    // Compared with not 'true' because an enabled button may lack the attribute altogether. Being
    // enabled again is what makes another try possible.
    expect(button('Yes, wipe Line 2').getAttribute('aria-disabled')).not.toBe('true');
  });

  it('the factory reset: Cancel returns to the list; Execute wipes everything and closes', async () => {
    const t = await drawTabs();
    await openList();
    fireEvent.click(button(/FACTORY RESET/));
    await waitFor(() => expect(heading('⚡ Factory Reset ⚡')).not.toBeNull());
    expect(
      screen.getByText(
        'This will erase ALL lines and settings and return the app to its freshly installed state — as if you just installed it from the Play Store.',
      ),
    ).toBeTruthy();
    expect(
      screen.getByText("This cannot be reversed. If you don't have your QR setup code handy, stop now."),
    ).toBeTruthy();
    // Cancel comes first and the box is then opened a second time, so the test also shows that
    // cancelling leaves the reset available.
    fireEvent.click(button('Cancel'));
    expect(t.app().activeModal).toBe('jefferiesTube');

    fireEvent.click(button(/FACTORY RESET/));
    // \s+ stands for the line break between the button's two texts, which is part of its name.
    fireEvent.click(button(/^Execute Factory Reset Code\s+3-6-9-BGPOKXDA-5$/));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    // Four empty DIDs, not an empty array: the slots remain after a reset.
    expect(t.app().lineConfigs.map((line) => line.did)).toEqual(['', '', '', '']);
  });
});

describe('from the quick-dial keypad', () => {
  it('the app-info code opens "JTube Info"; OK closes it to an empty keypad', async () => {
    const t = await drawTabs('keypad');
    await dial(t, '9555***');
    await waitFor(() => expect(heading('JTube Info')).not.toBeNull());
    expect(screen.getByText('Velcora v2 — Web build.')).toBeTruthy();
    // The display is blank while the result is up, so the code has been used up and is not left on
    // the keypad.
    expect(screen.getByTestId('quick-dial-display').textContent).toBe(' ');
    fireEvent.click(button('OK'));
    expect(t.app().activeModal).toBeNull();
    settled();
    expect(heading('JTube Info')).toBeNull();
    // The list must not appear here, since the tool was not started from it.
    expect(heading('Jefferies Tube')).toBeNull();
  });

  it('the clear-line code for an empty Line 4 opens its confirmation; Yes closes it', async () => {
    const t = await drawTabs('keypad');
    await dial(t, '9480***');
    await waitFor(() => expect(heading('Are you sure?')).not.toBeNull());
    fireEvent.click(button('Yes, wipe Line 4'));
    await waitFor(() => expect(t.app().activeModal).toBeNull());
    expect(t.app().lineConfigs[3]).toEqual(emptyLineConfig());
    expect(t.app().lineConfigs[1]?.did).toBe('312-555-0148');
  });
});
