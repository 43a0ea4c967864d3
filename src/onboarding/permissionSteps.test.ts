/*
 * Runs the step logic against permissions held in memory, covering the first step, the secondary
 * action and the primary action. Every test calls setUp for its own services, so no grant or count
 * carries over to another. Besides the step returned, the tests look at the list of requests made,
 * since moving past a step must never bring up a prompt.
 */
import { describe, expect, test } from 'vitest';
import { createMemoryPermissions } from '../platform/permissions/memory';
import type { MemoryPermissionName } from '../platform/permissions/memory';
import type { PermissionStatus } from '../platform/permissions/types';
import { runPrimaryAction } from './permissionFlowActions';
import { resolveInitialPermissionStep, stepAfterSecondary } from './permissionSteps';
import type { PermissionStep } from './permissionSteps';

/**
 * Names left out keep the default of the memory permissions, which the flow treats as not granted.
 */
type Statuses = Partial<Record<MemoryPermissionName, PermissionStatus>>;

/**
 * Also gives back the recorders, so a test can see what the code did to its services.
 */
function setUp(statuses: Statuses = {}) {
  const permissions = createMemoryPermissions({ statuses });
  let marked = 0;
  const dialerRequests: string[] = [];
  const services = {
    permissions,
    platformOS: permissions.os,
    telephony: {
      // Always true, so the phone step takes the path that asks for the dialer role.
      isAndroidTelephonyAvailable: () => true,
      requestDefaultDialer: async () => {
        dialerRequests.push('role');
      },
    },
    store: {
      markPermissionsRequested: async () => {
        marked += 1;
      },
      werePermissionsRequested: async () => marked > 0,
    },
  };
  // marked is handed out as a function because a plain number would stay at the 0 it had when
  // setUp returned.
  return { permissions, services, dialerRequests, marked: () => marked };
}

describe('the first step of the permission flow', () => {
  // Limited contacts count as access. A blocked camera gives the asking step and not cameraDenied,
  // as the first check does not tell a refusal from a permission never asked for.
  test.each<{ statuses: Statuses; first: string }>([
    { statuses: {}, first: 'contacts' },
    { statuses: { readContacts: 'limited' }, first: 'camera' },
    { statuses: { readContacts: 'granted', camera: 'blocked' }, first: 'camera' },
    { statuses: { readContacts: 'granted', camera: 'granted' }, first: 'phone' },
    { statuses: { readContacts: 'granted', camera: 'granted', callPhone: 'granted' }, first: 'done' },
    // Contacts first, whatever else is granted.
    { statuses: { camera: 'granted', callPhone: 'granted' }, first: 'contacts' },
  ])('$statuses gives $first', async ({ statuses, first }) => {
    const { services, permissions } = setUp(statuses);
    expect(await resolveInitialPermissionStep(services)).toBe(first);
    // Finding the first step only reads statuses; a prompt here would come up before its page had
    // explained it.
    expect(permissions.requests()).toEqual([]);
  });
});

describe('moving through the steps', () => {
  // In the second row the contacts step is passed, the camera is already granted and the call
  // permission is not, so the flow lands on the phone. With both granted, as in the third row, it
  // ends.
  test.each<{ step: PermissionStep; statuses: Statuses; next: string }>([
    { step: 'contacts', statuses: {}, next: 'camera' },
    { step: 'contactsDenied', statuses: { camera: 'granted' }, next: 'phone' },
    { step: 'contacts', statuses: { camera: 'granted', callPhone: 'granted' }, next: 'done' },
    { step: 'camera', statuses: {}, next: 'phone' },
    { step: 'cameraDenied', statuses: { callPhone: 'granted' }, next: 'done' },
    { step: 'phone', statuses: {}, next: 'done' },
    { step: 'phoneDenied', statuses: {}, next: 'done' },
  ])('skipping $step with $statuses goes to $next without asking', async ({ step, statuses, next }) => {
    const { services, permissions } = setUp(statuses);
    expect(await stepAfterSecondary(step, services)).toBe(next);
    expect(permissions.requests()).toEqual([]);
  });

  test('granting contacts and camera, then refusing the phone', async () => {
    const { services, permissions, dialerRequests, marked } = setUp();
    // Only this permission is refused; contacts and camera have no answer set, and the steps below
    // show them granted.
    permissions.answer('callPhone', 'deny');
    // The three actions share one set of services and must run in this order, as the request list
    // below records it.
    expect(await runPrimaryAction('contacts', services)).toBe('camera');
    expect(await runPrimaryAction('camera', services)).toBe('phone');
    expect(await runPrimaryAction('phone', services)).toBe('phoneDenied');
    expect(dialerRequests).toEqual(['role']);
    // runPrimaryAction never sets the marker itself; it is set once by the helpers it passes the
    // services to.
    expect(marked()).toBe(1);
    // Each inner list is one request: the four phone permissions go together, and notifications
    // follow on their own even after the call permission was refused.
    expect(permissions.requests()).toEqual([
      ['readContacts'],
      ['camera'],
      ['callPhone', 'readPhoneState', 'answerPhoneCalls', 'readCallLog'],
      ['notifications'],
    ]);
  });

  test.each<{ step: PermissionStep; refused: MemoryPermissionName; blocked: string }>([
    { step: 'contacts', refused: 'readContacts', blocked: 'contactsDenied' },
    { step: 'camera', refused: 'camera', blocked: 'cameraDenied' },
  ])('refusing on $step shows $blocked', async ({ step, refused, blocked }) => {
    // Everything starts ungranted, so the refusal is the answer to a real request and not a status
    // set beforehand.
    const { services, permissions } = setUp();
    permissions.answer(refused, 'deny');
    expect(await runPrimaryAction(step, services)).toBe(blocked);
  });

  test.each<PermissionStep>(['contactsDenied', 'cameraDenied', 'phoneDenied'])(
    '%s opens the system settings and stays',
    async (step) => {
      const { services, permissions } = setUp();
      // The same step comes back, so the page stays until the secondary action moves on.
      expect(await runPrimaryAction(step, services)).toBe(step);
      expect(permissions.settingsOpened()).toBe(1);
      expect(permissions.requests()).toEqual([]);
    },
  );
});
