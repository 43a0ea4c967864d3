import type { OpenedPhone } from '../e2e/phone';
import { PHONE_CLOCK_START } from '../e2e/phone';
import type { AppServices } from '../src/app/createServices.web';
import type { Simulator } from '../src/platform/simulator/simulator';

declare const velcoraSimulator: Simulator;
declare const velcoraServices: AppServices;

/** Line 1 on the sample office's main line, lines 2 and 3 empty, line 4 the Cell line. */
export const BENCH_LINES = [
  {
    did: '312-555-0147',
    featureCode: '7',
    pin: '4821',
    didPause: 1,
    featurePause: 1,
    pinPause: 2,
    label: 'Main Office',
    syncedName: '',
  },
  ...[0, 1].map(() => ({ did: '', featureCode: '', pin: '', didPause: 0, featurePause: 0, pinPause: 2 })),
  { did: '', featureCode: '', pin: '', didPause: 0, featurePause: 0, pinPause: 2, mode: 'passthrough' },
];

/**
 * Stores the lines and the first-run marker (and `stored`, beside them) in the app of an opened phone
 * with every permission granted and Velcora the default Phone app, so the next launch goes straight
 * to the main tabs. The caller relaunches.
 */
export async function configureBenchApp(phone: OpenedPhone, stored: Record<string, string> = {}) {
  const { page, appFrame } = phone;
  await appFrame.waitForFunction(() => 'velcoraServices' in window);
  await page.evaluate(() => {
    velcoraSimulator.control.grantAllPermissions();
    velcoraSimulator.control.setDefaultDialer(true);
  });
  await appFrame.evaluate(
    async ({ lines, values }) => {
      await velcoraServices.secureStore.set('vc_line_configs', JSON.stringify(lines));
      for (const [key, value] of Object.entries({
        vc_active_line: '0',
        vc_permissions_requested: '1',
        ...values,
      }))
        await velcoraServices.keyValueStore.setItem(key, value);
    },
    { lines: BENCH_LINES, values: stored },
  );
}

/** Relaunches with the test's clock paused past the splash, and waits for the quick dial screen. */
export async function relaunchPastSplash(phone: OpenedPhone) {
  await phone.page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60000);
  await phone.relaunch();
  await phone.page.clock.runFor(2600);
  await phone.app.getByRole('heading', { name: 'Quick Dial', exact: true }).waitFor({ timeout: 20000 });
}
