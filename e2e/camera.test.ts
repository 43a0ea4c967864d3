/*
 * Drives a scanner page inside the phone's frame and follows a QR code from camera to text: a
 * filmed or held-up picture goes through the camera stream and the decoder, and the result lands
 * in `scannerReads`. One browser and one set of built pages serve the whole file, while
 * `openScanner` opens a new phone for each test and leaves it in `phone` for `afterEach` to close.
 * The clock is paused from then on, so the permission delay and the decoding advance only when a
 * test runs the clock.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { PNG } from 'pngjs';
import { afterAll, afterEach, beforeAll, expect, test } from 'vitest';
import { decodeQrFrame } from '../src/platform/camera/qrFrameDecoder';
import { sampleCodes } from '../src/platform/simulator/camera/sampleCodes';
import type { SampleCodeId } from '../src/platform/simulator/camera/sampleCodes';
import type { Simulator } from '../src/platform/simulator/simulator';
import { readSampleCodePicture } from '../tools/sampleCodePictures';
import { launchBrowser } from './browser';
import { serveBuiltPages } from './builtPages';
import type { BuiltPages } from './builtPages';
import { fakeCameraArgs, recordCameraStreams } from './fakeCamera';
import { openPhone, PHONE_CLOCK_START } from './phone';
import type { OpenedPhone } from './phone';
import { pinSinksOf, sampleCodePins, watchPinSinks } from './pinSinks';

// The phone page's simulator; in the frame, what the scanner read and the camera streams it opened.
declare const velcoraSimulator: Simulator;
/**
 * These names exist only in the browser: use them inside functions passed to `appFrame.evaluate`,
 * since in the test's own process they would throw a ReferenceError.
 */
declare const scannerReads: string[];
declare const cameraStreams: MediaStream[];
declare const cameraRequests: string[];

const codeText = (id: SampleCodeId) => sampleCodes().find((code) => code.id === id)!.text;

let browser: Browser;
let pages: BuiltPages;
let videoDir: string;
let origin: string;
/**
 * Kept outside the tests so that `afterEach` can close the phone even when a test fails halfway.
 */
let phone: OpenedPhone | null = null;

// The phone page and the app as `npm start` builds them, and the scanner page, which the tests load
// into the phone's frame in place of the app.
beforeAll(async () => {
  pages = await serveBuiltPages({
    index: 'index.html',
    app: 'app.html',
    scanner: 'e2e/pages/scanner.html',
  });
  origin = pages.origin;
  // The browser's own camera films the two-line code, so what it reads tells it from a held-up picture.
  videoDir = mkdtempSync(join(tmpdir(), 'velcora-e2e-video-'));
  browser = await launchBrowser(fakeCameraArgs(videoDir, [readSampleCodePicture('twoLines')]));
});

afterEach(async () => {
  await phone?.close();
  // Cleared so that, if the next test fails to open its phone, this closed one is not closed a
  // second time.
  phone = null;
});

afterAll(async () => {
  await browser?.close();
  await pages?.close();
  // Still undefined when `beforeAll` failed before making the directory, despite its type;
  // `rmSync` would then throw and add a second error.
  if (videoDir) rmSync(videoDir, { recursive: true, force: true });
});

type ScannerOptions = {
  /** Whether the browser lets the page have its camera. */
  browserCamera?: boolean;
  /** What the phone's user answers when the app asks for the camera, set in the panel. */
  phoneAnswer?: 'grant' | 'deny';
};

