import { useLayoutEffect, useRef } from 'react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { runJtubeAction as runMaintenanceTool } from '../dialer/runJtubeAction';
import { useCallState } from '../dialing/useCallState';
import type { CallState } from '../dialing/useCallState';
import { useDialProgress } from '../dialing/useDialProgress';
import type { DialProgress } from '../dialing/useDialProgress';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import type { DialRecordingState } from '../dialing/useDialRecordingState';
import { useDisaMaskingControls } from '../dialing/useDisaMaskingControls';
import type { DisaMaskingControls } from '../dialing/useDisaMaskingControls';
import { useTuning } from '../dialing/useTuning';
import type { Tuning } from '../dialing/useTuning';
import { useContactsState } from '../directory/useContactsState';
import { useFirstRun } from '../onboarding/useFirstRun';
import type { FirstRunMembers } from '../onboarding/useFirstRun';
import type { ContactsState } from '../directory/useContactsState';
import { buildTargetName } from '../platform/buildTarget';
import type { PlatformServices } from '../platform/services';
import type { Store } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import { configHost as resolveConfigHost } from '../provisioning/vcConfig';
import { useAppSettingsState } from '../settings/useAppSettingsState';
import type { AppSettingsState } from '../settings/useAppSettingsState';
import { usePermissionStates } from '../settings/usePermissionStates';
import type { PermissionStatesState } from '../settings/usePermissionStates';
import { useTipsState } from '../settings/useTipsState';
import type { TipsState } from '../settings/useTipsState';
import { useOperations } from '../shared/holder';
import type { Holder, Live } from '../shared/holder';
import { useDeviceLookups } from './useDeviceLookups';
import type { DeviceLookups } from './useDeviceLookups';
import { useModalNavState } from './useModalNavState';
import type { ModalNavState } from './useModalNavState';

/** The state holders of the application, each as its hook returns it: its members and its own parts. */
export type AppHolders = {
  modal: ModalNavState;
  tips: TipsState;
  settings: AppSettingsState;
  contacts: ContactsState;
  recording: DialRecordingState;
  provisioning: LineProvisioningState;
  call: CallState;
  /** What the screens ask the phone and the area-code cache. */
  deviceLookups: Holder<DeviceLookups>;
  /** The user's masking choices for the current call, kept for the call rather than by its dialog. */
  masking: Holder<DisaMaskingControls>;
  /** The permission states the settings tab shows, kept up to date while the app is in front. */
  /** The steps of the DISA dial going out, for the in-call panel's strip and "Send now". */
  dialProgress: Holder<{ dialProgress: DialProgress }>;
  /** Tuning the active line's pauses to its PBX. */
  tuning: Holder<{ tuning: Tuning }>;
  permissions: PermissionStatesState;
  /** What the first-run screens ask of the phone and the store. */
  firstRun: Holder<FirstRunMembers>;
};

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
        return provisioning.current.own.forceSyncAllLines();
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
  const { setActiveModal } = modal.own;
  const recording = useDialRecordingState({ services, store, setActiveModal });
  const provisioning = useLineProvisioningState({
    services,
    store,
    setActiveModal,
    setSelectedLine: modal.own.setSelectedLine,
    setPendingQrConfigs: modal.own.setPendingQrConfigs,
    askCopyExtensions: settings.members.askCopyExtensions,
    showCellTip: tips.members.showCellTip,
    configHost,
  });
  useLayoutEffect(() => {
    provisioningLater.current = provisioning;
  });
  const { lineConfigs, activeLineIndex, callFlowPinPause, callFlows } = provisioning.members;
  const call = useCallState({
    services,
    store,
    lineConfigs,
    activeLineIndex,
    callFlowPinPause,
    callFlows,
    setActiveModal,
    dialRecordingArmed: recording.members.dialRecordingArmed,
    notifyCallActive: recording.own.notifyCallActive,
    notifyCallEnded: recording.own.notifyCallEnded,
  });
  const deviceLookups = useDeviceLookups({
    telephony: services.telephony,
    permissions: services.permissions,
    addressBook: services.addressBook,
    store,
    lineConfigs,
  });
  const masking = useDisaMaskingControls({
    telephony: services.telephony,
    callConnectedAtMs: call.members.callConnectedAtMs,
    dialRecordingArmed: recording.members.dialRecordingArmed,
    restoredMasking: call.own.restoredMasking,
  });
  const dialProgress = useDialProgress({
    services,
    dialPlan: call.own.dialPlan,
    disaMaskingPhase: call.members.disaMaskingPhase,
  });
  const tuning = useTuning({
    services,
    store,
    lineConfigs,
    activeLineIndex,
    saveConfig: provisioning.members.saveConfig,
    dialForTuning: call.own.dialForTuning,
    hangUpActiveCall: call.members.hangUpActiveCall,
    selectInCallAudioRoute: call.members.selectInCallAudioRoute,
  });
  const permissions = usePermissionStates({
    permissions: services.permissions,
    telephony: services.telephony,
    appState: services.appState,
    alerts: services.alerts,
  });
  const firstRun = useFirstRun({
    services: {
      permissions: services.permissions,
      platformOS: services.permissions.os,
      telephony: services.telephony,
      logger: services.logger,
    },
    store,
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
    firstRun,
  };
}
