// Typing on the quick dial screen in Chromium: 40 key presses with 10,000 contacts loaded, and the
// longest task the browser reports while typing (PerformanceObserver "longtask": any task over
// 50 ms). The same typing with 10 contacts is the reference. Skipped when there is no Chromium.
import type { Browser } from 'playwright-core';
import { withBuiltApp } from './builtApp';
import { configureBenchApp } from './configuredApp';
import { report } from './harness';
import {
  alternatingRuns,
  calibrateLongTasks,
  calibrationFigure,
  longTaskFigure,
  longTasksSeen,
  watchLongTasks,
} from './longTasks';
import type { LongTaskSample } from './longTasks';
import { openPhone } from '../e2e/phone';
import type { Simulator, SimContact } from '../src/platform/simulator/simulator';
import { findChromium } from '../tools/chromium.mjs';

declare const velcoraSimulator: Simulator;

const PRESSES = 40;
const CALIBRATION_MS = 120;

const numberOf = (i: number) => `312${String(5_000_000 + i).padStart(7, '0')}`;
// A contact in both address books: once typed in full, the hint shows its name.
const TYPED = numberOf(7);

function addressBook(count: number): SimContact[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `bench-${i}`,
    givenName: `Person`,
    familyName: String(i),
    phoneNumbers: [{ label: 'mobile', number: numberOf(i) }],
    photoUri: null,
  }));
}

/** The app's own cache of the address book, as it keeps it after reading the phone's contacts. */
function cachedContacts(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: `device:bench-${i}:${numberOf(i)}`,
    name: `Person ${i}`,
    num: numberOf(i),
    dialNum: numberOf(i),
    fav: false,
    source: 'device',
  }));
}

async function typeOnce(browser: Browser, url: string, contacts: number): Promise<LongTaskSample> {
  // The real clock: long tasks are measured in real time.
  const phone = await openPhone(browser, { url, clockAt: false });
  try {
    const { page, app, appFrame } = phone;
    await configureBenchApp(phone, {
      vc_show_startup_tip: 'false',
      vc_device_contacts: JSON.stringify(cachedContacts(contacts)),
    });
    await page.evaluate((book) => velcoraSimulator.control.setContacts(book), addressBook(contacts));
    await phone.relaunch();
    await app.getByRole('heading', { name: 'Quick Dial', exact: true }).waitFor({ timeout: 20000 });
    await watchLongTasks(appFrame);
    for (let press = 0; press < PRESSES; press += 1) {
      if (press > 0 && press % TYPED.length === 0) {
        for (let i = 0; i < TYPED.length; i += 1) await app.getByRole('button', { name: 'Delete' }).click();
      }
      await app.getByRole('button', { name: new RegExp(`^${TYPED[press % TYPED.length]}( |$)`) }).click();
    }
    // The contacts are there: the number typed in full is named.
    await app.getByTestId('quick-dial-hint').filter({ hasText: 'Person 7' }).waitFor();
    // Let the last press's work finish and its long task, if any, be reported.
    await page.waitForTimeout(300);
    const tasks = await longTasksSeen(appFrame);
    // The observer is seen to work: a task the test blocks on purpose is reported.
    const calibrationMs = await calibrateLongTasks(appFrame, CALIBRATION_MS);
    return {
      longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      calibrationMs,
    };
  } finally {
    await phone.close();
  }
}

export async function typingFigures(): Promise<void> {
  if (!findChromium()) {
    report('typing in Chromium', 'skipped: no Chromium (install "chromium" or set CHROMIUM_PATH)');
    return;
  }
  await withBuiltApp(async (browser, url) => {
    const { measured: large, reference: small } = await alternatingRuns(
      3,
      () => typeOnce(browser, url, 10_000),
      () => typeOnce(browser, url, 10),
    );
    report(
      `typing ${PRESSES} keys, 10,000 contacts, longest task (3 runs)`,
      `${longTaskFigure(large)} (target: none over 50 ms; 0 means none)`,
    );
    report(`typing ${PRESSES} keys, 10 contacts, longest task (3 runs)`, longTaskFigure(small));
    report(
      `long-task timing check: a ${CALIBRATION_MS} ms block in the app is reported as`,
      calibrationFigure([...large, ...small]),
    );
  });
}
