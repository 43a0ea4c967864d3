import type { Clock, TimerHandle } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import { TICKET_APP_TOKEN, TICKET_PROXY_URL } from '../shared/buildConfig';
import { configHost } from '../provisioning/vcConfig';
import type { SupportTicketFields } from './supportReport';

export {
  buildSupportTicketPayload,
  formatCentralTime,
  formatDiagnosticLog,
  formatLastSyncRow,
  formatLineConfigRow,
  formatLineStateRow,
} from './supportReport';
export type { SupportTicketFields, SupportTicketPayloadInput } from './supportReport';
export { allPausesToLong } from '../dialing/lineConfig';
export {
  CALL_FAILURE_THRESHOLD_MS,
  isLikelyFailedCall,
  shouldOfferCallFailureHelp,
} from '../dialing/callFailure';

export type SupportTicketAction = 'validate' | 'submit';

export type SupportTicketPhase =
  | 'idle'
  | 'preparing'
  | 'attaching_recording'
  | 'validating'
  | 'creating'
  | 'processing'
  | 'still_processing'
  | 'almost_done'
  | 'sent';

export const SUPPORT_TICKET_SEND_LABELS: Readonly<Record<Exclude<SupportTicketPhase, 'idle'>, string>> = {
  preparing: 'Preparing ticket…',
  attaching_recording: 'Attaching sound file…',
  validating: 'Validating…',
  creating: 'Creating ticket…',
  processing: 'Processing…',
  still_processing: 'Still processing…',
  almost_done: 'Almost done…',
  sent: 'Sent',
};

export const SUPPORT_TICKET_SUBMIT_TIMEOUT_MS = 50000;
export const SUPPORT_TICKET_SENT_HOLD_MS = 400;
export const SUPPORT_TOPIC_PLACEHOLDER = 'Choose One...';

/** Labels that replace "Creating ticket…" while the service is still working on the submit. */
const SLOW_SUBMIT_LABELS: ReadonlyArray<readonly [number, SupportTicketPhase]> = [
  [3000, 'processing'],
  [8000, 'still_processing'],
  [15000, 'almost_done'],
];

export const SUPPORT_TICKET_TIMEOUT_MESSAGE =
  'This is taking too long — your ticket may still have been created.';
export const SUPPORT_TICKET_UNREACHABLE_MESSAGE =
  'Could not reach support ticket service. Check network and try again.';

const TICKET_PATH = '/vc-v2/support-ticket.php';

/** The ticket service address: the build's own proxy address, else the configuration server's endpoint. */
export function ticketProxyUrl(proxyUrl: string = TICKET_PROXY_URL, host: string = configHost()): string {
  const trimmed = proxyUrl.trim();
  if (trimmed) return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
  return `${host}${TICKET_PATH}`;
}

/** Services and build values a ticket send needs; `url` and `appToken` default to the build's. */
export interface SupportTicketDeps {
  http: HttpClient;
  clock: Clock;
  url?: string;
  appToken?: string;
  /** Throws a user-facing message when the recording cannot go with a ticket. */
  prepareDialRecordingAttachment?: (path: string) => Promise<unknown>;
}

/** The JSON body of one request; the service reads its members in this order. */
export function supportTicketRequestBody(
  action: SupportTicketAction,
  fields: SupportTicketFields,
  appToken: string,
): Record<string, string | boolean> {
  return {
    action,
    topic: fields.topic,
    description: fields.description,
    lineSummary: fields.lineSummary,
    name: fields.name ?? '',
    email: fields.email ?? '',
    appVersion: fields.appVersion ?? '',
    hasRecording: fields.hasRecording === true,
    platform: 'android',
    app_token: appToken.trim(),
  };
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null;
}

/** The service's own reason for refusing a ticket, from an error body in JSON or plain text. */
export function supportTicketErrorText(status: number, body: string): string {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    // Only a body that is not JSON at all is the service's own words.
    return nonEmptyText(body) ?? `HTTP ${status}`;
  }
  if (parsed !== null && typeof parsed === 'object' && !Array.isArray(parsed)) {
    const record = parsed as Record<string, unknown>;
    return nonEmptyText(record.error) ?? nonEmptyText(record.message) ?? `HTTP ${status}`;
  }
  return `HTTP ${status}`;
}

