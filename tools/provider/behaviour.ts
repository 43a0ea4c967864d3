// The provider's test switches, checked once where they come in (control API, query, environment,
// code), so a nonsense value is refused naming its field instead of breaking every answer after it.

export interface TicketBehaviour {
  /** Answer only after this many milliseconds; at most `MAX_DELAY_MS`. */
  delayMs?: number;
  /** Answer with this status; an error status carries the service's JSON error shape. */
  status?: number;
  /** Answer with a body that is not JSON (status 502 unless `status` says otherwise). */
  malformed?: boolean;
  /** Apply to this action only; to both when absent. */
  action?: 'validate' | 'submit';
  /** Take the request and never answer it (until a reset or close), as a service that hangs. */
  silent?: boolean;
}

export interface DocumentBehaviour {
  /** At most `MAX_DELAY_MS`. */
  delayMs?: number;
  /** Answer every document request with this status and no document. */
  status?: number;
  /** Serve documents under this Content-Type instead of XML's, as a proxy's page would come. */
  contentType?: string;
}

/** A longer delay is cut to this: a switch left on must not hold connections open for hours. */
export const MAX_DELAY_MS = 120_000;

/** A switch value that cannot be used; the message names the field. */
export class BehaviourError extends Error {
  constructor(
    readonly field: string,
    expected: string,
  ) {
    super(`Invalid value for "${field}": ${expected}.`);
    this.name = 'BehaviourError';
  }
}

// type "/" subtype, then parameters in printable characters only: no line break can reach a header.
const CONTENT_TYPE = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+\/[!#$%&'*+.^_`|~0-9A-Za-z-]+(?:\s*;[\x20-\x7e]*)?$/;

type Source = 'json' | 'text';

function status(value: unknown, field: string, source: Source): number {
  const number =
    source === 'text' && typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 200 || number > 599)
    throw new BehaviourError(field, 'an HTTP status from 200 to 599');
  return number;
}

function delay(value: unknown, field: string, source: Source): number {
  const number =
    source === 'text' && typeof value === 'string' && /^\d+(?:\.\d+)?$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isFinite(number) || number < 0)
    throw new BehaviourError(field, 'a number of milliseconds, 0 or more');
  return Math.min(number, MAX_DELAY_MS);
}

function flag(value: unknown, field: string, source: Source): boolean {
  if (typeof value === 'boolean') return value;
  if (source === 'text' && typeof value === 'string') {
    if (value === '1' || value === 'true') return true;
    if (value === '0' || value === 'false') return false;
  }
  throw new BehaviourError(field, source === 'text' ? '1, true, 0 or false' : 'true or false');
}

function action(value: unknown, field: string): 'validate' | 'submit' {
  if (value === 'validate' || value === 'submit') return value;
  throw new BehaviourError(field, '"validate" or "submit"');
}

function contentType(value: unknown, field: string): string {
  if (typeof value !== 'string' || !CONTENT_TYPE.test(value))
    throw new BehaviourError(field, 'a media type such as "text/html; charset=utf-8", on one line');
  return value;
}

function entriesOf(
  value: unknown,
  fieldOf: (key: string) => string,
  allowed: readonly string[],
): [string, unknown][] {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new BehaviourError(fieldOf('').replace(/\.$/, ''), 'an object');
  const entries = Object.entries(value).filter(([, entry]) => entry !== undefined);
  const unknown = entries.find(([key]) => !allowed.includes(key));
  if (unknown)
    throw new BehaviourError(fieldOf(unknown[0]), `not a switch; the switches are ${allowed.join(', ')}`);
  return entries;
}

/** The ticket switches of a record; throws a `BehaviourError` naming the first field it cannot use. */
export function toTicketBehaviour(
  value: unknown,
  fieldOf: (key: string) => string = (key) => `ticket.${key}`,
  source: Source = 'json',
): TicketBehaviour {
  const behaviour: TicketBehaviour = {};
  const keys = ['delayMs', 'status', 'malformed', 'action', 'silent'] as const;
  for (const [key, entry] of entriesOf(value, fieldOf, keys)) {
    const field = fieldOf(key);
    if (key === 'delayMs') behaviour.delayMs = delay(entry, field, source);
    else if (key === 'status') behaviour.status = status(entry, field, source);
    else if (key === 'malformed') behaviour.malformed = flag(entry, field, source);
    else if (key === 'silent') behaviour.silent = flag(entry, field, source);
    else behaviour.action = action(entry, field);
  }
  return behaviour;
}

/** The document switches of a record; throws a `BehaviourError` naming the first field it cannot use. */
export function toDocumentBehaviour(value: unknown): DocumentBehaviour {
  const behaviour: DocumentBehaviour = {};
  const fieldOf = (key: string) => `documents.${key}`;
  const keys = ['delayMs', 'status', 'contentType'] as const;
  for (const [key, entry] of entriesOf(value, fieldOf, keys)) {
    const field = fieldOf(key);
    if (key === 'delayMs') behaviour.delayMs = delay(entry, field, 'json');
    else if (key === 'status') behaviour.status = status(entry, field, 'json');
    else behaviour.contentType = contentType(entry, field);
  }
  return behaviour;
}

const QUERY_PARAMS: Record<string, string> = { delayMs: 'delay', status: 'status', malformed: 'malformed' };

/**
 * The same ticket switches as query parameters of the ticket address, for manual use:
 * ?delay=ms&status=code&malformed=1. Other parameters are not switches and are left alone.
 */
export function ticketBehaviourFromQuery(query: URLSearchParams): TicketBehaviour {
  const given: Record<string, string> = {};
  for (const [key, param] of Object.entries(QUERY_PARAMS)) {
    const value = query.get(param);
    if (value !== null) given[key] = value;
  }
  return toTicketBehaviour(given, (key) => QUERY_PARAMS[key] ?? key, 'text');
}
