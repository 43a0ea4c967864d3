/*
 * Runs the permission helpers against an in-memory permissions service that takes scripted answers
 * and records what it was asked for. The tests look at both the boolean a helper returns and the
 * requests it caused, so a needless prompt fails a test just as a wrong answer does. They go from
 * single checks and requests to the sequence run before a dial, then to the first-run batch and
 * its stored marker. Each test builds its own setup, so no answer or request carries over from
 * another.
 */
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { MemoryPermissionsOptions } from '../platform/permissions/memory';
import { APP_PERMISSIONS } from '../platform/permissions/types';
import type { PermissionStatus } from '../platform/permissions/types';
import { createTestStore } from '../test/createTestStore';
import {
  ensureAndroidDialPermissions,
  hasCallLogPermission,
  hasCallPhonePermission,
  hasCameraPermission,
  hasContactsPermission,
  hasMicrophonePermission,
  hasPhoneStatePermission,
  markPermissionsRequested,
  openSettings,
  requestCallLogPermission,
  requestCallPhonePermission,
  requestCameraPermission,
  requestContactsPermission,
  requestMicrophonePermission,
  requestPhoneStatePermission,
  requestStartupPermissions,
  werePermissionsRequested,
} from './dialPermissions';
import type { PermissionServices, PlatformOS } from './dialPermissions';

/**
 * The fake is returned next to `services`, which holds the same object, so a test can script
 * answers and read requests on the very service the helper uses. `options` is spread after `os`,
 * so an `os` given there would win over `platformOS`.
 */
function setup(options: MemoryPermissionsOptions = {}, platformOS: PlatformOS = 'android') {
  const permissions = createMemoryPermissions({ os: platformOS, ...options });
  const { store, stored } = createTestStore();
  const services: PermissionServices & { store: typeof store } = { permissions, platformOS, store };
  return { permissions, store, stored, services };
}

describe('permission checks', () => {
  // "limited" passes for contacts but not for the camera, because only the contacts check accepts
  // a partial grant. "unavailable" reads as false for call phone and call log, but as true for
  // phone state and the microphone, which count as not needed where the phone lacks them.
  it.each<[string, (s: PermissionServices) => Promise<boolean>, PermissionStatus, boolean]>([
    ['contacts', hasContactsPermission, 'granted', true],
    ['contacts', hasContactsPermission, 'limited', true],
    ['contacts', hasContactsPermission, 'blocked', false],
    ['camera', hasCameraPermission, 'limited', false],
    ['camera', hasCameraPermission, 'granted', true],
    ['call phone', hasCallPhonePermission, 'denied', false],
    ['call phone', hasCallPhonePermission, 'unavailable', false],
    ['call log', hasCallLogPermission, 'unavailable', false],
    ['phone state', hasPhoneStatePermission, 'unavailable', true],
    ['phone state', hasPhoneStatePermission, 'denied', false],
    ['microphone', hasMicrophonePermission, 'unavailable', true],
    ['microphone', hasMicrophonePermission, 'granted', true],
  ])('%s answered %s reads as %s, without asking', async (_, has, status, expected) => {
    const t = setup({ initial: status });
    expect(await has(t.services)).toBe(expected);
    // A check has to stay silent: the dial sequence calls it first to decide whether a prompt is
    // needed at all.
    expect(t.permissions.requests()).toEqual([]);
  });

  // `failOn` answers true for every method, so an operation that reached the service would fail
  // instead of returning. Off Android each helper returns its fixed answer first, the same one it
  // gives on Android for "unavailable".
  it.each<[string, (s: PermissionServices) => Promise<boolean>, boolean]>([
    ['check call phone', hasCallPhonePermission, false],
    ['check call log', hasCallLogPermission, false],
    ['check phone state', hasPhoneStatePermission, true],
    ['check microphone', hasMicrophonePermission, true],
    ['ask for call phone', requestCallPhonePermission, false],
    ['ask for call log', requestCallLogPermission, false],
    ['ask for phone state', requestPhoneStatePermission, true],
    ['ask for microphone', requestMicrophonePermission, true],
  ])('on iOS, %s answers %s without the permissions service', async (_, operation, expected) => {
    const t = setup({ failOn: () => true }, 'ios');
    expect(await operation(t.services)).toBe(expected);
  });
});

