// Past 300 lines on purpose: the error alert masks PINs by the same record and group helpers the parser
// uses, and keeping them private to one module keeps what is parsed and what is shown from drifting apart.
import type { AlertService } from '../platform/alerts/types';
import { formatDid } from '../dialing/dialString';
import { PIN_MASK, commasToPauseIndex, emptyLineConfig, type LineConfig } from '../dialing/lineConfig';
import { toErrorMessage } from '../shared/runWithAlert';

/**
 * The line fields one record of a provider's configuration code fills: `did` as ten digits 3-3-4 with
 * hyphens; `featureCode` and `pin` as scanned (digits, may contain "#"), the PIN never shown or logged.
 */
export type QrLineConfig = Pick<
  LineConfig,
  'did' | 'featureCode' | 'pin' | 'didPause' | 'featurePause' | 'pinPause'
>;

/** A configuration waiting for line assignment; entries of a multi-record code carry neither extra. */
export type PendingQrConfig = QrLineConfig & {
  syncedName?: string;
  suggestedLineIndex?: number;
};

/**
 * The line record a configuration code makes for a slot: the code's fields over an empty record,
 * with the label the slot already had and the synced name given (none unless the caller keeps one).
 */
export function qrLineRecord(qr: QrLineConfig, kept: { label: string; syncedName?: string }): LineConfig {
  return {
    ...emptyLineConfig(),
    did: qr.did,
    featureCode: qr.featureCode,
    pin: qr.pin,
    didPause: qr.didPause,
    featurePause: qr.featurePause,
    pinPause: qr.pinPause,
    label: kept.label,
    syncedName: kept.syncedName ?? '',
  };
}

export type QrParseResult = { ok: true; config: QrLineConfig } | { ok: false; message: string };

/** What the apply step of a scanning view reports; anything but `false` counts as applied. */
export type QrApplyStep = (text: string) => boolean | void | Promise<boolean | void>;

export const INVALID_QR_MESSAGE =
  'Invalid Configuration Code, please contact your telephone service provider.';

export const QR_ERROR_TITLE = 'QR error';

const BOM = '\uFEFF';
const BUNDLE_PREFIX = /^VCB:/i;
const VCARD_MARKER = /BEGIN:VCARD/i;
// Separators between the records of one code.
const RECORD_BREAKS = /[\r\n;|]+/;
// Characters a provider may use to decorate a number; they never split a group.
const GROUP_DECORATION = /[-()+\s]/g;

function withoutBom(text: string): string {
  return text.startsWith(BOM) ? text.slice(1) : text;
}

function trimmedWithoutBom(text: string): string {
  return withoutBom(text).trim();
}

function splitPieces(text: string, separator: RegExp): string[] {
  return text
    .split(separator)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '');
}

// ---- Reading camera events ----

const SCAN_TEXT_FIELDS = ['codeStringValue', 'code', 'data', 'value'] as const;

function nonBlankText(value: unknown): string | null {
  if (typeof value !== 'string') return null;
  const trimmed = value.trim();
  return trimmed === '' ? null : trimmed;
}

function firstTextField(record: Record<string, unknown>): string | null {
  for (const field of SCAN_TEXT_FIELDS) {
    const text = nonBlankText(record[field]);
    if (text !== null) return text;
  }
  return null;
}

function readScanValue(event: unknown, seen: Set<object>): string | null {
  if (typeof event === 'string') return nonBlankText(event);
  if (typeof event !== 'object' || event === null) return null;
  // Camera libraries nest events in lists; a list holding itself must not hang the scanner.
  if (seen.has(event)) return null;
  seen.add(event);

  const record = event as Record<string, unknown>;
  const direct = firstTextField(record) ?? nonBlankText(record.nativeEvent);
  if (direct !== null) return direct;
  if (Array.isArray(event)) {
    for (const element of event) {
      const text = readScanValue(element, seen);
      if (text !== null) return text;
    }
  }
  const nativeEvent = record.nativeEvent;
  if (typeof nativeEvent === 'object' && nativeEvent !== null) {
    return firstTextField(nativeEvent as Record<string, unknown>);
  }
  return null;
}

