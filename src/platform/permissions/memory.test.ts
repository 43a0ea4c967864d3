/*
 * Exercises the in-memory permissions service, where a stored status and a prepared answer are
 * kept apart: the answer takes effect only when a request finds the status still 'denied'. The
 * tests set answers first, then request, and compare statuses and the request log.
 */
import { createMemoryPermissions } from './memory';
import type { PermissionAnswer } from './memory';
import type { AppPermission, PermissionStatus } from './types';

describe('memory permissions', () => {
  it.each<[AppPermission, PermissionAnswer | undefined, PermissionStatus]>([
    ['callPhone', undefined, 'granted'],
    ['callPhone', 'deny', 'denied'],
    ['callPhone', 'block', 'blocked'],
    ['readContacts', 'limit', 'limited'],
    // Only the address book knows a partial grant.
    ['camera', 'limit', 'granted'],
  ])('asking for %s answered %s gives %s, and the status stays', async (permission, answer, expected) => {
    const permissions = createMemoryPermissions();
    if (answer) permissions.answer(permission, answer);
    expect(await permissions.check(permission)).toBe('denied');
    expect(await permissions.request(permission)).toBe(expected);
    expect(await permissions.check(permission)).toBe(expected);
  });

  it('does not change a granted or blocked permission when asked again', async () => {
    const permissions = createMemoryPermissions({ statuses: { camera: 'blocked', callPhone: 'granted' } });
    // Neither answer is used, because a granted or blocked status is returned before the answers
    // are looked up. readCallLog starts as 'denied' with no answer set, so it gets the default
    // grant.
    permissions.answer('camera', 'grant');
    permissions.answer('callPhone', 'deny');
    expect(await permissions.requestMultiple(['camera', 'callPhone', 'readCallLog'])).toEqual({
      camera: 'blocked',
      callPhone: 'granted',
      readCallLog: 'granted',
    });
    expect(permissions.requests()).toEqual([['camera', 'callPhone', 'readCallLog']]);
  });

  it('refuses, records notification requests and settings visits, and fails chosen methods', async () => {
    const permissions = createMemoryPermissions({ initial: 'granted' });
    permissions.refuse('readPhoneState');
    // refuse replaced the initial 'granted' with 'denied' and stored a deny answer, so asking does
    // not fall back to the default grant.
    expect(await permissions.request('readPhoneState')).toBe('denied');
    permissions.setFailOn((method) => method === 'requestNotifications');
    // The failure comes before the request is logged, which is why the list below holds
    // readPhoneState alone.
    await expect(permissions.requestNotifications(['alert', 'sound'])).rejects.toThrow();
    expect(await permissions.checkNotifications()).toBe('granted');
    await permissions.openSettings();
    expect(permissions.settingsOpened()).toBe(1);
    expect(permissions.requests()).toEqual([['readPhoneState']]);
  });
});
