import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { clearCellularAreaCodeCache } from '../dialing/cellularAreaCode';
import { PASSTHROUGH_SLOT } from '../dialing/lineConfig';
import type { PlatformServices } from '../platform/services';
import type { Store } from '../provisioning/store';
import { settingsLineTap } from '../settings/settingsLineTap';
import type { AppHolders, AppOwnMembers } from './appContextValue';
import { useOperations } from '../shared/holder';
import { runWithAlert } from '../shared/runWithAlert';

const JTUBE_ERROR_TITLE = 'Error';

export type AppOperationsInput = {
  services: PlatformServices;
  store: Store;
  holders: AppHolders;
  startupSyncPausedBy404: boolean;
  /** Starts the daily sync now, in place of the one start-up would start. */
  startDailySyncNow(): void;
  /** Counts the start-up sync as done for this process without running it. */
  skipStartupSync(): void;
};

export type AppOperations = Pick<
  AppOwnMembers,
  | 'toggleStartupSyncPref'
  | 'dismissXmlSyncErrorsForever'
  | 'cancelDialRecordingAndExtendPauses'
  | 'factoryReset'
  | 'runJtube'
  | 'runJtubeFromQuickDial'
  | 'handleLinePress'
  | 'handleLineLongPress'
  | 'handleLineDoublePress'
  | 'handleSettingsLinePress'
  | 'loadStoredExtensions'
>;

/** The provider's own operations, each made of several holders' steps; made once, reading the holders as they are now. */
export function useAppOperations(input: AppOperationsInput): AppOperations {
  return useOperations(input, (live) => {
    const holders = () => live.current.holders;

    async function toggleStartupSyncPref() {
      const { settings, provisioning } = holders();
      const paused = live.current.startupSyncPausedBy404;
      if (settings.syncExtensionsOnStartup && !paused) {
        await settings.setSyncExtensionsOnStartup(false);
        return;
      }
      if (paused) await provisioning.clearXmlSync404Pause();
      const saving = holders().settings.setSyncExtensionsOnStartup(true);
      live.current.startDailySyncNow();
      await saving;
    }

    async function dismissXmlSyncErrorsForever() {
      await live.current.store.saveIgnoreXmlSyncErrors(true);
      holders().modal.setActiveModal(null);
    }

    async function cancelDialRecordingAndExtendPauses() {
      await holders().recording.cancelDialRecording();
      await holders().provisioning.extendAllPauses();
    }

    async function factoryReset() {
      live.current.skipStartupSync();
      await holders().provisioning.resetLineProvisioning();
      await live.current.store.factoryResetSettings();
      clearCellularAreaCodeCache();
      const { tips, settings, recording } = holders();
      // Memory is reset in full before the tips' write is awaited, so a failed write leaves memory
      // agreeing with the keys already removed, and the failure still reaches the caller.
      const tipsStored = tips.resetTips();
      settings.resetAppSettings();
      recording.resetDialRecording();
      await tipsStored;
    }

    function runJtube(action: JefferiesTubeAction) {
      if (action !== 'sync') {
        holders().modal.runJtube(action);
        return;
      }
      void runWithAlert(live.current.services.alerts, JTUBE_ERROR_TITLE, async () => {
        const report = await holders().provisioning.forceSyncAllLines();
        holders().modal.setJtubeMessage(report);
        holders().modal.setActiveModal('jtubeSync');
      });
    }

    function runJtubeFromQuickDial(action: JefferiesTubeAction) {
      holders().modal.setJtubeFlowOrigin('quickDial');
      runJtube(action);
    }

    // A line button does nothing while a call holds the line selection.
    const lineSelectable = () => !holders().call.lineSelectionLocked;

    return {
      toggleStartupSyncPref,
      dismissXmlSyncErrorsForever,
      cancelDialRecordingAndExtendPauses,
      factoryReset,
      runJtube,
      runJtubeFromQuickDial,
      handleLinePress: async (slot: number) => {
        if (lineSelectable()) await holders().provisioning.handleLinePress(slot);
      },
      handleLineLongPress: (slot: number) => {
        if (lineSelectable()) holders().provisioning.handleLineLongPress(slot);
      },
      handleLineDoublePress: async (slot: number) => {
        if (lineSelectable()) await holders().provisioning.handleLineDoublePress(slot);
      },
      loadStoredExtensions: (did: string) => live.current.store.loadExtensions(did),
      async handleSettingsLinePress(slot: number) {
        if (!lineSelectable()) return;
        const { provisioning, tips, modal } = holders();
        if (settingsLineTap(slot, provisioning.lineConfigs, tips.showCellTip) === 'setup') {
          modal.openModal('qrConfig', slot);
          return;
        }
        await provisioning.setLineActive(PASSTHROUGH_SLOT);
        modal.openModal('cellTip', PASSTHROUGH_SLOT);
      },
    };
  });
}