/** The scanned text of a camera event, whatever shape the camera library gives it; null when there is none. */
export function readQrScanValue(event: unknown): string | null {
  return readScanValue(event, new Set());
}

/**
 * Scanners may deliver one code in several partial reads. The merge never joins texts: it keeps whichever
 * of the accumulated text and the new read is the better read.
 */
export function mergeQrScanValue(
  previous: string | null | undefined,
  next: string | null | undefined,
): string {
  const previousRaw = previous ?? '';
  const nextRaw = next ?? '';
  const previousDial = qrDialString(previousRaw);
  const nextDial = qrDialString(nextRaw);
  if (previousDial === '') return nextRaw;
  if (nextDial === '') return previousRaw;
  if (nextRaw.includes(previousRaw) || nextDial.includes(previousDial)) return nextRaw;
  if (previousRaw.includes(nextRaw) || previousDial.includes(nextDial)) return previousRaw;
  const previousComplete = looksCompleteQrPayload(previousRaw);
  const nextComplete = looksCompleteQrPayload(nextRaw);
  if (previousComplete !== nextComplete) return nextComplete ? nextRaw : previousRaw;
  return previousRaw.length > nextRaw.length ? previousRaw : nextRaw;
}

// ---- Normalising ----

/** The value after the first ":" of every TEL line of a contact card, in order. */
function vCardTelValues(text: string): string[] {
  // Unfold continuation lines: a line break followed by a blank continues the previous line.
  const unfolded = text.replace(/\r\n/g, '\n').replace(/\n[ \t]/g, '');
  const values: string[] = [];
  for (const line of unfolded.split(/[\r\n]/)) {
    if (!/^TEL/i.test(line)) continue;
    const colon = line.indexOf(':');
    if (colon >= 0) values.push(line.slice(colon + 1).trim());
  }
  return values;
}

function withoutTelScheme(text: string): string {
  return text.replace(/^tel:/i, '');
}

/** The dial string inside a contact card, or the trimmed text when it is no card. */
export function extractDialStringFromQrPayload(text: string): string {
  const trimmed = trimmedWithoutBom(text);
  if (!VCARD_MARKER.test(trimmed)) return trimmed;
  const values = vCardTelValues(trimmed);
  for (const value of values) {
    const stripped = withoutTelScheme(value).trim();
    if (/\d{10}/.test(stripped)) return stripped;
  }
  return values[0] ?? trimmed;
}

/**
 * Undoes what chat apps, label printers and copy-paste do to a dial string: scheme, invisible characters,
 * full-width punctuation and blanks. Line breaks stay, as they separate records.
 */
export function sanitizeQrPayload(text: string): string {
  return withoutTelScheme(withoutBom(text))
    .replace(/\u200B|\u200C|\u200D|\uFEFF/g, '')
    .replace(/[\uFF0C\uFF1B]/g, ',')
    .replace(/[ \t\f\v]+/g, '')
    .trim();
}

function qrDialString(text: string): string {
  return sanitizeQrPayload(extractDialStringFromQrPayload(text));
}

export function isBundleQrPayload(text: string): boolean {
  return BUNDLE_PREFIX.test(trimmedWithoutBom(text));
}

export function stripBundlePrefix(text: string): string {
  return trimmedWithoutBom(text).replace(BUNDLE_PREFIX, '');
}

// ---- Records and groups ----

function firstRecordLine(dialString: string): string {
  return splitPieces(dialString, RECORD_BREAKS)[0] ?? dialString;
}