/** The phone page with the scanner page in its frame and the test's clock paused. */
async function openScanner({ browserCamera = true, phoneAnswer = 'grant' }: ScannerOptions = {}) {
  phone = await openPhone(browser, { url: `${origin}/`, initScript: recordCameraStreams });
  const opened = phone;
  // The browser's permission and the simulated phone's are separate layers, and the camera needs
  // both. This one and the phone's answer are set before the scanner page loads, because the
  // scanner asks without any tap.
  if (browserCamera) await opened.context.grantPermissions(['camera'], { origin });
  await opened.panel.getByLabel('Camera answer when asked', { exact: true }).selectOption(phoneAnswer);
  // `pauseAt` can only move forward, so the extra minute keeps the target ahead of the time the
  // phone has already run since it opened.
  await opened.page.clock.pauseAt(PHONE_CLOCK_START.getTime() + 60_000);
  // Watching starts before the scanner page loads, so what it does while starting is covered too.
  const sinks = watchPinSinks(opened);
  await opened.appFrame.goto(`${origin}/e2e/pages/scanner.html`);
  const { app, appFrame, page } = opened;
  const cameraOn = app.getByRole('img', { name: 'QR code viewfinder, camera on', exact: true });
  // `exact` matters: by default a name matches as a substring, so this locator would also find "QR
  // code viewfinder, camera on" and pass while the camera is showing.
  const placeholder = app.getByRole('img', { name: 'QR code viewfinder', exact: true });
  const reads = () => appFrame.evaluate(() => [...scannerReads]);
  // Counts over every stream recorded since the page loaded, not just the current one, so a
  // replaced stream that was left running shows up as an extra track.
  const liveTracks = () =>
    appFrame.evaluate(
      () =>
        cameraStreams.flatMap((stream) => stream.getTracks()).filter((t) => t.readyState === 'live').length,
    );
  /** Moves the test's clock on, a decoding look at a time, until the scanner has read `text` anew. */
  async function readNext(text: string) {
    // Reads made before the call are skipped. Without this, waiting for the two-line code a second
    // time would succeed at once on its first reading.
    const before = (await reads()).length;
    await expect
      .poll(async () => {
        await page.clock.runFor(250);
        return (await reads()).slice(before);
      })
      .toContain(text);
  }
  return { ...opened, sinks, cameraOn, placeholder, reads, liveTracks, readNext };
}

test('the browser’s back camera is read in the page: getUserMedia, a canvas and jsQR give the code it films', async () => {
  const s = await openScanner();
  await s.placeholder.waitFor();
  // The simulated phone asks its user (who grants), and the camera shows 300 ms after the grant.
  await s.page.clock.runFor(299);
  // `count()` looks once and does not wait, so this pins the delay: nothing at 299 ms, and the
  // camera after 1 ms more.
  expect(await s.cameraOn.count()).toBe(0);
  await s.page.clock.runFor(1);
  await s.cameraOn.waitFor();
  expect(await s.page.evaluate(() => velcoraSimulator.permissions.requests())).toEqual(['camera']);
  // `ideal` is a preference, so a device without a back camera still gives a stream; `exact` would
  // make the request fail there.
  expect(await s.appFrame.evaluate(() => cameraRequests)).toEqual([
    JSON.stringify({ video: { facingMode: { ideal: 'environment' } }, audio: false }),
  ]);
  await s.readNext(codeText('twoLines'));
  await s.screenshot('camera-scanner-live');
  expect(await pinSinksOf(s, s.sinks, sampleCodePins())).toEqual([]);
  expect(s.errors).toEqual([]);
});

