import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import type { LineView } from '../dialing/lineView';
import type { Extension } from '../provisioning/vcConfig';
import type { AppHolders } from './useAppHolders';
import type { StartupMembers } from './useStartupSequence';
import type { SupportOperations } from './useSupportOperations';

export type { AppHolders } from './useAppHolders';

/** A line slot as the line strip draws it. */
export type AppLineView = LineView;

/** What the provider itself holds and does, beside its holders' members. */
export type AppOwnMembers = StartupMembers &
  SupportOperations & {
    lines: AppLineView[];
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

type MembersOf<H extends AppHolders[keyof AppHolders]> = H['members'];

/** The one record every screen reads: what each holder shows, and the provider's own members. */
export type AppContextValue = MembersOf<AppHolders['modal']> &
  MembersOf<AppHolders['tips']> &
  MembersOf<AppHolders['settings']> &
  MembersOf<AppHolders['contacts']> &
  MembersOf<AppHolders['recording']> &
  MembersOf<AppHolders['provisioning']> &
  MembersOf<AppHolders['call']> &
  MembersOf<AppHolders['deviceLookups']> &
  MembersOf<AppHolders['masking']> &
  MembersOf<AppHolders['dialProgress']> &
  MembersOf<AppHolders['tuning']> &
  MembersOf<AppHolders['permissions']> &
  MembersOf<AppHolders['firstRun']> &
  AppOwnMembers;
