import { useMemo } from 'react';
import { usePlatform } from '../platform/platformContext';
import { createStore } from '../provisioning/store';
import type { PermissionFlowServices } from './permissionFlowActions';

/**
 * What the first-run screens ask of the phone before any holder has it: the call start-up record,
 * the permissions and the first-run markers in the store.
 */
export function useOnboardingServices() {
  const services = usePlatform();
  return useMemo(() => {
    const store = createStore({
      keyValueStore: services.keyValueStore,
      secureStore: services.secureStore,
      clock: services.clock,
    });
    const permissionFlow: PermissionFlowServices = {
      permissions: services.permissions,
      platformOS: services.permissions.os,
      telephony: services.telephony,
      store,
    };
    return {
      store,
      permissionFlow,
      telephony: services.telephony,
      clock: services.clock,
      logger: services.logger,
    };
  }, [services]);
}