test('a code held up in the panel is what the camera sees, through the same decoding; taken away, the browser’s camera is back', async () => {
  const s = await openScanner();
  await s.page.clock.runFor(300);
  await s.cameraOn.waitFor();
  await s.readNext(codeText('twoLines'));

  const codes = s.panel.getByRole('list', { name: 'Sample codes' });
  await codes.getByRole('button', { name: 'Bundle: 312-555-0147', exact: true }).click();
  await s.panel.getByText('Held up to the camera: Bundle: 312-555-0147.').waitFor();
  expect(await codes.getByRole('button', { name: 'Bundle: 312-555-0147' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
  await s.readNext(codeText('bundle'));
  // The picture's stream replaced the browser camera's, which is stopped.
  expect(await s.liveTracks()).toBe(1);

  await codes.getByRole('button', { name: 'Damaged code', exact: true }).click();
  // The damaged code is still a readable QR picture: the scanner decodes it and reports its text
  // like any other.
  await s.readNext(codeText('damaged'));
  await s.panel.getByRole('button', { name: 'Take the code away' }).click();
  await s.panel.getByText('Nothing is held up to the camera', { exact: false }).waitFor();
  await s.readNext(codeText('twoLines'));
  expect(await pinSinksOf(s, s.sinks, sampleCodePins())).toEqual([]);
  expect(s.errors).toEqual([]);
});

test('the panel’s sample codes are real QR pictures of the sample office’s codes', async () => {
  const s = await openScanner();
  const pictures = s.panel.getByRole('list', { name: 'Sample codes' }).getByRole('img');
  expect(await pictures.evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual([
    'QR code, One line: 312-555-0147',
    'QR code, Two lines: 312-555-0148 and 312-555-0149',
    'QR code, Bundle: 312-555-0147',
    'QR code, Damaged code',
  ]);
  // The `src` property gives the resolved absolute address, where `getAttribute('src')` would give
  // it as written in the page.
  const addresses = await pictures.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src),
  );
  const texts: (string | null)[] = [];
  for (const address of addresses) {
    const png = PNG.sync.read(await (await s.page.request.get(address)).body());
    // pngjs unpacks to four bytes per pixel, RGBA, the same layout as canvas image data. A picture
    // with no readable code would put null in the list and fail the comparison.
    texts.push(decodeQrFrame(new Uint8ClampedArray(png.data), png.width, png.height));
  }
  expect(texts).toEqual(sampleCodes().map((code) => code.text));
});

// The two refusals stop at different points: when the phone's user says no, the browser is never
// asked (0 requests); when the browser says no, it was asked once (1 request).
test.each([
  ['the phone’s user refuses the camera', { phoneAnswer: 'deny', browserCamera: true }],
  ['the browser refuses the page its camera', { phoneAnswer: 'grant', browserCamera: false }],
] as const)(
  '%s: the placeholder stays, and nothing else shows',
  async (_, { phoneAnswer, browserCamera }) => {
    const s = await openScanner({ browserCamera, phoneAnswer });
    await s.placeholder.waitFor();
    await s.page.clock.runFor(300);
    // The browser's refusal comes back from getUserMedia; the view falls back to its placeholder.
    await expect
      .poll(async () => {
        await s.page.clock.runFor(100);
        return s.appFrame.evaluate(() => cameraRequests.length);
      })
      .toBe(browserCamera ? 0 : 1);
    // An expected count of 0 is met on the poll's first try, so these three seconds give a late
    // stream, dialog or reading the chance to appear before the checks below.
    await s.page.clock.runFor(3000);
    await s.placeholder.waitFor();
    expect(await s.app.getByText('— scanning —').count()).toBe(1);
    expect(await s.app.locator('video').count()).toBe(0);
    expect(await s.app.getByRole('dialog').count()).toBe(0);
    expect(await s.liveTracks()).toBe(0);
    expect(await s.reads()).toEqual([]);
    if (!browserCamera) {
      // A theme is picked by the query string, so each one needs a fresh load. Only one of the two
      // cases does this, as both would use the same screenshot names.
      for (const theme of ['default', 'light', 'green']) {
        await s.appFrame.goto(`${origin}/e2e/pages/scanner.html?theme=${theme}`);
        await s.placeholder.waitFor();
        await s.screenshot(`${theme}-scanner-placeholder`);
      }
    }
    expect(s.errors).toEqual([]);
  },
);

test('leaving the scanner stops the camera: no live track remains; coming back asks nothing again', async () => {
  const s = await openScanner();
  await s.page.clock.runFor(300);
  await s.readNext(codeText('twoLines'));
  await s.app.getByRole('button', { name: 'Leave the scanner' }).click();
  await s.placeholder.waitFor();
  // A hidden viewfinder is not enough: a track that was never stopped would keep the camera in
  // use, and would be counted here.
  expect(await s.liveTracks()).toBe(0);
  expect(await s.app.locator('video').count()).toBe(0);

  await s.app.getByRole('button', { name: 'Back to the scanner' }).click();
  // The clock is not moved before this wait. A new 300 ms delay could never end while it is
  // paused, so the camera has to return without one.
  await s.cameraOn.waitFor();
  await s.panel.getByRole('button', { name: 'One line: 312-555-0147', exact: true }).click();
  await s.readNext(codeText('oneLine'));
  await s.app.getByRole('button', { name: 'Leave the scanner' }).click();
  await s.placeholder.waitFor();
  expect(await s.liveTracks()).toBe(0);
  // Still a single entry after two visits: the first grant was reused.
  expect(await s.page.evaluate(() => velcoraSimulator.permissions.requests())).toEqual(['camera']);
  expect(s.errors).toEqual([]);
});
