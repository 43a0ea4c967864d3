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
  const { lineConfigs, activeLineIndex, callFlowPinPause } = provisioning.members;
  const call = useCallState({
    services,
    store,
    lineConfigs,
    activeLineIndex,
    callFlowPinPause,
    setActiveModal,
    dialRecordingArmed: recording.members.dialRecordingArmed,
    notifyCallActive: recording.own.notifyCallActive,
    notifyCallEnded: recording.own.notifyCallEnded,
  });
  const deviceLookups = useDeviceLookups({ telephony: services.telephony, store, lineConfigs });
  const masking = useDisaMaskingControls({
    telephony: services.telephony,
    callConnectedAtMs: call.members.callConnectedAtMs,
    dialRecordingArmed: recording.members.dialRecordingArmed,
  });
  return { modal, tips, settings, contacts, recording, provisioning, call, deviceLookups, masking };
}