/** Digit-and-"#" groups of one record line: DID, feature code, PIN, then anything the parser ignores. */
function recordGroups(recordLine: string): string[] {
  return recordLine
    .replace(GROUP_DECORATION, '')
    .split(/[^0-9#]+/)
    .filter((group) => group !== '');
}

function commaRuns(recordLine: string): number[] {
  return (recordLine.match(/,+/g) ?? []).map((run) => run.length);
}

function parseRecordLine(recordLine: string): QrLineConfig | null {
  const [didGroup, featureCode, pin] = recordGroups(recordLine);
  if (didGroup === undefined) return null;
  let did = didGroup.replace(/#/g, '');
  if (did.length === 11 && did.startsWith('1')) did = did.slice(1);
  if (!/^\d{10}$/.test(did)) return null;
  if (featureCode === undefined) return null;
  if (pin === undefined || pin.replace(/#/g, '').length < 4) return null;
  const [didRun = 0, featureRun = 0, pinRun = 0] = commaRuns(recordLine);
  return {
    did: formatDid(did),
    featureCode,
    pin,
    didPause: commasToPauseIndex(didRun),
    featurePause: commasToPauseIndex(featureRun),
    pinPause: commasToPauseIndex(pinRun),
  };
}

function parseFirstRecord(text: string): QrLineConfig | null {
  return parseRecordLine(firstRecordLine(qrDialString(text)));
}

/** True when the text (after any bundle prefix) holds a complete record: the scan can be applied as it is. */
export function looksCompleteQrPayload(text: string): boolean {
  const payload = isBundleQrPayload(text) ? stripBundlePrefix(text) : text;
  return parseFirstRecord(payload) !== null;
}

export function shouldAutoApplyQrScan(text: string): boolean {
  return looksCompleteQrPayload(text);
}

/** The first record of the code; throws an error carrying `INVALID_QR_MESSAGE` when it is no valid record. */
export function parseQrPayload(text: string): QrLineConfig {
  const config = parseFirstRecord(text);
  if (config === null) throw new Error(INVALID_QR_MESSAGE);
  return config;
}

export function tryParseQrPayload(text: string): QrParseResult {
  try {
    return { ok: true, config: parseQrPayload(text) };
  } catch (error) {
    const message = toErrorMessage(error, INVALID_QR_MESSAGE) || INVALID_QR_MESSAGE;
    return { ok: false, message };
  }
}

/** The record texts of a code: one per contact card, else one per line of the dial string. */
function splitQrRecords(text: string): string[] {
  const trimmed = trimmedWithoutBom(text);
  if (VCARD_MARKER.test(trimmed)) {
    const cards = splitPieces(trimmed, /(?=BEGIN:VCARD)/i);
    if (cards.length > 1) return cards;
  }
  const lines = splitPieces(qrDialString(trimmed), RECORD_BREAKS);
  return lines.length > 1 ? lines : [trimmed];
}

/** Every record of the code, in order; throws `INVALID_QR_MESSAGE` when any record is invalid. */
export function parseMultiQrPayloads(text: string): QrLineConfig[] {
  return splitQrRecords(text).map(parseQrPayload);
}

export function hasMultipleQrConfigs(text: string): boolean {
  try {
    return parseMultiQrPayloads(text).length > 1;
  } catch {
    return false;
  }
}

/** What the parser saw, for the error alert and support: "Groups ({count}): {groups}". */
export function describeQrPayload(text: string): string {
  return describeGroups(recordGroups(firstRecordLine(qrDialString(text))));
}

function describeGroups(groups: readonly string[]): string {
  return `Groups (${groups.length}): ${groups.length === 0 ? '(none)' : groups.join(' | ')}`;
}

// ---- The error alert ----

/**
 * The third group of every record line the code holds: of its dial string and, for contact cards, of
 * every TEL value of every card. A code that fails to parse may still carry valid PINs in later records.
 */
function pinCandidates(text: string): string[] {
  const dialStrings = [qrDialString(text)];
  const trimmed = trimmedWithoutBom(text);
  if (VCARD_MARKER.test(trimmed)) {
    for (const value of vCardTelValues(trimmed)) dialStrings.push(sanitizeQrPayload(value));
  }
  const pins = new Set<string>();
  for (const dialString of dialStrings) {
    for (const line of splitPieces(dialString, RECORD_BREAKS)) {
      const pin = recordGroups(line)[2];
      if (pin === undefined) continue;
      pins.add(pin);
      // The same digits may stand elsewhere without the "#" (in another record's DID, say).
      const digits = pin.replace(/#/g, '');
      if (digits !== '') pins.add(digits);
    }
  }
  // Longest first, so a PIN that holds another is masked whole.
  return [...pins].sort((a, b) => b.length - a.length);
}

/**
 * A PIN as it may stand in raw scanned text: the characters that sanitising and grouping drop
 * (blanks, invisible characters, number decorations, folded card lines) may sit between its characters.
 */
function pinPattern(pin: string): RegExp {
  const between = '[-()+\\s\\u200B\\u200C\\u200D\\uFEFF]*';
  // A PIN holds only digits and "#", neither special in a pattern.
  return new RegExp([...pin].join(between), 'g');
}

// A number as it may be written: digits with blanks, dots, slashes, dashes, brackets or a folded card
// line between them. Commas, "*", "#", letters and record breaks end it.
const DIGIT_RUN = /\d(?:(?:[-()+./\\_ \t\u200B\u200C\uFEFF]|\u200D|\r?\n[ \t])*\d)*/g;

/** A run that can only be a phone number or a short code, never a PIN of four or more digits. */
function isShownRun(digits: string): boolean {
  return digits.length <= 3 || digits.length === 10 || (digits.length === 11 && digits.startsWith('1'));
}

// Stands for a starred digit while the groups are taken, so that it still counts as part of its group.
const STARRED_DIGIT = '\uE000';

/**
 * The groups of a code that does not parse may stand anywhere (other separators, a label before the
 * number, a suffix after it), so the PIN cannot be found by its place alone: besides the PINs found by
 * place, every written number that is no phone number and no short code has its digits starred.
 */
function starNumbers(text: string, star: string): string {
  return text.replace(DIGIT_RUN, (run) =>
    isShownRun(run.replace(/\D/g, '')) ? run : run.replace(/\d/g, star),
  );
}

function maskPins(text: string, pins: readonly string[]): string {
  return pins.reduce((out, pin) => out.replace(pinPattern(pin), PIN_MASK), starNumbers(text, '*'));
}

/** The groups of a record line as shown: taken after starring, so a number split into groups stays starred. */
function maskedGroups(recordLine: string, pins: readonly string[]): string[] {
  return starNumbers(recordLine, STARRED_DIGIT)
    .replace(GROUP_DECORATION, '')
    .split(new RegExp(`[^0-9#${STARRED_DIGIT}]+`))
    .filter((group) => group !== '')
    .map((group) => maskPins(group.replace(new RegExp(STARRED_DIGIT, 'g'), '*'), pins));
}

/**
 * Parses the scanned text before the apply step runs, so a bad code gets one clear "QR error" alert that
 * shows what was read, with every PIN masked. Reports whether the code was applied.
 */
export async function applyQrPayloadWithAlert(
  text: string,
  apply: QrApplyStep,
  alerts: AlertService,
): Promise<boolean> {
  const dialString = qrDialString(text);
  if (dialString === '') return false;
  const parsed = tryParseQrPayload(isBundleQrPayload(text) ? stripBundlePrefix(text) : text);
  if (parsed.ok) return (await apply(text)) !== false;

  const pins = pinCandidates(text);
  const message = [
    parsed.message,
    `Scanned:\n${maskPins(text.trim(), pins)}`,
    `Dial string:\n${maskPins(dialString, pins)}`,
    // Masks the groups, not the whole line, so a one-digit group cannot eat the count.
    describeGroups(maskedGroups(firstRecordLine(dialString), pins)),
  ].join('\n\n');
  alerts.alert(QR_ERROR_TITLE, message);
  return false;
}
