import { useLayoutEffect, useRef } from 'react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { runJtubeAction as runMaintenanceTool } from '../dialer/runJtubeAction';
import { useCallState } from '../dialing/useCallState';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import { useDialProgress } from '../dialing/useDialProgress';
import { useDisaMaskingControls } from '../dialing/useDisaMaskingControls';
import { useTuning } from '../dialing/useTuning';
import { useContactsState } from '../directory/useContactsState';
import { buildTargetName } from '../platform/buildTarget';
import type { PlatformServices } from '../platform/services';
import type { Store } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import { configHost as resolveConfigHost } from '../provisioning/vcConfig';
import { useAppSettingsState } from '../settings/useAppSettingsState';
import { usePermissionStates } from '../settings/usePermissionStates';
import { useTipsState } from '../settings/useTipsState';
import type { AppHolders } from './appContextValue';
import { useOperations } from '../shared/holder';
import type { Live } from '../shared/holder';
import { useDeviceLookups } from './useDeviceLookups';
import { useModalNavState } from './useModalNavState';

export type AppHoldersInput = {
  services: PlatformServices;
  store: Store;
  /** Stands in for the maintenance tools' own result texts. */
  runJtubeAction?: (action: JefferiesTubeAction) => Promise<string>;
  configHost?: string;
};

type MaintenanceToolInputs = Pick<AppHoldersInput, 'services' | 'store' | 'runJtubeAction' | 'configHost'>;

/**
 * The maintenance tools over the services. The modal holder, made first, runs them; the forced sync
 * they may ask for belongs to the provisioning holder, made later, so it is read when a tool runs.
 */
function useMaintenanceTools(
  inputs: MaintenanceToolInputs,
  provisioning: Live<LineProvisioningState | null>,
): (action: JefferiesTubeAction) => Promise<string> {
  return useOperations(inputs, (live) => (action: JefferiesTubeAction) => {
    const { services, store, runJtubeAction, configHost } = live.current;
    if (runJtubeAction) return runJtubeAction(action);
    return runMaintenanceTool(action, {
      configHost: resolveConfigHost(configHost),
      platformName: buildTargetName(),
      http: services.http,
      clock: services.clock,
      loadLastDiagnosticLog: store.loadLastDiagnosticLog,
      forceSyncAllLines: async () => {
        if (!provisioning.current) throw new Error('The lines are not loaded yet.');
        return provisioning.current.forceSyncAllLines();
      },
    });
  });
}

/**
 * Creates the state holders in the order each needs the earlier ones, handing each the operations
 * and current values of the others that it works with.
 */
export function useAppHolders({ services, store, runJtubeAction, configHost }: AppHoldersInput): AppHolders {
  const provisioningLater = useRef<LineProvisioningState | null>(null);
  const maintenanceTools = useMaintenanceTools(
    { services, store, runJtubeAction, configHost },
    provisioningLater,
  );
  const modal = useModalNavState({ alerts: services.alerts, runJtubeAction: maintenanceTools });
  const tips = useTipsState({ store });
  const settings = useAppSettingsState({ store });
  const contacts = useContactsState({ services, store });
  const recording = useDialRecordingState({ services, store, setActiveModal: modal.setActiveModal });
  const provisioning = useLineProvisioningState({
    services,
    store,
    setActiveModal: modal.setActiveModal,
    setSelectedLine: modal.setSelectedLine,
    setPendingQrConfigs: modal.setPendingQrConfigs,
    askCopyExtensions: settings.askCopyExtensions,
    showCellTip: tips.showCellTip,
    configHost,
  });
  useLayoutEffect(() => {
    provisioningLater.current = provisioning;
  });
  const call = useCallState({
    services,
    store,
    lineConfigs: provisioning.lineConfigs,
    activeLineIndex: provisioning.activeLineIndex,
    callFlowPinPause: provisioning.callFlowPinPause,
    callFlows: provisioning.callFlows,
    setActiveModal: modal.setActiveModal,
    dialRecordingArmed: recording.dialRecordingArmed,
    notifyCallActive: recording.notifyCallActive,
    notifyCallEnded: recording.notifyCallEnded,
  });
  const deviceLookups = useDeviceLookups({
    telephony: services.telephony,
    permissions: services.permissions,
    addressBook: services.addressBook,
    store,
    lineConfigs: provisioning.lineConfigs,
  });
  const masking = useDisaMaskingControls({
    telephony: services.telephony,
    callConnectedAtMs: call.callConnectedAtMs,
    dialRecordingArmed: recording.dialRecordingArmed,
    restoredMasking: call.restoredMasking,
  });
  const dialProgress = useDialProgress({
    services,
    dialPlan: call.dialPlan,
    disaMaskingPhase: call.disaMaskingPhase,
  });
  const tuning = useTuning({
    services,
    store,
    lineConfigs: provisioning.lineConfigs,
    activeLineIndex: provisioning.activeLineIndex,
    saveConfig: provisioning.saveConfig,
    dialForTuning: call.dialForTuning,
    hangUpActiveCall: call.hangUpActiveCall,
    selectInCallAudioRoute: call.selectInCallAudioRoute,
  });
  const permissions = usePermissionStates({
    permissions: services.permissions,
    telephony: services.telephony,
    appState: services.appState,
    alerts: services.alerts,
  });
  return {
    modal,
    tips,
    settings,
    contacts,
    recording,
    provisioning,
    call,
    deviceLookups,
    masking,
    dialProgress,
    tuning,
    permissions,
  };
}
