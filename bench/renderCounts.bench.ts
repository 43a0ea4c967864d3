// Components React renders for one keystroke on the quick dial screen and for one tick of the call
// timer, in Chromium on the production build, counted through the hook React's developer tools use.
// Skipped when there is no Chromium.
import type { Browser, FrameLocator, Page } from 'playwright-core';
import { withBuiltApp } from './builtApp';
import { report } from './harness';
import { configureBenchApp, relaunchPastSplash } from './configuredApp';
import { openPhone } from '../e2e/phone';
import type { Simulator } from '../src/platform/simulator/simulator';
import { installRenderCounter } from '../src/test/renderCounter';
import type { CommitDraw, RenderCounter } from '../src/test/renderCounter';
import { findChromium } from '../tools/chromium.mjs';

declare const velcoraSimulator: Simulator;
declare const velcoraRenderCounter: RenderCounter;

// The counter goes in as an init script; the bench runs under tsx, whose compiled functions call its
// `__name` helper, so the script brings a stand-in for it.
const COUNTER_SCRIPT = new Function(
  `var __name = (target) => target; (${installRenderCounter.toString()})();`,
);

const button = (app: FrameLocator, name: string) => app.getByRole('button', { name, exact: true });
/** A key is named by its digit and, after it, its letters ("2 ABC"). */
const digitKey = (app: FrameLocator, digit: string) =>
  app.getByRole('button', { name: new RegExp(`^${digit}( |$)`) });

type Sample = { components: number; commits: number; roots: string[] };

async function counted(page: Page, act: () => Promise<void>): Promise<Sample> {
  const appFrame = page.frames().find((frame) => frame.url().includes('/app.html'))!;
  await appFrame.evaluate(() => velcoraRenderCounter.start());
  await act();
  // React's own scheduling runs on the real event loop; a moment lets every commit of the act land.
  await page.waitForTimeout(250);
  const commits: CommitDraw[] = await appFrame.evaluate(() => velcoraRenderCounter.stop());
  return {
    components: commits.reduce((sum, commit) => sum + commit.rendered, 0),
    commits: commits.length,
    roots: [...new Set(commits.flatMap((commit) => commit.roots))].sort(),
  };
}

async function measureOnce(browser: Browser, url: string) {
  const phone = await openPhone(browser, { url, initScript: COUNTER_SCRIPT as () => void });
  try {
    const { page, app } = phone;
    await configureBenchApp(phone, { vc_show_startup_tip: 'false' });
    // The phone tells its number, so no area-code question stands over the keypad.
    await page.evaluate(() => velcoraSimulator.control.setDeviceNumber('+13125550100'));
    await relaunchPastSplash(phone);
    await page.waitForTimeout(250);

    const firstKey = await counted(page, () => digitKey(app, '3').click());
    const laterKeys: Sample[] = [];
    for (const key of '125550199') laterKeys.push(await counted(page, () => digitKey(app, key).click()));
    await button(app, 'DIAL').click();
    await page.clock.runFor(500);
    await app.getByText('Line 1 — Main Office').waitFor();
    // Past the touch tones and the masking: nothing but the clock changes from here on.
    await page.clock.runFor(40000);
    await page.waitForTimeout(250);
    const tick = await counted(page, () => page.clock.runFor(1000));
    return { firstKey, laterKeys, tick };
  } finally {
    await phone.close();
  }
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

export async function renderCountFigures(): Promise<void> {
  if (!findChromium()) {
    report('components per keystroke and per tick', 'skipped: no Chromium');
    return;
  }
  await withBuiltApp(async (browser, url) => {
    const { firstKey, laterKeys, tick } = await measureOnce(browser, url);
    const keys = laterKeys.map((sample) => sample.components);
    // The production build shortens component names; the roots say how many places redrew.
    report(
      'components rendered by the first digit typed',
      `${firstKey.components} in ${firstKey.commits} commits, from ${firstKey.roots.length} places`,
    );
    report(
      'components rendered by each further digit (median of 9)',
      `${median(keys)} (from ${Math.min(...keys)} to ${Math.max(...keys)}) in ${median(laterKeys.map((s) => s.commits))} commits`,
    );
    report(
      'components rendered by one tick of the call timer',
      `${tick.components} in ${tick.commits} commits`,
    );
  });
}

if (process.argv[1]?.endsWith('renderCounts.bench.ts')) await renderCountFigures();
