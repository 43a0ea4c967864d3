/*
 * Builds the operations that need more than one state holder, or a holder together with the store,
 * the alerts or the start-up sync. They reach these through the live input at the time of the
 * call, and several read the holders again after an await because state may have moved on. Presses
 * on line buttons first pass a shared check of the line selection lock. Where steps are awaited in
 * turn, a rejected step stops the ones after it.
 */
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { clearCellularAreaCodeCache } from '../dialing/cellularAreaCode';
import type { PlatformServices } from '../platform/services';
import { PASSTHROUGH_SLOT } from '../dialing/lineConfig';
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

    // Turns the sync off only when it is on and not paused. On but paused, a press means resume:
    // the pause is cleared, the preference is stored as on and a sync starts. Off, it is switched
    // on and a sync starts as well.
    async function toggleStartupSyncPref() {
      const { settings, provisioning } = holders();
      const paused = live.current.startupSyncPausedBy404;
      if (settings.members.syncExtensionsOnStartup && !paused) {
        await settings.members.setSyncExtensionsOnStartup(false);
        return;
      }
      if (paused) await provisioning.own.clearXmlSync404Pause();
      // The write is begun but awaited only after the sync has started, so the sync does not wait
      // for storage. A failed write still rejects to the caller, with the sync already under way.
      const saving = holders().settings.members.setSyncExtensionsOnStartup(true);
      live.current.startDailySyncNow();
      await saving;
    }

    async function dismissXmlSyncErrorsForever() {
      // The modal closes only once the choice is stored; if the write fails it stays open.
      await live.current.store.saveIgnoreXmlSyncErrors(true);
      holders().modal.own.setActiveModal(null);
    }

    async function cancelDialRecordingAndExtendPauses() {
      await holders().recording.members.cancelDialRecording();
      await holders().provisioning.members.extendAllPauses();
    }

    async function factoryReset() {
      // Comes before the first await, so that the start-up sync is not started while the lines are
      // being reset.
      live.current.skipStartupSync();
      await holders().provisioning.own.resetLineProvisioning();
      await live.current.store.factoryResetSettings();
      clearCellularAreaCodeCache();
      // Read only now, after the awaited resets, to work with the current holders.
      const { tips, settings, recording } = holders();
      // Memory is reset in full before the tips' write is awaited, so a failed write leaves memory
      // agreeing with the keys already removed, and the failure still reaches the caller.
      const tipsStored = tips.own.resetTips();
      settings.own.resetAppSettings();
      recording.own.resetDialRecording();
      await tipsStored;
    }

    // Only 'sync' is handled here, because it needs the provisioning holder; other actions go to
    // the modal holder. The function returns before the sync ends. The report is set before its
    // modal opens, and a failed sync reaches neither step.
    function runJtube(action: JefferiesTubeAction) {
      if (action !== 'sync') {
        holders().modal.own.runJtubeDiagnostic(action);
        return;
      }
      void runWithAlert(live.current.services.alerts, JTUBE_ERROR_TITLE, async () => {
        const report = await holders().provisioning.own.forceSyncAllLines();
        holders().modal.own.setJtubeMessage(report);
        holders().modal.own.setActiveModal('jtubeSync');
      });
    }

    function runJtubeFromQuickDial(action: JefferiesTubeAction) {
      // Set before the tool runs, so the origin is in place when a result is shown.
      holders().modal.own.setJtubeFlowOrigin('quickDial');
      runJtube(action);
    }

    // A line button does nothing while a call holds the line selection.
    const lineSelectable = () => !holders().call.members.lineSelectionLocked;

    return {
      toggleStartupSyncPref,
      dismissXmlSyncErrorsForever,
      cancelDialRecordingAndExtendPauses,
      factoryReset,
      runJtube,
      runJtubeFromQuickDial,
      // The lock is checked at the moment of the press, and a locked press ends quietly without an
      // error.
      handleLinePress: async (slot: number) => {
        if (lineSelectable()) await holders().provisioning.own.pressLineButton(slot);
      },
      handleLineLongPress: (slot: number) => {
        if (lineSelectable()) holders().provisioning.own.longPressLineButton(slot);
      },
      handleLineDoublePress: async (slot: number) => {
        if (lineSelectable()) await holders().provisioning.own.doublePressLineButton(slot);
      },
      loadStoredExtensions: (did: string) => live.current.store.loadExtensions(did),
      async handleSettingsLinePress(slot: number) {
        if (!lineSelectable()) return;
        const { provisioning, tips, modal } = holders();
        // 'setup' opens the QR dialog for the tapped slot. Any other result goes on with
        // PASSTHROUGH_SLOT, and the cell tip opens only after that line has become active.
        if (settingsLineTap(slot, provisioning.members.lineConfigs, tips.members.showCellTip) === 'setup') {
          modal.members.openModal('qrConfig', slot);
          return;
        }
        await provisioning.members.setLineActive(PASSTHROUGH_SLOT);
        modal.members.openModal('cellTip', PASSTHROUGH_SLOT);
      },
    };
  });
}
