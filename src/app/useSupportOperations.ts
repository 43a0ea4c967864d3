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
    provisioning: Pick<LineProvisioningState, 'lineConfigs' | 'activeLineIndex'>;
    settings: Pick<AppSettingsState, 'supportContact'>;
    recording: Pick<DialRecordingState, 'prepareDialRecordingAttachment'>;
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
        const { provisioning, settings } = live.current.holders;
        const activeDid = provisioning.lineConfigs[provisioning.activeLineIndex]?.did.trim() ?? '';
        return {
          ...fields,
          lineSummary: fields.lineSummary.trim() || activeDid || 'none',
          name: fields.name || settings.supportContact.name,
          email: fields.email || settings.supportContact.email,
          appVersion: fields.appVersion || appVersionText(),
        };
      };
      return sendSupportTicketFlow(build, options, {
        http: services.http,
        clock: services.clock,
        prepareDialRecordingAttachment: holders.recording.prepareDialRecordingAttachment,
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
