/*
 * Covers how a thrown value becomes alert text and how runWithAlert turns every outcome into a
 * boolean. The recording alert service keeps what would have been shown, so the cases can check
 * both the answer and the alert.
 */
import type { AlertService } from '../platform/alerts/types';
import { createRecordingAlertService, shownAlerts } from '../test/recordingAlerts';
import { runWithAlert, toErrorMessage } from './runWithAlert';

// An empty message is kept rather than replaced by the fallback. A plain object counts as an error
// only when both name and message are strings, which is why the one without a name falls back.
it.each([
  [new Error('Line 2 has no DID'), 'Line 2 has no DID'],
  [new TypeError('bad'), 'bad'],
  [new Error(''), ''],
  [{ name: 'Error', message: 'from a worker' }, 'from a worker'],
  [{ message: 'no name' }, 'Fallback'],
  ['a string', 'Fallback'],
  [404, 'Fallback'],
  [null, 'Fallback'],
  [undefined, 'Fallback'],
])('toErrorMessage(%o) is %j', (thrown, message) => {
  expect(toErrorMessage(thrown, 'Fallback')).toBe(message);
});

describe('runWithAlert', () => {
  it('gives true and shows nothing when the action succeeds', async () => {
    const alerts = createRecordingAlertService();
    const action = vi.fn(async () => 'done');
    await expect(runWithAlert(alerts, 'Cannot dial', action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledOnce();
    expect(shownAlerts(alerts)).toEqual([]);
  });

  // The synchronous throw is caught because the action is called inside the try. In the last case
  // the undefined fallback triggers the parameter's default, the title, so "Park failed" appears
  // as both title and message.
  it.each([
    ['a rejection', () => Promise.reject(new Error('No line selected')), 'Failed', 'No line selected'],
    [
      'a synchronous throw',
      () => {
        throw new Error('No line selected');
      },
      'Failed',
      'No line selected',
    ],
    ['a non-error rejection', () => Promise.reject('nope'), 'Failed', 'Failed'],
    ['a non-error with the default fallback', () => Promise.reject(42), undefined, 'Park failed'],
  ])('shows %s as an alert and gives false', async (_name, action, fallback, message) => {
    const alerts = createRecordingAlertService();
    await expect(runWithAlert(alerts, 'Park failed', action, fallback)).resolves.toBe(false);
    expect(shownAlerts(alerts)).toEqual([{ title: 'Park failed', message }]);
  });

  it('still gives false when the alert itself cannot be shown', async () => {
    // This service throws on every alert, so the case fails if that second error escapes as a
    // rejection.
    const alerts: AlertService = {
      alert: () => {
        throw new Error('no window');
      },
    };
    await expect(runWithAlert(alerts, 'Error', () => Promise.reject(new Error('x')))).resolves.toBe(false);
  });
});
