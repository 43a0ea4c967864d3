import { useLayoutEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import type { PlatformServices } from '../platform/services';
import { createStore } from '../provisioning/store';
import { areAllConfiguredLinesPausedOn404 } from '../provisioning/xmlSyncSchedule';
import type { AppContextValue, AppHolders } from './appContextValue';
import { toAppLineViews } from './appLineViews';
import { joinMembers, useStableRecord } from '../shared/holder';
import { createAppStore } from './appStore';
import { AppStoreContext } from './useApp';
import { useAppHolders } from './useAppHolders';
import { useAppOperations } from './useAppOperations';
import { useContactsWarmUp } from './useContactsWarmUp';
import { useStartupSequence } from './useStartupSequence';
import { useSupportOperations } from './useSupportOperations';

export type { AppContextValue, AppLineView, AppOwnMembers } from './appContextValue';
export { USE_APP_OUTSIDE_PROVIDER_MESSAGE, useApp } from './useApp';
export { HYDRATION_FAILED_MESSAGE } from './useStartupSequence';

export type AppProviderProps = {
  services: PlatformServices;
  /** Stands in for the maintenance tools' result texts (other than "sync"); the real tools when absent. */
  runJtubeAction?: (action: JefferiesTubeAction) => Promise<string>;
  /** Stand-ins for the build's configuration server origin and ticket service address. */
  configHost?: string;
  ticketUrl?: string;
  children?: ReactNode;
};

/**
 * Creates the state holders, starts the process (hydration, start-up decision, start-up sync) and
 * gives the children one application context, read with `useApp`.
 */
export function AppProvider({ services, runJtubeAction, configHost, ticketUrl, children }: AppProviderProps) {
  const [store] = useState(() =>
    createStore({
      keyValueStore: services.keyValueStore,
      secureStore: services.secureStore,
      clock: services.clock,
    }),
  );
  const holders = useAppHolders({ services, store, runJtubeAction, configHost });
  const startup = useStartupSequence({ services, store, holders });
  useContactsWarmUp(
    startup.members.isReady,
    services,
    holders.contacts.members.readDeviceContactsInBackground,
  );

  const { lineConfigs, activeLineIndex } = holders.provisioning.members;
  const { xmlSyncTimestamps, xmlSyncMeta } = holders.provisioning.own;
  const { callActiveLineIndex, readyLineLedPhase } = holders.call.members;
  const { pendingDialLineIndex } = holders.call.own;
  const { clock } = services;
  const lines = useMemo(
    () =>
      toAppLineViews(
        {
          lineConfigs,
          activeLineIndex,
          callActiveLineIndex,
          pendingDialLineIndex,
          xmlSyncTimestamps,
          xmlSyncMeta,
          readyLineLedPhase,
        },
        clock.now(),
      ),
    [
      lineConfigs,
      activeLineIndex,
      callActiveLineIndex,
      pendingDialLineIndex,
      xmlSyncTimestamps,
      xmlSyncMeta,
      readyLineLedPhase,
      clock,
    ],
  );
  const startupSyncPausedBy404 = useMemo(
    () => areAllConfiguredLinesPausedOn404(lineConfigs, xmlSyncMeta),
    [lineConfigs, xmlSyncMeta],
  );

  const operations = useAppOperations({
    services,
    store,
    holders,
    startupSyncPausedBy404,
    startDailySyncNow: startup.own.startDailySyncNow,
    skipStartupSync: startup.own.skipStartupSync,
  });
  const support = useSupportOperations({ services, store, holders, ticketUrl });

  // Each holder gives what it shows, in wiring order, and the provider adds its own; the record keeps
  // its identity while every member is the same.
  const value = useStableRecord(
    joinMembers(
      ...Object.values(holders).map((holder: AppHolders[keyof AppHolders]) => holder.members),
      startup.members,
      operations,
      support,
      { lines, startupSyncPausedBy404 },
    ) as AppContextValue,
  );

  // Readers hear of a new record once it is committed; a record equal member by member is not news.
  const [appStore] = useState(() => createAppStore(value));
  useLayoutEffect(() => appStore.publish(value), [appStore, value]);

  return <AppStoreContext.Provider value={appStore}>{children}</AppStoreContext.Provider>;
}
