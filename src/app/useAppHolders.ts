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
import { useDeviceLookups } from './useDeviceLookups';
import type { DeviceLookups } from './useDeviceLookups';
import { useModalNavState } from './useModalNavState';
import type { ModalNavState } from './useModalNavState';
import type { Holder } from '../shared/holder';
import type { CallState } from '../dialing/useCallState';
import type { DialRecordingState } from '../dialing/useDialRecordingState';
import type { DisaMaskingControls } from '../dialing/useDisaMaskingControls';
import type { ContactsState } from '../directory/useContactsState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { AppSettingsState } from '../settings/useAppSettingsState';
import type { TipsState } from '../settings/useTipsState';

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
};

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
