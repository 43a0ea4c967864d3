import { CONFIG_HOST } from '../shared/buildConfig';
import type { Clock } from '../platform/clock/types';
import { BODY_TOO_LARGE_ERROR } from '../platform/http/types';
import type { HttpClient } from '../platform/http/types';
import type { XmlNode, XmlParser, XmlValue } from '../platform/xml/types';
import type { Logger } from '../platform/logger/types';
import type { Extension } from './cellExtensions';

export { isCellExtension, splitExtensions, stripCellFromLabel } from './cellExtensions';
export type { Extension } from './cellExtensions';

export interface CallFlow {
  /** The feature code that toggles the flow; never empty. */
  code: string;
  label: string;
  /** Dialled after the code; may be empty. */
  pin: string;
}

export interface ServerLineConfig {
  pin: string;
  name: string;
  extensions: Extension[];
  callFlows: CallFlow[];
}

export interface BundleLine {
  /** The line button number, 1 for Line 1; always greater than 0. */
  number: number;
  /** As written in the document; never empty. */
  did: string;
  featureCode: string;
  pin: string;
  name: string;
}

export interface BundleConfig extends ServerLineConfig {
  lines: BundleLine[];
}

/** Configuration fetches only ever log at info level. */
export type VcConfigLogger = Pick<Logger, 'info'>;

export interface VcConfigServices {
  http: HttpClient;
  xml: XmlParser;
  logger: VcConfigLogger;
  /** For the cache-busting query; the system time when absent. */
  clock?: Pick<Clock, 'now'>;
  /** Stands in for the build's `CONFIG_HOST`. */
  configHost?: string;
}

/** Used when the build names no configuration server. */
export const DEFAULT_CONFIG_HOST = 'https://config.velcora.example';

export function configHost(host: string = CONFIG_HOST): string {
  const origin = host.trim().replace(/\/+$/, '');
  return origin === '' ? DEFAULT_CONFIG_HOST : origin;
}

export function vcXmlBase(host: string = CONFIG_HOST): string {
  return `${configHost(host)}/vcxml`;
}

function documentUrl(did: string, suffix: string, host: string): string {
  return `${vcXmlBase(host)}/${encodeURIComponent(did.replace(/-/g, ''))}${suffix}`;
}

// --- Reading parsed documents -------------------------------------------------------------------

type Entry = string | XmlNode;

// Own fields only: a parsed element is a plain object, and names like "toString" must not reach its prototype.
function own(node: Entry, name: string): XmlValue | undefined {
  return typeof node === 'object' && Object.prototype.hasOwnProperty.call(node, name)
    ? node[name]
    : undefined;
}

