import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import type { LineView } from '../dialing/lineView';
import type { SupportTicketFields, SupportTicketFlowOptions } from '../settings/supportTicket';
import type { AppHolders } from './useAppHolders';
import type { StartupMembers } from './useStartupSequence';

export type { AppHolders } from './useAppHolders';

/** A line slot as the line strip draws it. */
export type AppLineView = LineView;

/** What the provider itself holds and does, beside its holders' members. */
export type AppOwnMembers = StartupMembers & {
  lines: AppLineView[];
  startupSyncPausedBy404: boolean;
  toggleStartupSyncPref(): Promise<void>;
  dismissXmlSyncErrorsForever(): Promise<void>;
  cancelDialRecordingAndExtendPauses(): Promise<void>;
  factoryReset(): Promise<void>;
  runJtube(action: JefferiesTubeAction): void;
  runJtubeFromQuickDial(action: JefferiesTubeAction): void;
  /** The whole ticket send; its failure (a user-facing message) goes to the caller. */
  submitSupportTicket(fields: SupportTicketFields, options?: SupportTicketFlowOptions): Promise<void>;
  /** The provisioning holder's line buttons, doing nothing while a call holds the line selection. */
  handleLinePress(slot: number): Promise<void>;
  handleLineLongPress(slot: number): void;
  handleLineDoublePress(slot: number): Promise<void>;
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
  AppOwnMembers;
