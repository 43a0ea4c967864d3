/*
 * Drives the PBX tab inside the app against a simulated PBX, from a press to the dialled string
 * and the PBX's spoken answer. `drawPbxTab` stores the call flows and settings before the app is
 * rendered; the tests then press, advance the clock, read the dialled string from the last
 * diagnostic log and wait for the announcement. One group covers the tab without a call, including
 * the refusal on the Cell line, and the other the tab during a call.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RecordingPromptService } from '../platform/prompt/recording';
import type { CallFlow } from '../provisioning/vcConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_CALL_FLOW_PIN, testLineConfigs } from '../test/callScenario';
import { untilPbxSays } from '../test/pbxEar';
import { renderInApp } from '../test/renderInApp';
import { PBXScreen } from './PBXScreen';

const files = appScenariosForFile();

/**
 * With two flows a test can check their order, and that switching one leaves the other alone.
 */
const OFFICE_FLOWS: CallFlow[] = [
  { code: '*45', label: 'Night mode', pin: TEST_CALL_FLOW_PIN },
  { code: '*46', label: 'Holiday greeting', pin: TEST_CALL_FLOW_PIN },
];

/**
 * An empty `callFlows` stores nothing, which gives a line without flows. Entries in `stored` are
 * spread last and so win over the defaults.
 */
async function drawPbxTab({ callFlows = OFFICE_FLOWS, stored = {} as Record<string, string> } = {}) {
  const s = files.start();
  // Has to come before the render, so that the app finds the flows when it loads. The number has
  // dashes here, while the pause key and the dialled string use bare digits.
  if (callFlows.length > 0) await s.store.saveCallFlows('312-555-0147', callFlows);
  const drawn = await renderInApp(s, files.server, <PBXScreen onTabPress={() => {}} />, {
    lines: testLineConfigs(),
    // No sync at start: the call flows are the ones stored here.
    stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', ...stored },
  });
  return { s, ...drawn };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Gives undefined when no dial was logged, so a test fails on the comparison and not on a null
 * access.
 */
const dialled = async (s: { store: { loadLastDiagnosticLog(): Promise<{ dial: string } | null> } }) =>
  (await s.store.loadLastDiagnosticLog())?.dial;

describe('the PBX tab without a call', () => {
  test('a parking spot places a new call through the active line with the spot code as its destination', async () => {
    const { s, app, advance } = await drawPbxTab();
    expect(screen.getByText('PICKUP PARKING SPOT')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: /^Parking spot/ }).map((spot) => spot.textContent)).toEqual([
      '71',
      '72',
      '73',
      '74',
      '75',
      '76',
    ]);
    fireEvent.click(button('Parking spot 74'));
    await advance(0);
    // The app keeps the bare spot code as destination, while the logged string below has the
    // line's number and access digits in front of it.
    expect(app().activeCallDestination).toBe('74#');
    expect(await dialled(s)).toBe('3125550147,,,7,,,****#,,,,,74#');
    // The announcement shows that the PBX understood the code; the dialled string alone would only
    // show what was sent.
    await untilPbxSays(s.control, s.clock, advance, /^Nothing parked on 74/);
  });

  test('the call flows, their PIN pause, and a flow dialled as code, pause, PIN that the PBX switches', async () => {
    // The stored pause is a zero-based choice: "1" selects Med, and picking Long below stores "2".
    const { s, app, advance } = await drawPbxTab({ stored: { vc_callflow_pin_pause_3125550147: '1' } });
    expect(
      screen.getAllByRole('button', { name: / - / }).map((card) => card.getAttribute('aria-label')),
    ).toEqual(['*45 - Night mode', '*46 - Holiday greeting']);
    const pause = screen.getByRole('radiogroup', { name: 'Pause before PIN' });
    expect(pause.querySelector('[aria-checked="true"]')?.textContent).toBe('Med');
    fireEvent.click(screen.getByRole('radio', { name: 'Long' }));
    // The app state is awaited first, and then the stored value is read to show that the choice
    // was also saved.
    await waitFor(() => expect(app().callFlowPinPause).toBe(2));
    expect(await s.keyValueStore.getItem('vc_callflow_pin_pause_3125550147')).toBe('2');

    fireEvent.click(button('*45 - Night mode'));
    await advance(0);
    // With the pause at 2, five commas stand between *45 and the PIN's place, where the log shows
    // asterisks.
    expect(await dialled(s)).toBe('3125550147,,,7,,,****#,,,,,*45,,,,,****');
    await untilPbxSays(s.control, s.clock, advance, /^Night mode switched on/);
    // Comparing the whole set also shows that *46 stayed off.
    expect(s.sim.pbx.activeCallFlows()).toEqual(new Set(['*45']));
  });

  test('a call flow without a PIN is dialled as its code alone', async () => {
    const { s, advance } = await drawPbxTab({
      callFlows: [{ code: '*46', label: 'Holiday greeting', pin: '' }],
    });
    fireEvent.click(button('*46 - Holiday greeting'));
    await advance(0);
    // With an empty PIN the pause is left out too, so the string ends at the code.
    expect(await dialled(s)).toBe('3125550147,,,7,,,****#,,,,,*46');
  });

  test('a line without call flows shows the sync hint and no pause row', async () => {
    await drawPbxTab({ callFlows: [] });
    expect(
      screen.getByText('Sync your line configuration to load call flow codes from Brisa PBX.'),
    ).toBeTruthy();
    // The `queryBy` form returns null for something absent, where `getBy` would throw.
    expect(screen.queryByRole('radiogroup', { name: 'Pause before PIN' })).toBeNull();
    expect(screen.queryByText('Pause before PIN')).toBeNull();
  });

  test('on the Cell line a spot or a call flow is refused: it would reach the mobile network, not the PBX', async () => {
    const { s, app, run, advance } = await drawPbxTab();
    // The refusal depends on the active line, so it is changed before the press; index 3 is the
    // Cell line in these configs.
    await run(() => app().setLineActive(3));
    fireEvent.click(button('Parking spot 71'));
    await advance(0);
    expect(s.alerts.top()).toMatchObject({
      title: 'Cannot dial',
      message:
        'This line dials out directly through your cellular network — pick a PBX line for parking spots, call flows and extensions.',
    });
    // The alert alone would not rule out a call having been placed as well.
    expect(s.control.snapshot().call).toBeNull();
  });
});

describe('the PBX tab during a call', () => {
  test('shows only the PBX panel, on the call: a transfer to 101 goes to the PBX', async () => {
    const { s, app, run, advance } = await drawPbxTab();
    expect(await run(() => app().dial('204', 0, 'extension'))).toBe(true);
    // The transfer needs a connected call, so the test waits for the PBX's answer and not merely
    // for the dial to be accepted.
    await untilPbxSays(s.control, s.clock, advance, /^Connected to 204/);
    expect(screen.queryByText('PICKUP PARKING SPOT')).toBeNull();
    expect(screen.queryByRole('button', { name: /^Parking spot/ })).toBeNull();
    fireEvent.click(button('Transfer to Extension'));
    const prompts = s.services.prompt as RecordingPromptService;
    act(() => prompts.type('101'));
    act(() => prompts.press('Send'));
    await untilPbxSays(s.control, s.clock, advance, /^Transferred to 101/);

    // The call over, the pickup grid and the call flows are back.
    await advance(5000);
    await waitFor(() => expect(screen.getByText('PICKUP PARKING SPOT')).toBeTruthy());
  });
});
