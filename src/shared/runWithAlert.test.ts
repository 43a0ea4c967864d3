import type { AlertService } from '../platform/alerts/types';
import { runWithAlert, toErrorMessage } from './runWithAlert';

function recordingAlerts() {
  const shown: { title: string; message?: string }[] = [];
  const alerts: AlertService = { alert: (title, message) => void shown.push({ title, message }) };
  return { alerts, shown };
}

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
    const { alerts, shown } = recordingAlerts();
    const action = vi.fn(async () => 'done');
    await expect(runWithAlert(alerts, 'Cannot dial', action)).resolves.toBe(true);
    expect(action).toHaveBeenCalledOnce();
    expect(shown).toEqual([]);
  });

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
    const { alerts, shown } = recordingAlerts();
    await expect(runWithAlert(alerts, 'Park failed', action, fallback)).resolves.toBe(false);
    expect(shown).toEqual([{ title: 'Park failed', message }]);
  });

  it('still gives false when the alert itself cannot be shown', async () => {
    const alerts: AlertService = {
      alert: () => {
        throw new Error('no window');
      },
    };
    await expect(runWithAlert(alerts, 'Error', () => Promise.reject(new Error('x')))).resolves.toBe(false);
  });
});
