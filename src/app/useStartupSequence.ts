import { useEffect, useState } from 'react';
import { shouldPromptForCellularAreaCode } from '../dialing/cellularAreaCode';
import { isCallUpAtLaunch } from '../dialing/incomingCalls';
import { emptyLineConfig, resolveActiveLineIndex } from '../dialing/lineConfig';
import type { PlatformServices } from '../platform/services';
import type { Store } from '../provisioning/store';
import type { AppHolders } from './useAppHolders';
import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import { toErrorMessage } from '../shared/runWithAlert';
import { isHydrated, nextStartupPhase } from './startupPhase';
import type { StartupEvent, StartupPhase } from './startupPhase';

export const HYDRATION_FAILED_MESSAGE = 'Could not load your saved lines and settings.';
const STARTUP_LOG_TAG = '[VC Startup]';

export type StartupSequenceInput = {
  services: PlatformServices;
  store: Store;
  holders: AppHolders;
};

export type StartupMembers = {
  isReady: boolean;
  hydrationError: string | null;
  retryHydration(): Promise<void>;
  quickDialDigits: string;
  setQuickDialDigits(text: string): void;
  quickDialTabFocusTick: number;
};

export type StartupSequence = Holder<
  StartupMembers,
  {
    /** Starts the daily sync now, in place of the one start-up would start. */
    startDailySyncNow(): void;
    /**
     * Counts the start-up sync as done for this process without running it: a factory reset turns
     * the switch back on in memory, and must not start a sync of the lines it has just emptied (it
     * would store today as synced on a freshly reset app).
     */
    skipStartupSync(): void;
  }
>;

const messageOf = (thrown: unknown) => toErrorMessage(thrown, String(thrown));

/**
 * The start of the process: the hydration batch, then once the start-up decision (launch digits,
 * the area-code prompt or a startup tip) and the start-up sync; launch digits at any time.
 */
