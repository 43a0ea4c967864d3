// Scrolling the Contacts list in Chromium with 10,000 contacts in the address book: wheel steps down
// the list as a finger's flicks would go, then jumps as a drag of the scroll bar would, and the
// longest task the browser reports meanwhile (PerformanceObserver "longtask": any task over 50 ms).
// The same scrolling over 200 contacts is the reference. Skipped when there is no Chromium.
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
import type { Simulator } from '../src/platform/simulator/simulator';
import { findChromium } from '../tools/chromium.mjs';

declare const velcoraSimulator: Simulator;

const WHEEL_STEPS = 60;
const WHEEL_PX = 480;
/** A little under four frames between wheel steps: fast flicking. */
const WHEEL_GAP_MS = 60;
/** Where the scroll bar is dragged to, as parts of the list's length. */
const JUMPS = [0.25, 0.5, 0.9, 1, 0.1, 0];
const CALIBRATION_MS = 120;
type ScrollSample = LongTaskSample & { mostRowsDrawn: number; scrolledPx: number; listHeightPx: number };

async function scrollOnce(browser: Browser, url: string, contacts: number): Promise<ScrollSample> {
  // The real clock: long tasks are measured in real time.
  const phone = await openPhone(browser, { url, clockAt: false });
  try {
    const { page, app, appFrame } = phone;
    await configureBenchApp(phone, { vc_show_startup_tip: 'false' });
    await page.evaluate((count) => velcoraSimulator.control.setGeneratedContacts(count), contacts);
    await phone.relaunch();
    await app.getByRole('heading', { name: 'Quick Dial', exact: true }).waitFor({ timeout: 20000 });
    await app.getByRole('tab', { name: 'Contacts', exact: true }).click();
    // The list, not the tab of the same name.
    const list = app.locator('[aria-label="Contacts"]:not([role])');
    // The address book is read and the list drawn.
    await list.getByRole('button').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(500);
    await watchLongTasks(appFrame);
    const rowsDrawn = () =>
      list.evaluate((element) => element.querySelectorAll('[role="button"]:not([aria-label])').length);
    let mostRowsDrawn = await rowsDrawn();

    const box = await list.boundingBox();
    if (!box) throw new Error('the contacts list is not on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let step = 0; step < WHEEL_STEPS; step += 1) {
      await page.mouse.wheel(0, WHEEL_PX);
      await page.waitForTimeout(WHEEL_GAP_MS);
      if (step % 10 === 9) mostRowsDrawn = Math.max(mostRowsDrawn, await rowsDrawn());
    }
    const scrolledPx = await list.evaluate((element) => element.scrollTop);
    // The whole list's height: with every row there, some 10,000 rows' worth.
    const listHeightPx = await list.evaluate((element) => element.scrollHeight);
    for (const part of JUMPS) {
      await list.evaluate((element, at) => {
        element.scrollTop = (element.scrollHeight - element.clientHeight) * at;
      }, part);
      await page.waitForTimeout(250);
      mostRowsDrawn = Math.max(mostRowsDrawn, await rowsDrawn());
    }
    // Let the last scroll's work finish and its long task, if any, be reported.
    await page.waitForTimeout(300);
    const tasks = await longTasksSeen(appFrame);
    const calibrationMs = await calibrateLongTasks(appFrame, CALIBRATION_MS);
    return {
      longestTaskMs: tasks.length > 0 ? Math.max(...tasks) : 0,
      longTasks: tasks.length,
      mostRowsDrawn,
      scrolledPx,
      listHeightPx,
      calibrationMs,
    };
  } finally {
    await phone.close();
  }
}

export async function contactsScrollFigures(): Promise<void> {
  if (!findChromium()) {
    report(
      'contacts scrolling in Chromium',
      'skipped: no Chromium (install "chromium" or set CHROMIUM_PATH)',
    );
    return;
  }
  await withBuiltApp(async (browser, url) => {
    const { measured: large, reference: small } = await alternatingRuns(
      3,
      () => scrollOnce(browser, url, 10_000),
      () => scrollOnce(browser, url, 200),
    );
    const rows = (samples: ScrollSample[]) => Math.max(...samples.map((s) => s.mostRowsDrawn));
    const scrolled = (samples: ScrollSample[]) => Math.min(...samples.map((s) => s.scrolledPx));
    const what = `${WHEEL_STEPS} wheel steps and ${JUMPS.length} scroll-bar jumps`;
    report(
      `contacts scrolling, ${what}, 10,000 contacts, longest task (3 runs)`,
      `${longTaskFigure(large)} (target: none over 50 ms; 0 means none); at most ${rows(large)} rows drawn; wheel scrolled ${scrolled(large).toFixed(0)} px at least of a list ${large[0]!.listHeightPx} px high`,
    );
    report(
      `contacts scrolling, ${what}, 200 contacts, longest task (3 runs)`,
      `${longTaskFigure(small)}; at most ${rows(small)} rows drawn`,
    );
    report(
      `long-task timing check: a ${CALIBRATION_MS} ms block in the app is reported as`,
      calibrationFigure([...large, ...small]),
    );
  });
}
