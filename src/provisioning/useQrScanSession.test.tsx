import { act, waitFor } from '@testing-library/react';
import { useApp } from '../app/AppProvider';
import { appScenariosForFile } from '../test/appScenario';
import { renderInApp } from '../test/renderInApp';
import { TEST_PIN } from '../test/testOffice';
import { QrScannerView } from '../theme';
import { useQrScanSession } from './useQrScanSession';

const files = appScenariosForFile();

const ONE_LINE = `3125550147,,7,,${TEST_PIN},,,`;
/**
 * The first line is ONE_LINE itself and only the second is bad, its number having eight digits
 * instead of ten. A test can therefore tell whether the good part of a damaged code was applied.
 */
const DAMAGED = `${ONE_LINE}\n25550148,,7,,${TEST_PIN},,,`;

/** A scanning view as the QR dialog and QR onboarding are: the scanner, its session, Line 1's apply. */
function Scanner({ shown = true }: { shown?: boolean }) {
  const applyQrPayload = useApp((app) => app.applyQrPayload);
  const { scanning, onReadCode } = useQrScanSession(
    (text, signals) => applyQrPayload(text, 0, signals),
    shown,
  );
  return <QrScannerView active={shown && scanning} onReadCode={onReadCode} />;
}

async function drawScanner() {
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <Scanner />, {
    stored: { vc_show_startup_tip: 'false' },
  });
  await drawn.advance(0);
  expect(scenario.camera.running()).toBe(1);
  const requests = () =>
    files.server.requests.filter((request) => request.url.startsWith('/vcxml/3125550147.xml'));
  /** The camera reads `text` `at` ms after the first read of the test. */
  const start = scenario.clock.now();
  const readAt = async (at: number, text: string) => {
    await drawn.advance(start + at - scenario.clock.now());
    await act(async () => {
      scenario.camera.read(text);
      await scenario.clock.advanceAsync(0);
    });
  };
  return { ...drawn, scenario, requests, readAt };
}

describe('scanning a code with the camera', () => {
  beforeEach(() => files.server.reset());

  test('a partial read and then the full read apply once; a read closer than 1500 ms is dropped', async () => {
    const { app, scenario, requests, readAt } = await drawScanner();
    await readAt(0, '3125550147,,7,,97');
    await readAt(1000, ONE_LINE);
    expect([app().lineConfigs[0]?.did, requests().length]).toEqual(['', 0]);
    // This read comes 500 ms after the dropped one but 1500 ms after the first, so a dropped read
    // must not start the wait again.
    await readAt(1500, ONE_LINE);
    await waitFor(() => expect(app().lineConfigs[0]?.syncedName).toBe('Main Office'));
    expect([app().lineConfigs[0]?.did, requests().length]).toEqual(['312-555-0147', 1]);
    // The camera is off once the code is applied: later reads reach nobody.
    expect(scenario.camera.running()).toBe(0);
    await readAt(3000, ONE_LINE);
    expect(requests()).toHaveLength(1);
  });

  test('a damaged code alerts once however long the camera reads it; after OK it is tried again; a good code next is read', async () => {
    const { app, scenario, requests, readAt } = await drawScanner();
    await readAt(0, DAMAGED);
    await readAt(1500, DAMAGED);
    await readAt(3000, DAMAGED);
    // The reads are 1500 ms apart, so the interval drops none of them; the alert still open is
    // what holds back a second one.
    expect(scenario.alerts.history().map((alert) => alert.title)).toEqual(['QR error']);
    expect(scenario.camera.running()).toBe(1);

    act(() => scenario.alerts.press('OK'));
    await readAt(4500, DAMAGED);
    expect(scenario.alerts.history()).toHaveLength(2);
    act(() => scenario.alerts.press('OK'));
    await readAt(6000, ONE_LINE);
    await waitFor(() => expect(app().lineConfigs[0]?.syncedName).toBe('Main Office'));
    // The damaged code starts with the same good line, so a single request in total shows that
    // none of its attempts synced that line.
    expect(requests()).toHaveLength(1);
  });

  test('hidden and shown again, the view scans afresh after a code it applied', async () => {
    const { app, scenario, rerender, advance, readAt } = await drawScanner();
    await readAt(0, ONE_LINE);
    await waitFor(() => expect(app().lineConfigs[0]?.syncedName).toBe('Main Office'));
    expect(scenario.camera.running()).toBe(0);
    // Hiding the view is what resets the session, in the hook's effect; without this step the
    // applied code would keep the camera off.
    rerender(<Scanner shown={false} />);
    rerender(<Scanner shown />);
    await advance(0);
    expect(scenario.camera.running()).toBe(1);
  });
});