export function useStartupSequence(input: StartupSequenceInput): StartupSequence {
  const [phase, setPhase, livePhase] = useMirroredState<StartupPhase>('hydrating');
  const [hydrationError, setHydrationError] = useState<string | null>(null);
  const [quickDialDigits, setQuickDialDigits] = useState('');
  const [quickDialTabFocusTick, setQuickDialTabFocusTick] = useState(0);

  const operations = useOperations(input, (live) => {
    // Read through a call: the phase moves while a step awaits.
    const phaseNow = () => livePhase.current;
    const advance = (event: StartupEvent) => setPhase((current) => nextStartupPhase(current, event));
    const warn = (what: string, thrown: unknown) =>
      live.current.services.logger.warn(`${STARTUP_LOG_TAG} ${what} failed: ${messageOf(thrown)}`);

    // The batch under way, so that a retry pressed meanwhile waits for it instead of starting another.
    let loading: Promise<void> | null = null;
    let startupSyncStarted = false;

    async function load() {
      setHydrationError(null);
      try {
        const { store } = live.current;
        // One multi-key read of the plain store and the one secure read, in a single round trip.
        const values = await store.loadStartupValues();
        const activeLineIndex = resolveActiveLineIndex(values.lineConfigs, values.storedActiveLineIndex);
        // NaN (a stored text that is no number) differs from every index, so it is replaced too.
        if (activeLineIndex !== values.storedActiveLineIndex)
          await store.saveActiveLineIndex(activeLineIndex);

        const { provisioning, tips, settings, recording } = live.current.holders;
        provisioning.own.hydrateLineProvisioning({
          lineConfigs: values.lineConfigs,
          activeLineIndex,
          xmlSyncTimestamps: values.xmlSyncTimestamps,
          xmlSyncMeta: values.xmlSyncMeta,
          extensionTab: values.extensionTab,
          extensionView: values.extensionView,
        });
        tips.own.hydrateTips(values.tips);
        settings.own.hydrateAppSettings(values.settings);
        recording.own.hydrateDialRecordingArmed(values.dialRecordingArmed);

        await provisioning.own.refreshExtensions(
          values.lineConfigs[activeLineIndex] ?? emptyLineConfig(),
          activeLineIndex,
        );
        await live.current.holders.contacts.own.refreshContactsFromCache();
        advance('hydrated');
      } catch (thrown) {
        live.current.services.logger.error(
          `${STARTUP_LOG_TAG} loading stored values failed: ${messageOf(thrown)}`,
        );
        setHydrationError(HYDRATION_FAILED_MESSAGE);
      }
    }

    function hydrate(): Promise<void> {
      if (loading) return loading;
      if (isHydrated(phaseNow())) return Promise.resolve();
      loading = load().finally(() => {
        loading = null;
      });
      return loading;
    }

    function preempt() {
      advance('preempt');
      live.current.holders.tips.own.clearStartupBrisaTip();
    }

    function takeLaunchDigits(digits: string) {
      setQuickDialDigits(digits);
      setQuickDialTabFocusTick((tick) => tick + 1);
      preempt();
    }

    async function askBridge<T>(what: string, request: () => Promise<T>): Promise<T | null> {
      if (!live.current.services.telephony.isAndroidTelephonyAvailable()) return null;
      try {
        return await request();
      } catch (thrown) {
        warn(what, thrown);
        return null;
      }
    }

    async function decide() {
      if (phaseNow() !== 'ready') return;
      advance('decide');
      const { telephony } = live.current.services;
      const [bootstrap, consumed] = await Promise.all([
        askBridge('call UI bootstrap', () => telephony.getCallUiBootstrap()),
        askBridge('launch digits', () => telephony.consumeLaunchTelDigits()),
      ]);
      if (phaseNow() !== 'deciding') return;

      const digits = consumed ?? '';
      if (digits !== '') {
        takeLaunchDigits(digits);
        return;
      }
      const { call, tips, modal } = live.current.holders;
      // No tip over a call: incoming, or outbound dialing or connected (End Call must stay in reach).
      const inCall = call.members.incomingCallNumber !== null || isCallUpAtLaunch(bootstrap);
      if (inCall || (bootstrap?.launchTelDigits ?? '') !== '') {
        advance('decisionTaken');
        tips.own.clearStartupBrisaTip();
        return;
      }
      let promptForAreaCode = false;
      try {
        promptForAreaCode = await shouldPromptForCellularAreaCode({ telephony, store: live.current.store });
      } catch (thrown) {
        warn('area code check', thrown);
      }
      if (phaseNow() !== 'deciding') return;
      advance('decisionTaken');
      if (promptForAreaCode) modal.members.openModal('areaCode');
      else live.current.holders.tips.own.activateStartupBrisaTip();
    }

    function startDailySyncNow() {
      startupSyncStarted = true;
      live.current.holders.provisioning.own
        .runDailyXmlSyncIfNeeded()
        .catch((thrown: unknown) => warn('daily sync', thrown));
    }

    function syncOnStartupOnce() {
      if (!startupSyncStarted) startDailySyncNow();
    }

    function skipStartupSync() {
      startupSyncStarted = true;
    }

    return {
      members: { retryHydration: hydrate, setQuickDialDigits },
      own: { startDailySyncNow, skipStartupSync },
      hydrate,
      takeLaunchDigits,
      preempt,
      decide,
      syncOnStartupOnce,
    };
  });

  useEffect(() => {
    void operations.hydrate();
  }, [operations]);

  const { telephony } = input.services;
  useEffect(() => {
    if (!telephony.isAndroidTelephonyAvailable()) return undefined;
    const subscription = telephony.subscribeLaunchTelDigits(operations.takeLaunchDigits);
    return () => subscription.remove();
  }, [telephony, operations]);

  useEffect(() => {
    if (phase === 'ready') void operations.decide();
  }, [phase, operations]);

  const { incomingCallNumber } = input.holders.call.members;
  useEffect(() => {
    if (incomingCallNumber !== null) operations.preempt();
  }, [incomingCallNumber, operations]);

  const isReady = isHydrated(phase);
  const { syncExtensionsOnStartup } = input.holders.settings.members;
  useEffect(() => {
    if (isReady && syncExtensionsOnStartup) operations.syncOnStartupOnce();
  }, [isReady, syncExtensionsOnStartup, operations]);

  return {
    members: useHolderRecord(
      { isReady, hydrationError, quickDialDigits, quickDialTabFocusTick },
      operations.members,
    ),
    own: operations.own,
  };
}
