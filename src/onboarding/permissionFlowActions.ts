/*
 * Carries out the main button of a permission step and answers with the step to show next. A grant
 * moves on to the next permission still missing, a refusal to the denied form of the same step. It
 * keeps no state: the caller holds the current step.
 */
import {
  hasCallPhonePermission,
  openSettings,
  requestCameraPermission,
  requestContactsPermission,
  requestStartupPermissions,
} from '../dialing/dialPermissions';
import type { PermissionServices, PermissionsMarkerStore } from '../dialing/dialPermissions';
import type { TelephonyBridge } from '../platform/telephony/types';
import { stepAfterCamera, stepAfterContacts } from './permissionSteps';
import type { PermissionFlowNext, PermissionStep } from './permissionSteps';

export type PermissionFlowServices = PermissionServices & {
  /**
   * Only these two members are needed, so a test can pass a small object in place of a whole
   * bridge.
   */
  telephony: Pick<TelephonyBridge, 'isAndroidTelephonyAvailable' | 'requestDefaultDialer'>;
  store: PermissionsMarkerStore;
};

/** Runs a step's primary action (a grant, or the system settings on a blocked step); gives the next step. */
export async function runPrimaryAction(
  step: PermissionStep,
  services: PermissionFlowServices,
): Promise<PermissionFlowNext> {
  switch (step) {
    case 'contacts':
      return (await requestContactsPermission(services)) ? stepAfterContacts(services) : 'contactsDenied';
    case 'camera':
      return (await requestCameraPermission(services)) ? stepAfterCamera(services) : 'cameraDenied';
    case 'phone':
      // The answer to the dialer request is not looked at; the permission check below decides the
      // step.
      if (services.telephony.isAndroidTelephonyAvailable()) await services.telephony.requestDefaultDialer();
      await requestStartupPermissions(services);
      // Only the call permission counts here, so refusing another one, such as notifications, does
      // not block the flow.
      return (await hasCallPhonePermission(services)) ? 'done' : 'phoneDenied';
    case 'contactsDenied':
    case 'cameraDenied':
    case 'phoneDenied':
      await openSettings(services);
      return step;
  }
}
