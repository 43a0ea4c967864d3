import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import type { LineView } from '../dialing/lineView';
import type { Extension } from '../provisioning/vcConfig';
import type { CallState } from '../dialing/useCallState';
import type { DialProgress } from '../dialing/useDialProgress';
import type { DialRecordingState } from '../dialing/useDialRecordingState';
import type { DisaMaskingControls } from '../dialing/useDisaMaskingControls';
import type { Tuning } from '../dialing/useTuning';
import type { ContactsState } from '../directory/useContactsState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { AppSettingsState } from '../settings/useAppSettingsState';
import type { PermissionStatesState } from '../settings/usePermissionStates';
import type { TipsState } from '../settings/useTipsState';
import type { DeviceLookups } from './useDeviceLookups';
import type { ModalNavState } from './useModalNavState';
import type { SupportOperations } from './useSupportOperations';

/** The state holders of the application, each the record its hook returns. */
export type AppHolders = {
  modal: ModalNavState;
  tips: TipsState;
  settings: AppSettingsState;
  contacts: ContactsState;
  recording: DialRecordingState;
  provisioning: LineProvisioningState;
  call: CallState;
  /** What the screens ask the phone and the area-code cache. */
  deviceLookups: DeviceLookups;
  /** The user's masking choices for the current call, kept for the call rather than by its dialog. */
  masking: DisaMaskingControls;
  /** The steps of the DISA dial going out, for the in-call panel's strip and "Send now". */
  dialProgress: DialProgress;
  /** Tuning the active line's pauses to its PBX. */
  tuning: Tuning;
  /** The permission states the settings tab shows, kept up to date while the app is in front. */
  permissions: PermissionStatesState;
};

/** Holders the context carries as records of their own, each under its name, rather than spread. */
export type NestedHolders = Pick<AppHolders, 'dialProgress' | 'tuning'>;

/** A line slot as the line strip draws it. */
export type AppLineView = LineView;

/** What the application context itself holds and does, beside its holders' members. */
export type AppOwnMembers = SupportOperations & {
  /** True once the stored values have been loaded into every holder; stays true. */
  isReady: boolean;
  /** Set when loading the stored values failed: the splash shows it with a retry. */
  hydrationError: string | null;
  /** Loads the stored values again after a failure; nothing more while loading or once ready. */
  retryHydration(): Promise<void>;
  lines: AppLineView[];
  quickDialDigits: string;
  setQuickDialDigits(text: string): void;
  /** Grows each time dial-link digits arrive: the tab host then shows the quick-dial tab. */
  quickDialTabFocusTick: number;
  startupSyncPausedBy404: boolean;
  toggleStartupSyncPref(): Promise<void>;
  dismissXmlSyncErrorsForever(): Promise<void>;
  cancelDialRecordingAndExtendPauses(): Promise<void>;
  factoryReset(): Promise<void>;
  runJtube(action: JefferiesTubeAction): void;
  runJtubeFromQuickDial(action: JefferiesTubeAction): void;
  /** The provisioning holder's line buttons, doing nothing while a call holds the line selection. */
  handleLinePress(slot: number): Promise<void>;
  handleLineLongPress(slot: number): void;
  handleLineDoublePress(slot: number): Promise<void>;
  /**
   * A tap on a line of the settings tab: its setup, or for a Cell line while the cell tip is on, that
   * line made active with the tip. Nothing while a call holds the line selection.
   */
  handleSettingsLinePress(slot: number): Promise<void>;
  /** The extension list stored for a DID (an empty list when there is none), for the copy offer. */
  loadStoredExtensions(did: string): Promise<Extension[]>;
};

type HolderMembers = ModalNavState &
  TipsState &
  AppSettingsState &
  ContactsState &
  DialRecordingState &
  LineProvisioningState &
  CallState &
  DeviceLookups &
  DisaMaskingControls &
  PermissionStatesState;

/**
 * Holder members the provider uses itself and keeps off the context: hydration and reset, the
 * start-up decision's tip operations, the sync schedule's own operations, the plain modal setters
 * and the maintenance flow's origin (the modal holder's own bookkeeping), the call's pending line
 * (the context shows it through `lines`), the recording attachment that only the ticket send needs,
 * and what only the dial progress and the tuning read of the call (its outline, the tuning call).
 */
export const HIDDEN_HOLDER_MEMBERS = [
  'jtubeFlowOrigin',
  'setActiveModal',
  'setSelectedLine',
  'setPendingQrConfigs',
  'setJtubeMessage',
  'setJtubeFlowOrigin',
  'runJtube',
  'activateStartupBrisaTip',
  'clearStartupBrisaTip',
  'hydrateTips',
  'resetTips',
  'hydrateAppSettings',
  'resetAppSettings',
  'notifyCallActive',
  'notifyCallEnded',
  'hydrateDialRecordingArmed',
  'resetDialRecording',
  'prepareDialRecordingAttachment',
  'refreshContactsFromCache',
  'xmlSyncTimestamps',
  'xmlSyncMeta',
  'refreshExtensions',
  'runDailyXmlSyncIfNeeded',
  'forceSyncAllLines',
  'clearXmlSync404Pause',
  'hydrateLineProvisioning',
  'resetLineProvisioning',
  'pendingDialLineIndex',
  'dialPlan',
  'dialForTuning',
  'restoredMasking',
] as const satisfies readonly (keyof HolderMembers)[];

type HiddenHolderMember = (typeof HIDDEN_HOLDER_MEMBERS)[number];

/** The one record every screen reads: the holders' members, less the hidden ones, and the provider's own. */
export type AppContextValue = Omit<HolderMembers, HiddenHolderMember | keyof AppOwnMembers> &
  AppOwnMembers &
  NestedHolders;

/**
 * The context record: every holder's record spread in wiring order, the hidden members taken out, and
 * the provider's own members over them (its line buttons wrap the provisioning holder's).
 */
export function toAppContextValue(holders: AppHolders, own: AppOwnMembers): AppContextValue {
  const { dialProgress, tuning, ...spread } = holders;
  // The spread holders in wiring order; a later holder's member of the same name wins.
  const members: Record<string, unknown> = Object.assign({}, ...Object.values(spread));
  for (const hidden of HIDDEN_HOLDER_MEMBERS) delete members[hidden];
  return { ...members, ...own, dialProgress, tuning } as AppContextValue;
}