function entries(value: XmlValue | undefined): Entry[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

/** An element's own text, trimmed; a repeated element gives the first one's. */
function textOf(value: XmlValue | undefined): string {
  const first = entries(value)[0];
  if (first === undefined) return '';
  if (typeof first === 'string') return first.trim();
  const text = own(first, '#text');
  return typeof text === 'string' ? text.trim() : '';
}

function firstPresent(node: Entry, names: readonly string[]): string {
  const name = names.find((candidate) => own(node, candidate) !== undefined);
  return name === undefined ? '' : textOf(own(node, name));
}

function firstNonBlank(node: Entry, names: readonly string[]): string {
  for (const name of names) {
    const text = textOf(own(node, name));
    if (text !== '') return text;
  }
  return '';
}

type Pair = readonly [container: string, item: string];

function itemsOf(root: XmlNode, [container, item]: Pair): Entry[] | null {
  const containers = entries(own(root, container));
  if (!containers.some((node) => own(node, item) !== undefined)) return null;
  return containers.flatMap((node) => entries(own(node, item)));
}

/** The items of the first pair whose parsed entries pass `keep` and leave at least one. */
function firstYielding<T>(
  root: XmlNode,
  pairs: readonly Pair[],
  read: (item: Entry) => T,
  keep: (t: T) => boolean,
): T[] {
  for (const pair of pairs) {
    const parsed = (itemsOf(root, pair) ?? []).map(read).filter(keep);
    if (parsed.length > 0) return parsed;
  }
  return [];
}

/** The element `root`, else `Root`, else the document's top level. */
export function documentRoot(document: XmlNode): XmlNode {
  for (const name of ['root', 'Root']) {
    const value = own(document, name);
    if (value === undefined) continue;
    const element = entries(value)[0];
    return typeof element === 'object' ? element : {};
  }
  return document;
}

const EXTENSION_PAIRS: readonly Pair[] = [
  ['extensions', 'extension'],
  ['Extensions', 'extension'],
  ['extensions', 'Extension'],
  ['Extensions', 'Extension'],
];

const CALL_FLOW_PAIRS: readonly Pair[] = [
  ['callflows', 'callflow'],
  ['Callflows', 'callflow'],
  ['callflows', 'Callflow'],
  ['Callflows', 'Callflow'],
  ['flows', 'flow'],
  ['Flows', 'flow'],
  ['flows', 'Flow'],
  ['Flows', 'Flow'],
  ['callflow', 'item'],
  ['callflow', 'callflow'],
  ['Callflow', 'item'],
  ['featurecodes', 'featurecode'],
  ['Featurecodes', 'featurecode'],
];

const LINE_PAIRS: readonly Pair[] = [
  ['lines', 'line'],
  ['Lines', 'line'],
  ['lines', 'Line'],
  ['Lines', 'Line'],
];

function parseExtensions(root: XmlNode): Extension[] {
  // Unlike the other lists, the first pair present wins even when its entries are empty.
  for (const pair of EXTENSION_PAIRS) {
    const items = itemsOf(root, pair);
    if (items === null) continue;
    return items.map((item) => ({
      num: firstPresent(item, ['number', 'Number']),
      name: firstPresent(item, ['description', 'Description']),
    }));
  }
  return [];
}

export function parseCallFlows(root: XmlNode): CallFlow[] {
  return firstYielding(
    root,
    CALL_FLOW_PAIRS,
    (item) => ({
      code: firstNonBlank(item, ['code', 'Code', 'number', 'Number']),
      label: firstNonBlank(item, ['description', 'Description', 'label', 'Label']),
      pin: firstNonBlank(item, ['offset', 'Offset']),
    }),
    (flow) => flow.code !== '',
  );
}

export function parseLines(root: XmlNode): BundleLine[] {
  return firstYielding(
    root,
    LINE_PAIRS,
    (item) => {
      const number = firstNonBlank(item, ['number', 'Number']);
      return {
        number: number === '' ? 0 : Number(number),
        did: firstNonBlank(item, ['did', 'Did', 'DID']),
        featureCode: firstNonBlank(item, ['fc', 'FC', 'featurecode', 'FeatureCode']),
        pin: firstNonBlank(item, ['offset', 'Offset']),
        name: firstNonBlank(item, ['name', 'Name']),
      };
    },
    (line) => Number.isFinite(line.number) && line.number > 0 && line.did !== '',
  );
}

/** The fields of a per-line document, or of a bundle document's top level, from its root element. */
export function parseServerLineConfig(root: XmlNode): ServerLineConfig {
  return {
    pin: firstPresent(root, ['offset', 'Offset']),
    name: firstPresent(root, ['name', 'Name']),
    extensions: parseExtensions(root),
    callFlows: parseCallFlows(root),
  };
}

export function parseBundleConfig(root: XmlNode): BundleConfig {
  return { ...parseServerLineConfig(root), lines: parseLines(root) };
}

// --- Fetching ---------------------------------------------------------------------------------------

/** Configuration documents are a few kilobytes; a body past this is not one and is not read further. */
export const CONFIG_DOCUMENT_MAX_BYTES = 256 * 1024;

const CONFIG_TOO_LARGE_MESSAGE = `The configuration document is larger than ${CONFIG_DOCUMENT_MAX_BYTES / 1024} KB`;
const NOT_A_CONFIG_MESSAGE = 'The server did not answer with a configuration document';

// Every element name a field or list of either document is read from, at its root.
const KNOWN_FIELDS = [
  'offset',
  'Offset',
  'name',
  'Name',
  ...EXTENSION_PAIRS.map(([container]) => container),
  ...CALL_FLOW_PAIRS.map(([container]) => container),
  ...LINE_PAIRS.map(([container]) => container),
];

/**
 * A page from a proxy or captive portal can be well-formed XML, and read as a document it would have
 * no fields at all: a sync would then wipe the line's name, extensions and call flows. A document
 * counts only with a root element or at least one known field at its top level.
 */
function isConfigDocument(document: XmlNode): boolean {
  return ['root', 'Root', ...KNOWN_FIELDS].some((name) => own(document, name) !== undefined);
}

const isHtml = (contentType: string | undefined) =>
  contentType !== undefined && /^\s*(text\/html|application\/xhtml\+xml)\s*(;|$)/i.test(contentType);

async function fetchDocumentRoot(url: string, services: VcConfigServices): Promise<XmlNode> {
  const now = services.clock ? services.clock.now() : Date.now();
  const requestUrl = `${url}?_=${now}`;
  let response;
  try {
    response = await services.http.get(requestUrl, {
      headers: { 'Cache-Control': 'no-cache' },
      maxBodyBytes: CONFIG_DOCUMENT_MAX_BYTES,
    });
  } catch (error) {
    if (error instanceof Error && error.name === BODY_TOO_LARGE_ERROR)
      throw new Error(CONFIG_TOO_LARGE_MESSAGE);
    throw error;
  }
  if (!response.ok) throw new Error(`Config not found (${response.status})`);
  // The body carries the PIN: only the address and the status are logged.
  services.logger.info(`[VC PIN] GET ${requestUrl} status ${response.status}`);
  if (isHtml(response.contentType)) throw new Error(NOT_A_CONFIG_MESSAGE);
  const document = services.xml.parse(response.text);
  if (!isConfigDocument(document)) throw new Error(NOT_A_CONFIG_MESSAGE);
  return documentRoot(document);
}

export async function fetchVcConfig(did: string, services: VcConfigServices): Promise<ServerLineConfig> {
  const host = services.configHost ?? CONFIG_HOST;
  return parseServerLineConfig(await fetchDocumentRoot(documentUrl(did, '.xml', host), services));
}

export async function fetchVcBundleConfig(did: string, services: VcConfigServices): Promise<BundleConfig> {
  const host = services.configHost ?? CONFIG_HOST;
  return parseBundleConfig(await fetchDocumentRoot(documentUrl(did, '-VCB.xml', host), services));
}
