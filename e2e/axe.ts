import { appendFileSync, mkdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import type { AxeResults, ImpactValue, RunOptions } from 'axe-core';
import type { Frame } from 'playwright-core';
import { expect } from 'vitest';
import { root } from '../tools/paths';

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8');

/**
 * Playwright's clock holds every timer of the app's frame, and axe waits on `setTimeout(…, 0)`
 * between its rules: with the clock paused it would never finish. axe gets timers of its own here:
 * a zero delay runs as a message-channel task, anything longer stays with the test's clock.
 */
const AXE_WITH_OWN_TIMERS = `(function () {
  var channel = new MessageChannel();
  var due = [];
  channel.port1.onmessage = function () { var run = due.shift(); if (run) run(); };
  var pageSetTimeout = window.setTimeout.bind(window);
  var setTimeout = function (callback, delay) {
    var rest = Array.prototype.slice.call(arguments, 2);
    if (delay) return pageSetTimeout.apply(null, arguments);
    due.push(function () { callback.apply(null, rest); });
    channel.port2.postMessage(0);
    return 0;
  };
  ${AXE_SOURCE}
}).call(window);`;

/** WCAG 2.1 A and AA, and the check that a control's name contains its visible text. */
const AXE_OPTIONS: RunOptions = {
  runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] },
  rules: { 'label-content-name-mismatch': { enabled: true } },
  resultTypes: ['violations'],
};

const FAILING: readonly ImpactValue[] = ['serious', 'critical'];

/** One broken rule on one screen: how bad, how often, and a few of the elements. */
export type AxeFinding = { rule: string; impact: ImpactValue | null; count: number; targets: string[] };

/** axe's verdict on the app's frame as it stands now. */
export async function axeFindings(appFrame: Frame): Promise<AxeFinding[]> {
  const loaded = await appFrame.evaluate(() => 'axe' in window);
  if (!loaded) await appFrame.evaluate(AXE_WITH_OWN_TIMERS);
  const results = await appFrame.evaluate(
    (options) => (window as unknown as { axe: { run(o: unknown): Promise<AxeResults> } }).axe.run(options),
    AXE_OPTIONS,
  );
  return results.violations.map((violation) => ({
    rule: violation.id,
    impact: violation.impact ?? null,
    count: violation.nodes.length,
    targets: violation.nodes.slice(0, 8).map((node) => `${node.target.join(' ')} — ${node.failureSummary}`),
  }));
}

/**
 * Runs axe over the app's frame and fails on any serious or critical violation. Every screen and
 * dialog a journey reaches joins the check with one call; `label` names it in the failure and in
 * the findings written to test-results/axe.log.
 */
export async function expectNoAxeViolations(appFrame: Frame, label: string): Promise<void> {
  const findings = await axeFindings(appFrame);
  const dir = join(root, 'test-results');
  mkdirSync(dir, { recursive: true });
  const details = findings.map(
    (f) => `  ${f.impact} ${f.rule} ×${f.count}\n    ${f.targets.join('\n    ')}\n`,
  );
  appendFileSync(join(dir, 'axe.log'), `${label}\n${details.join('')}`);
  const failing = findings.filter((finding) => finding.impact !== null && FAILING.includes(finding.impact));
  // Soft: one run reports every screen that fails, not only the first.
  expect.soft(failing, `axe on ${label}`).toEqual([]);
}

/**
 * Every control the user can reach (not behind a dialog) is at least 44 × 44 CSS pixels, by its own
 * size: the browser build honours no hit slop. Gives "name: w×h" for each smaller one.
 */
export async function smallTargets(appFrame: Frame): Promise<string[]> {
  return appFrame.evaluate(() => {
    const controls = document.querySelectorAll<HTMLElement>(
      'button, input, [role="button"], [role="radio"], [role="checkbox"], [role="tab"], [role="slider"]',
    );
    return Array.from(controls)
      .filter((control) => !control.closest('[inert]') && control.getClientRects().length > 0)
      .map((control) => ({ control, box: control.getBoundingClientRect() }))
      .filter(({ box }) => box.width < 44 - 0.5 || box.height < 44 - 0.5)
      .map(
        ({ control, box }) =>
          `${control.getAttribute('aria-label') ?? control.textContent}: ${Math.round(box.width)}×${Math.round(box.height)}`,
      );
  });
}

/**
 * The one line a journey adds for each screen or dialog it reaches: axe finds no serious or
 * critical violation, and every control is at least 44 × 44.
 */
export async function expectAccessibleScreen(appFrame: Frame, label: string): Promise<void> {
  await expectNoAxeViolations(appFrame, label);
  expect.soft(await smallTargets(appFrame), `targets on ${label}`).toEqual([]);
}
