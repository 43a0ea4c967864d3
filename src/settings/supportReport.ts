import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import { formatDid } from '../dialing/dialString';
import type { LineConfig } from '../dialing/lineConfig';
import type { LineView } from '../dialing/lineView';
import { PASSTHROUGH_SLOT, PIN_MASK, pauseIndexToSpacedCommas } from '../dialing/lineConfig';
import { isBlank } from '../shared/isBlank';

/** What a support ticket sends, as its form and the report builder fill it. */
export interface SupportTicketFields {
  topic: string;
  description: string;
  lineSummary: string;
  name?: string;
  email?: string;
  appVersion?: string;
  hasRecording?: boolean;
}

export interface SupportTicketPayloadInput {
  topic: string;
  /** Collected by the form only for the topic "Other". */
  subject: string;
  message: string;
  name: string;
  email: string;
  attach: { includeLog: boolean };
  lineConfigs: readonly LineConfig[];
  lines: readonly LineView[];
  selectedLineIndex: number;
  appVersion: string;
  platform: string;
  diagnosticLog: DiagnosticLog | null | undefined;
  lastSyncError: string | null | undefined;
}

const SLOT_INDEXES = [0, 1, 2, 3] as const;

const centralTime = new Intl.DateTimeFormat('en-US', {
  timeZone: 'America/Chicago',
  month: 'short',
  day: 'numeric',
  year: 'numeric',
  hour: 'numeric',
  minute: '2-digit',
  hour12: true,
  timeZoneName: 'short',
});

/** Support reports always use US Central time, e.g. "Mar 5, 2026, 3:07 PM CST". */
export function formatCentralTime(ms: number): string {
  const date = new Date(ms);
  // A corrupt stored time must not stop a ticket from being sent.
  if (!Number.isFinite(date.getTime())) return 'unknown';
  // Newer ICU data puts narrow no-break spaces before AM/PM; the report uses plain blanks.
  return centralTime.format(date).replace(/[\u00a0\u202f]/g, ' ');
}

function slotAt(lineConfigs: readonly LineConfig[], index: number): LineConfig | undefined {
  return lineConfigs[index];
}

function isPassthroughSlot(lines: readonly LineView[], index: number): boolean {
  return index === PASSTHROUGH_SLOT && lines[index]?.isPassthrough === true;
}

function isFullyConfigured(config: LineConfig | undefined): boolean {
  return !!config && !isBlank(config.did) && !isBlank(config.featureCode) && !isBlank(config.pin);
}

/** One slot's dial setup as a readable row; the PIN shows only as "****". */
export function formatLineConfigRow(
  lineConfigs: readonly LineConfig[],
  lines: readonly LineView[],
  index: number,
): string {
  const n = index + 1;
  if (isPassthroughSlot(lines, index)) return `Line ${n} mode=P`;
  const config = slotAt(lineConfigs, index);
  if (!config || isBlank(config.did)) return `Line ${n}: not configured`;
  return [
    `Line ${n} `,
    formatDid(config.did.trim()),
    pauseIndexToSpacedCommas(config.didPause),
    config.featureCode.trim(),
    pauseIndexToSpacedCommas(config.featurePause),
    isBlank(config.pin) ? '' : PIN_MASK,
    pauseIndexToSpacedCommas(config.pinPause),
    `mode=${config.mode === 'passthrough' ? 'P' : 'D'}`,
  ].join('');
}

export function formatLineStateRow(
  lineConfigs: readonly LineConfig[],
  lines: readonly LineView[],
  index: number,
  selectedLineIndex: number,
): string {
  const n = index + 1;
  const passthrough = isPassthroughSlot(lines, index);
  if (!passthrough && !isFullyConfigured(slotAt(lineConfigs, index))) return `Line ${n}: empty`;
  const items = ['state=configured'];
  if (index === selectedLineIndex) items.push('selected');
  const freshness = lines[index]?.syncFreshness ?? 'never';
  if (passthrough) return `Line ${n}: ${items.join(', ')}, set as passthrough. synced=${freshness}`;
  items.push(`synced=${freshness}`);
  return `Line ${n}: ${items.join(', ')}`;
}

export function formatLastSyncRow(
  lineConfigs: readonly LineConfig[],
  lines: readonly LineView[],
  index: number,
): string {
  const n = index + 1;
  const syncedAt = lines[index]?.lastRegisteredAt ?? null;
  if (syncedAt !== null) return `Line ${n}: ${formatCentralTime(syncedAt)}`;
  const config = slotAt(lineConfigs, index);
  // A slot provisioned from line 1's bundle has no sync of its own.
  const bundled = index !== 0 && isFullyConfigured(config) && (lines[0]?.lastRegisteredAt ?? null) !== null;
  return bundled ? `Line ${n}: never - Bundled with Line 1.` : `Line ${n}: never`;
}

/** The last dial's record; its dial string was stored with "****" in place of every PIN. */
export function formatDiagnosticLog(
  log: DiagnosticLog | null | undefined,
  lastSyncError: string | null | undefined,
): string {
  const rows = log
    ? [
        `Time: ${formatCentralTime(log.at)}`,
        `Dial: ${log.dial || log.destination || '—'}`,
        `DTMF: ${log.dtmf || '—'}`,
        `Result: ${log.result || '—'}`,
      ]
    : ['No diagnostic log captured yet.'];
  if (!isBlank(lastSyncError)) rows.push(`Last XML error: ${(lastSyncError ?? '').trim()}`);
  return rows.join('\n');
}

/** The ticket the support form sends: the user's message followed by the line and app report. */
export function buildSupportTicketPayload(input: SupportTicketPayloadInput): SupportTicketFields {
  const { lineConfigs, lines } = input;
  const blocks: string[] = [];
  // The service has no subject member, so the subject of an "Other" ticket heads its description.
  if (input.topic === 'Other' && !isBlank(input.subject)) blocks.push(`Subject: ${input.subject.trim()}`);
  blocks.push(
    input.message.trim(),
    ['--- Line config ---', ...SLOT_INDEXES.map((i) => formatLineConfigRow(lineConfigs, lines, i))].join(
      '\n',
    ),
    [
      '--- Diagnostics ---',
      `Platform: ${input.platform}`,
      ...SLOT_INDEXES.map((i) => formatLineStateRow(lineConfigs, lines, i, input.selectedLineIndex)),
    ].join('\n'),
    ['--- App version ---', input.appVersion].join('\n'),
    ['--- Last sync ---', ...SLOT_INDEXES.map((i) => formatLastSyncRow(lineConfigs, lines, i))].join('\n'),
  );
  if (input.attach.includeLog) {
    blocks.push(['--- Log ---', formatDiagnosticLog(input.diagnosticLog, input.lastSyncError)].join('\n'));
  }
  const dids = SLOT_INDEXES.map((i) => (lineConfigs[i]?.did ?? '').trim()).filter((did) => did !== '');
  return {
    topic: input.topic,
    description: blocks.join('\n\n'),
    lineSummary: dids.length > 0 ? dids.join(', ') : 'none',
    name: input.name,
    email: input.email,
    appVersion: input.appVersion,
  };
}
