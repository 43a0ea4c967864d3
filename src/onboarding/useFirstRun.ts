import { markPermissionsRequested, werePermissionsRequested } from '../dialing/dialPermissions';
import type { Logger } from '../platform/logger/types';
import type { CallUiBootstrap, TelephonyBridge } from '../platform/telephony/types';
import type { Store } from '../provisioning/store';
import { useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { toErrorMessage } from '../shared/runWithAlert';
import { runPrimaryAction } from './permissionFlowActions';
import type { PermissionFlowServices } from './permissionFlowActions';
import { resolveInitialPermissionStep, stepAfterSecondary } from './permissionSteps';
import type { PermissionFlowNext, PermissionStep } from './permissionSteps';
import { splashDestination } from './splashRouting';
import type { SplashDestination } from './splashRouting';

export type FirstRunServices = Omit<PermissionFlowServices, 'store' | 'telephony'> & {
  telephony: PermissionFlowServices['telephony'] & Pick<TelephonyBridge, 'getCallUiBootstrap'>;
  logger: Logger;
};

export type FirstRunStore = PermissionFlowServices['store'] & Pick<Store, 'hasConfiguredLine'>;

/** What the first-run screens ask of the phone and the store, through the context. */
export type FirstRunMembers = {
  /** The call start-up record, or null where the phone has no telephony or does not answer. */
  readCallUiBootstrap(): Promise<CallUiBootstrap | null>;
  /** Where the splash goes: whether a line is configured and the permissions were asked before. */
  resolveStartupRoute(): Promise<SplashDestination>;
  /** The permission flow's first step, checked without asking, or "done". */
  resolveInitialPermissionStep(): Promise<PermissionFlowNext>;
  /** A step's primary action (a grant, or the system settings on a blocked step); gives the next step. */
  runPermissionStep(step: PermissionStep): Promise<PermissionFlowNext>;
  /** A step's secondary action, which asks for nothing; gives the next step. */
  passPermissionStep(step: PermissionStep): Promise<PermissionFlowNext>;
  /** Stores that the first-run requests have been made. */
  markPermissionsRequested(): Promise<void>;
};

const STARTUP_LOG_TAG = '[VC Startup]';

/**
 * The first run's dealings with the phone and the store, made over the provider's one store: the
 * splash's start-up record and route, and the permission flow's steps.
 */
export function useFirstRun(input: {
  services: FirstRunServices;
  store: FirstRunStore;
}): Holder<FirstRunMembers> {
  const members = useOperations(input, (live): FirstRunMembers => {
    const flow = (): PermissionFlowServices => {
      const { services, store } = live.current;
      return { ...services, store };
    };
    return {
      async readCallUiBootstrap() {
        const { telephony } = live.current.services;
        if (!telephony.isAndroidTelephonyAvailable()) return null;
        try {
          return await telephony.getCallUiBootstrap();
        } catch {
          return null;
        }
      },
      async resolveStartupRoute() {
        const { store, services } = live.current;
        try {
          const [hasLine, asked] = await Promise.all([
            store.hasConfiguredLine(),
            werePermissionsRequested(store),
          ]);
          return splashDestination(hasLine, asked);
        } catch (failure) {
          services.logger.error(
            `${STARTUP_LOG_TAG} start-up routing failed: ${toErrorMessage(failure, String(failure))}`,
          );
          throw failure;
        }
      },
      resolveInitialPermissionStep: () => resolveInitialPermissionStep(flow()),
      runPermissionStep: (step: PermissionStep) => runPrimaryAction(step, flow()),
      passPermissionStep: (step: PermissionStep) => stepAfterSecondary(step, flow()),
      markPermissionsRequested: () => markPermissionsRequested(live.current.store),
    };
  });
  return { members, own: {} };
}