describe('permission requests', () => {
  // These two requests check first and ask only when the check fails, hence the empty request list
  // in the granted half.
  it.each<[string, (s: PermissionServices) => Promise<boolean>, 'readContacts' | 'camera']>([
    ['contacts', requestContactsPermission, 'readContacts'],
    ['camera', requestCameraPermission, 'camera'],
  ])('%s: true at once when already granted, else the answer', async (_, request, permission) => {
    const granted = setup({ initial: 'granted' });
    expect(await request(granted.services)).toBe(true);
    expect(granted.permissions.requests()).toEqual([]);

    const refused = setup();
    refused.permissions.refuse(permission);
    expect(await request(refused.services)).toBe(false);
    // Each request is recorded as a list of the permissions asked for together, so one lone prompt
    // shows up as a single one-item list.
    expect(refused.permissions.requests()).toEqual([[permission]]);
  });

  // The partial grant arrives here as the answer to the prompt rather than from the earlier check;
  // both go through the same contacts rule.
  it('counts a limited contacts grant as granted', async () => {
    const t = setup();
    t.permissions.answer('readContacts', 'limit');
    expect(await requestContactsPermission(t.services)).toBe(true);
  });

  // Unlike contacts and camera, these requests don't check beforehand. That is why the second call
  // still reaches the service and returns the new refusal, although the first one was granted.
  it.each<[string, (s: PermissionServices) => Promise<boolean>, 'callPhone' | 'readCallLog']>([
    ['call phone', requestCallPhonePermission, 'callPhone'],
    ['call log', requestCallLogPermission, 'readCallLog'],
  ])('%s reports the answer', async (_, request, permission) => {
    const t = setup();
    expect(await request(t.services)).toBe(true);
    t.permissions.refuse(permission);
    expect(await request(t.services)).toBe(false);
  });
});

describe('ensureAndroidDialPermissions', () => {
  // Only call phone decides the result. Phone state and answering calls are refused here, yet the
  // sequence carries on to notifications and still answers true. The nested lists show four
  // separate prompts, not one batch.
  it('asks for call phone, phone state, answering calls and notifications in turn', async () => {
    const t = setup();
    t.permissions.refuse('readPhoneState');
    t.permissions.refuse('answerPhoneCalls');
    expect(await ensureAndroidDialPermissions(t.services)).toBe(true);
    expect(t.permissions.requests()).toEqual([
      ['callPhone'],
      ['readPhoneState'],
      ['answerPhoneCalls'],
      ['notifications'],
    ]);
  });

  // Without call phone no call can be placed, so the function returns before the three later
  // prompts.
  it('answers false, and asks nothing more, when call phone is refused', async () => {
    const t = setup();
    t.permissions.refuse('callPhone');
    expect(await ensureAndroidDialPermissions(t.services)).toBe(false);
    expect(t.permissions.requests()).toEqual([['callPhone']]);
  });

  it('asks nothing when everything is granted', async () => {
    const t = setup({ initial: 'granted' });
    expect(await ensureAndroidDialPermissions(t.services)).toBe(true);
    expect(t.permissions.requests()).toEqual([]);
  });

  // Call phone is granted up front so that nothing but the notification step can affect the
  // result. Both methods sit in one try block: when the check throws, the request is skipped, and
  // either failure is swallowed.
  it.each(['checkNotifications', 'requestNotifications'] as const)('ignores a failing %s', async (method) => {
    const t = setup({ statuses: { callPhone: 'granted' }, failOn: (m) => m === method });
    expect(await ensureAndroidDialPermissions(t.services)).toBe(true);
  });
});

describe('startup permissions and the asked marker', () => {
  // The camera drops out as granted and phone state as limited, since the batch treats a limited
  // status as held for every permission. The microphone is denied but still not asked for, because
  // it isn't among the startup permissions. That leaves four of the six, in list order.
  it('asks in one batch, in order, for the startup permissions not yet held, then for notifications', async () => {
    const t = setup({ statuses: { camera: 'granted', readPhoneState: 'limited', recordAudio: 'denied' } });
    await requestStartupPermissions(t.services);
    expect(t.permissions.requests()).toEqual([
      ['readContacts', 'callPhone', 'answerPhoneCalls', 'readCallLog'],
      ['notifications'],
    ]);
    // The marker is written before any prompt, so a first run that is cut off while asking still
    // counts as done.
    expect(t.stored()).toMatchObject({ vc_permissions_requested: '1' });
  });

  // An empty list must not reach the service as a batch request; the notification prompt is
  // skipped too, as its own check passes.
  it('makes no batch request when all are held', async () => {
    const t = setup({ initial: 'granted' });
    await requestStartupPermissions(t.services);
    expect(t.permissions.requests()).toEqual([]);
  });

  // The startup list is empty off Android, so no batch is made, while the notification step runs
  // on both systems.
  it('on iOS asks only for notifications', async () => {
    const t = setup({}, 'ios');
    await requestStartupPermissions(t.services);
    expect(t.permissions.requests()).toEqual([['notifications']]);
  });

  // The marker records that the app has asked, not what was answered, so refusing everything still
  // sets it.
  it('is marked after a first run in which everything was denied, or when marked directly', async () => {
    const denied = setup();
    for (const permission of [...APP_PERMISSIONS, 'notifications' as const]) {
      denied.permissions.refuse(permission);
    }
    // Read before the run as well, to show that the request sets the marker and the store doesn't
    // start with it.
    expect(await werePermissionsRequested(denied.store)).toBe(false);
    await requestStartupPermissions(denied.services);
    expect(await werePermissionsRequested(denied.store)).toBe(true);

    const marked = setup();
    await markPermissionsRequested(marked.store);
    expect(await werePermissionsRequested(marked.store)).toBe(true);
  });
});

it("openSettings opens the app's system settings page", async () => {
  const t = setup();
  await openSettings(t.services);
  expect(t.permissions.settingsOpened()).toBe(1);
});