async function sendTicketRequest(
  action: SupportTicketAction,
  fields: SupportTicketFields,
  deps: SupportTicketDeps,
  signal?: AbortSignal,
): Promise<void> {
  const url = deps.url ?? ticketProxyUrl();
  const body = supportTicketRequestBody(action, fields, deps.appToken ?? TICKET_APP_TOKEN);
  let response;
  try {
    response = await deps.http.postJson(url, body, {
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      signal,
      // A submit's abort timer is its time limit, longer than the client's default, which must not cut in
      // first. Without a signal the client's default limit stays, so a silent service cannot hang a send.
      ...(signal ? { timeoutMs: 0 } : {}),
    });
  } catch {
    throw new Error(signal?.aborted ? SUPPORT_TICKET_TIMEOUT_MESSAGE : SUPPORT_TICKET_UNREACHABLE_MESSAGE);
  }
  if (response.status >= 200 && response.status < 300) return;
  throw new Error(`Support ticket failed: ${supportTicketErrorText(response.status, response.text)}`);
}

export function validateSupportTicket(fields: SupportTicketFields, deps: SupportTicketDeps): Promise<void> {
  return sendTicketRequest('validate', fields, deps);
}

/** An abort of `signal` counts as the submit's time limit running out. */
export function submitSupportTicket(
  fields: SupportTicketFields,
  signal: AbortSignal | undefined,
  deps: SupportTicketDeps,
): Promise<void> {
  return sendTicketRequest('submit', fields, deps, signal);
}

export interface SupportTicketFlowOptions {
  onPhase?: (phase: SupportTicketPhase) => void;
  dialRecordingPath?: string | null;
  onRecordingConsumed?: () => Promise<unknown>;
}

function wait(clock: Clock, ms: number): Promise<void> {
  return new Promise((resolve) => {
    clock.setTimeout(resolve, ms);
  });
}

/** Builds, validates and submits one ticket, reporting each phase; fails with a user-facing message. */
export async function sendSupportTicketFlow(
  builder: () => Promise<SupportTicketFields>,
  options: SupportTicketFlowOptions,
  deps: SupportTicketDeps,
): Promise<void> {
  const { onPhase, dialRecordingPath, onRecordingConsumed } = options;
  const { clock } = deps;
  onPhase?.('preparing');
  let fields = await builder();

  if (dialRecordingPath) {
    onPhase?.('attaching_recording');
    if (!deps.prepareDialRecordingAttachment)
      throw new Error('Could not read dial recording for attachment.');
    await deps.prepareDialRecordingAttachment(dialRecordingPath);
    fields = { ...fields, hasRecording: true };
  }

  onPhase?.('validating');
  await validateSupportTicket(fields, deps);

  const labelTimers: TimerHandle[] = [];
  if (onPhase) {
    onPhase('creating');
    for (const [ms, phase] of SLOW_SUBMIT_LABELS)
      labelTimers.push(clock.setTimeout(() => onPhase(phase), ms));
  }
  const controller = new AbortController();
  const abortTimer = clock.setTimeout(() => controller.abort(), SUPPORT_TICKET_SUBMIT_TIMEOUT_MS);
  try {
    await submitSupportTicket(fields, controller.signal, deps);
  } finally {
    clock.clearTimeout(abortTimer);
    for (const timer of labelTimers) clock.clearTimeout(timer);
  }

  if (onRecordingConsumed) {
    // The ticket is in by now: a recording that cannot be discarded must not turn it into "not sent".
    try {
      await onRecordingConsumed();
    } catch {
      // A leftover recording file is harmless; a duplicate ticket from a retry is not.
    }
  }

  onPhase?.('sent');
  if (onPhase) await wait(clock, SUPPORT_TICKET_SENT_HOLD_MS);
}

export function supportTicketSendButtonLabel(phase: SupportTicketPhase, idleLabel: string): string {
  return phase === 'idle' ? idleLabel : SUPPORT_TICKET_SEND_LABELS[phase];
}

export function canSendSupportTicket(topic: string | null | undefined, message: string): boolean {
  return !!topic && topic !== SUPPORT_TOPIC_PLACEHOLDER && message.trim() !== '';
}
