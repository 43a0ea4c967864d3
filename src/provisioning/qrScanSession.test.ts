/*
 * Drives a scan session with made-up camera events and compares the texts that reach its apply
 * step with those that should. The `session` helper supplies that step: it can fail chosen texts,
 * or stay pending until the test settles it. It also keeps the signals handed over with each
 * apply, so a test can dismiss the alert of one particular attempt. Every test builds its own
 * session, so nothing accumulated or refused carries over.
 */
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createQrScanSession } from './qrScanSession';
import type { QrScanSignals } from './qrScanSession';

// Codes that parse; the step decides whether applying them works.
const GOOD = '3125550147,,7,,97531,,,';
const OTHER = '3125550148,,7,,97531,,,';
// Parses, and is longer than GOOD: the merge would prefer it over a different complete read.
const LONG_FAILING = '3125550149,,,8,,,97531,,,,';

const read = (text: string) => ({ nativeEvent: { codeStringValue: text } });

/** A session over a step that fails the texts in `failing` and records every text it is given. */
function session(failing: readonly string[] = []) {
  const applied: string[] = [];
  const signals: QrScanSignals[] = [];
  // One slot is enough because the tests hold one apply at a time.
  let pending: ((result: boolean) => void) | null = null;
  let hold = false;
  const scan = createQrScanSession((text, given) => {
    applied.push(text);
    signals.push(given);
    if (hold) return new Promise<boolean>((resolve) => (pending = resolve));
    return !failing.includes(text);
  }, createRecordingAlertService());
  return {
    scan,
    applied,
    signals,
    /** The next apply waits until `finish` is called. */
    holdNext: () => (hold = true),
    finish: (result: boolean) => {
      // Cleared before the result is given, so later applies answer at once from `failing`.
      hold = false;
      pending?.(result);
    },
    readAll: async (...texts: string[]) => {
      // Awaited one by one: a read settles after the apply it started, so the next text meets a
      // session that has already recorded a failure.
      for (const text of texts) await scan.read(read(text));
    },
  };
}

describe('scan handling of a scanning view', () => {
  test('a partial read waits; the full read that contains it applies once, and scanning stops', async () => {
    const s = session();
    await s.readAll('3125550147,,7,,97');
    expect(s.applied).toEqual([]);
    await s.readAll(GOOD);
    expect(s.applied).toEqual([GOOD]);
    expect(s.scan.scanning()).toBe(false);
    await s.readAll(GOOD, OTHER);
    expect(s.applied).toEqual([GOOD]);
  });

  test('reads while an apply runs are ignored; a reset meanwhile leaves the late result unheard', async () => {
    const s = session();
    s.holdNext();
    // Not awaited, since this read cannot settle before `finish` is called below.
    const first = s.scan.read(read(GOOD));
    await s.readAll(OTHER);
    expect(s.applied).toEqual([GOOD]);
    s.scan.reset();
    expect(s.scan.scanning()).toBe(true);
    s.finish(false);
    await first;
    // The failure of the apply before the reset refuses nothing: the same code applies at once.
    await s.readAll(GOOD);
    expect(s.applied).toEqual([GOOD, GOOD]);
  });

  test('after a failed apply the same code is not applied again while the camera keeps reading it', async () => {
    const s = session([GOOD]);
    await s.readAll(GOOD, GOOD, GOOD);
    expect(s.applied).toEqual([GOOD]);
    expect(s.scan.scanning()).toBe(true);
  });

  test('a different read lets the failed code be tried again', async () => {
    const s = session([GOOD]);
    await s.readAll(GOOD, 'not a code', GOOD);
    expect(s.applied).toEqual([GOOD, GOOD]);
  });

  test('a longer failed code does not win the merge over a different good code', async () => {
    const s = session([LONG_FAILING]);
    // The failure empties the accumulated text, so GOOD is merged into nothing instead of
    // competing with the longer text.
    await s.readAll(LONG_FAILING, GOOD);
    expect(s.applied).toEqual([LONG_FAILING, GOOD]);
  });

  test('the step’s own alert, dismissed through the signal it was given, lets the code be tried again', async () => {
    const s = session([GOOD]);
    await s.readAll(GOOD, GOOD);
    expect(s.applied).toEqual([GOOD]);
    s.signals[0]!.onAlertDismissed();
    await s.readAll(GOOD);
    expect(s.applied).toEqual([GOOD, GOOD]);
  });

  test('an alert dismissed before its apply reports refuses nothing', async () => {
    const s = session();
    s.holdNext();
    const first = s.scan.read(read(GOOD));
    // The apply has not failed yet, so there is no refusal to clear; the session notes the early
    // dismissal and skips the refusal when the failure arrives.
    s.signals[0]!.onAlertDismissed();
    s.finish(false);
    await first;
    await s.readAll(GOOD);
    expect(s.applied).toEqual([GOOD, GOOD]);
  });

  test('a reset empties the accumulated text, so a partial read before it does not count', async () => {
    const s = session();
    // The slice leaves 'VCB:31255501', which is cut off inside the number.
    await s.readAll(`VCB:${GOOD}`.slice(0, 12));
    s.scan.reset();
    await s.readAll('3125550147,,7');
    expect(s.applied).toEqual([]);
    await s.readAll(GOOD);
    expect(s.applied).toEqual([GOOD]);
  });

  test('tells its listeners when scanning goes off and on', async () => {
    const s = session([GOOD]);
    const seen: boolean[] = [];
    s.scan.subscribe(() => seen.push(s.scan.scanning()));
    await s.readAll(GOOD);
    // Off when the apply starts, on again when it fails; a successful apply would report only the
    // first.
    expect(seen).toEqual([false, true]);
  });
});
