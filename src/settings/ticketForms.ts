import type { LineConfig } from '../dialing/lineConfig';
import type { SupportContact } from '../provisioning/store';
import { toErrorMessage } from '../shared/runWithAlert';
import type { ModalAlert } from '../shared/modalIds';
import { buildSupportTicketPayload } from './supportReport';
import type { SupportTicketFields, SupportTicketPayloadInput } from './supportReport';

/** The support form's topics, in the order the list shows them: the value sent and the label shown. */
export const SUPPORT_TICKET_TOPICS = [
  { value: 'Dialing issue', label: 'Dialing issue' },
  { value: 'Extension sync', label: 'Extension sync' },
  { value: 'Contacts', label: 'Contacts' },
  { value: 'Other', label: 'Something Else' },
] as const;

export type SupportTicketTopic = (typeof SUPPORT_TICKET_TOPICS)[number]['value'];

/** A stored topic that is none of the four reads as no topic chosen. */
export function toSupportTicketTopic(value: string | null | undefined): SupportTicketTopic | null {
  return SUPPORT_TICKET_TOPICS.find((topic) => topic.value === value)?.value ?? null;
}

export const TICKET_NOT_SENT_TITLE = 'Ticket not sent';
export const TICKET_NOT_SENT_FALLBACK = 'Could not send support ticket.';

/** The "Ticket not sent" alert for a failed send: the failure's own message when it has one. */
export function ticketFailedAlert(thrown: unknown): ModalAlert {
  const message = toErrorMessage(thrown, '').trim();
  return { title: TICKET_NOT_SENT_TITLE, body: message || TICKET_NOT_SENT_FALLBACK };
}

/**
 * What a send stores of the contact. With "Save my info for next time." ticked, the typed name and
 * e-mail; unticked, only the switch, and the stored name and e-mail stay as they were (the store
 * writes nothing else, and memory must agree with it).
 */
export function contactToStore(
  typed: { name: string; email: string },
  saveForNextTime: boolean,
  stored: SupportContact,
): SupportContact {
  return saveForNextTime
    ? { name: typed.name, email: typed.email, saveForNextTime: true }
    : { name: stored.name, email: stored.email, saveForNextTime: false };
}

export const SYNC_ERROR_TICKET_TOPIC = 'Extension sync';
export const SYNC_ERROR_TICKET_MESSAGE = 'XML extension list failed to load.';

/** One row per line slot: "Line {n}: " and the slot's DID, or "not configured". */
export function syncErrorLineSummary(lineConfigs: readonly LineConfig[]): string {
  return [0, 1, 2, 3]
    .map((slot) => {
      const did = (lineConfigs[slot]?.did ?? '').trim();
      return `Line ${slot + 1}: ${did || 'not configured'}`;
    })
    .join('\n');
}

/** What a dialog's ticket is made of: the contact typed and the app's report of the lines. */
export type ContactTicketInput = Omit<SupportTicketPayloadInput, 'topic' | 'subject' | 'message' | 'attach'>;

/**
 * The ticket of a failed extension list: its one sentence followed by the same report the support
 * form sends (line rows with "****" for a PIN, sync times, the last dial and the sync error), which
 * support needs to tell why the list failed; the line summary lists every slot.
 */
export function syncErrorTicketFields(input: ContactTicketInput): SupportTicketFields {
  const report = buildSupportTicketPayload({
    ...input,
    topic: SYNC_ERROR_TICKET_TOPIC,
    subject: '',
    message: SYNC_ERROR_TICKET_MESSAGE,
    attach: { includeLog: true },
  });
  return { ...report, lineSummary: syncErrorLineSummary(input.lineConfigs) };
}

export const RECORDING_TICKET_TOPIC = 'Dialing issue';
export const RECORDING_TICKET_MESSAGE =
  'Calls on this line fail. A dial recording of a call was captured for support.';

/** The ticket offered once a dial recording has been captured: the dialing report with the last dial. */
export function recordingTicketFields(input: ContactTicketInput): SupportTicketFields {
  return buildSupportTicketPayload({
    ...input,
    topic: RECORDING_TICKET_TOPIC,
    subject: '',
    message: RECORDING_TICKET_MESSAGE,
    attach: { includeLog: true },
  });
}
