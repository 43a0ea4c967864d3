import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { useCallState } from '../dialing/useCallState';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import { useDisaMaskingControls } from '../dialing/useDisaMaskingControls';
import { useContactsState } from '../directory/useContactsState';
import type { PlatformServices } from '../platform/services';
import type { Store } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import { useAppSettingsState } from '../settings/useAppSettingsState';
import { useTipsState } from '../settings/useTipsState';
import type { AppHolders } from './appContextValue';
import { useDeviceLookups } from './useDeviceLookups';
import { useModalNavState } from './useModalNavState';

export type AppHoldersInput = {
  services: PlatformServices;
  store: Store;
  runJtubeAction: (action: JefferiesTubeAction) => Promise<string>;
  configHost?: string;
};

/**
 * Creates the state holders in the order each needs the earlier ones, handing each the operations
 * and current values of the others that it works with.
 */
export function useAppHolders({ services, store, runJtubeAction, configHost }: AppHoldersInput): AppHolders {
  const modal = useModalNavState({ alerts: services.alerts, runJtubeAction });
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
    store,
    lineConfigs: provisioning.lineConfigs,
  });
  const masking = useDisaMaskingControls({
    telephony: services.telephony,
    callConnectedAtMs: call.callConnectedAtMs,
    dialRecordingArmed: recording.dialRecordingArmed,
    restoredMasking: call.restoredMasking,
  });
  return { modal, tips, settings, contacts, recording, provisioning, call, deviceLookups, masking };
}
