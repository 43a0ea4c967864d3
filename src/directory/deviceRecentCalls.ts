import { hasCallLogPermission, requestCallLogPermission } from '../dialing/dialPermissions';
import type { PermissionServices } from '../dialing/dialPermissions';
import type { TelephonyBridge } from '../platform/telephony/types';
import { RECENT_CALLS_PAGE_SIZE } from './recentCalls';
import type { DeviceCall } from './recentCalls';

export type RecentCallsServices = PermissionServices & {
  telephony: Pick<TelephonyBridge, 'isAndroidTelephonyAvailable' | 'getRecentCalls'>;
};

/**
 * A page of the phone's call log: `limit` entries from `offset` (a negative offset reads from the
 * start), those with a number only. The call-log permission is asked for when not held; without it,
 * or without the phone's telephony, the page is empty. A failing read passes its error on.
 */
export async function fetchDeviceRecentCallsPage(
  services: RecentCallsServices,
  offset = 0,
  limit = RECENT_CALLS_PAGE_SIZE,
): Promise<DeviceCall[]> {
  const access = (await hasCallLogPermission(services)) || (await requestCallLogPermission(services));
  if (!access || !services.telephony.isAndroidTelephonyAvailable()) return [];
  const page: unknown = await services.telephony.getRecentCalls(limit, Math.max(0, offset));
  if (!Array.isArray(page)) return [];
  return (page as DeviceCall[]).filter((call) => typeof call?.number === 'string' && call.number !== '');
}

/** The first page of the call log. */
export const fetchDeviceRecentCalls = (services: RecentCallsServices, limit = RECENT_CALLS_PAGE_SIZE) =>
  fetchDeviceRecentCallsPage(services, 0, limit);
