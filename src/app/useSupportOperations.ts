import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import type { PlatformServices } from '../platform/services';
import type { Store, SupportTicketDraft } from '../provisioning/store';
import { sendSupportTicketFlow } from '../settings/supportTicket';
import type { SupportTicketFields, SupportTicketFlowOptions } from '../settings/supportTicket';
import type { DialRecordingState } from '../dialing/useDialRecordingState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { AppSettingsState } from '../settings/useAppSettingsState';
import { appVersionText } from './appInfo';
import { useOperations } from '../shared/holder';

/** The ticket's fields, or a builder that makes them once the send has started (it may store and read). */
export type SupportTicketSource = SupportTicketFields | (() => Promise<SupportTicketFields>);

export type SupportOperations = {
  /** The whole ticket send; its failure (a user-facing message) goes to the caller. */
  submitSupportTicket(source: SupportTicketSource, options?: SupportTicketFlowOptions): Promise<void>;
  /** The support form's unsent ticket, or null when there is none (or it cannot be read). */
  loadSupportTicketDraft(): Promise<SupportTicketDraft | null>;
  saveSupportTicketDraft(draft: SupportTicketDraft): Promise<void>;
  clearSupportTicketDraft(): Promise<void>;
  /** The last dial's record, for a ticket's report. */
  loadLastDiagnosticLog(): Promise<DiagnosticLog | null>;
};

export type SupportOperationsInput = {
  services: PlatformServices;
  store: Store;
  holders: {
    provisioning: { members: Pick<LineProvisioningState['members'], 'lineConfigs' | 'activeLineIndex'> };
    settings: { members: Pick<AppSettingsState['members'], 'supportContact'> };
    recording: { own: Pick<DialRecordingState['own'], 'prepareDialRecordingAttachment'> };
  };
  /** Stands in for the build's ticket service address. */
  ticketUrl?: string;
};

/** What the ticket senders need of the store and the ticket service, through the context. */
export function useSupportOperations(input: SupportOperationsInput): SupportOperations {
  return useOperations(input, (live) => {
    function submitSupportTicket(source: SupportTicketSource, options: SupportTicketFlowOptions = {}) {
      const { services, ticketUrl, holders } = live.current;
      const build = async (): Promise<SupportTicketFields> => {
        const fields = typeof source === 'function' ? await source() : source;
        // Read after the builder: it may just have stored the contact.
        const { lineConfigs, activeLineIndex } = live.current.holders.provisioning.members;
        const { supportContact } = live.current.holders.settings.members;
        const activeDid = lineConfigs[activeLineIndex]?.did.trim() ?? '';
        return {
          ...fields,
          lineSummary: fields.lineSummary.trim() || activeDid || 'none',
          name: fields.name || supportContact.name,
          email: fields.email || supportContact.email,
          appVersion: fields.appVersion || appVersionText(),
        };
      };
      return sendSupportTicketFlow(build, options, {
        http: services.http,
        clock: services.clock,
        prepareDialRecordingAttachment: holders.recording.own.prepareDialRecordingAttachment,
        ...(ticketUrl ? { url: ticketUrl } : {}),
      });
    }

    const store = () => live.current.store;
    return {
      submitSupportTicket,
      loadSupportTicketDraft: () => store().loadSupportTicketDraft(),
      saveSupportTicketDraft: (draft: SupportTicketDraft) => store().saveSupportTicketDraft(draft),
      clearSupportTicketDraft: () => store().clearSupportTicketDraft(),
      loadLastDiagnosticLog: () => store().loadLastDiagnosticLog(),
    };
  });
}
