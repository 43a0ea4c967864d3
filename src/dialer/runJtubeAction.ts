import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import type { Clock } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import { formatDiagnosticLog } from '../settings/supportReport';
import type { JefferiesTubeAction } from './maintenanceCodes';

/** The ping's one request gives up after this long. */
export const JTUBE_PING_TIMEOUT_MS = 5000;

/** What the maintenance tools read: the services and values each one reports on. */
export type JtubeTools = {
  /** The configuration server's origin, "https://host[:port]". */
  configHost: string;
  /** The system the build is made for, as the info line names it. */
  platformName: string;
  http: Pick<HttpClient, 'head'>;
  clock: Pick<Clock, 'now'>;
  loadLastDiagnosticLog(): Promise<DiagnosticLog | null>;
  /** The forced sync of every line, giving its report. */
  forceSyncAllLines(): Promise<string>;
};

/** The origin as the tools show it: without the "http://" or "https://" in front. */
function shownOrigin(origin: string): string {
  return origin.trim().replace(/^https?:\/\//i, '');
}

function pingFailureReason(thrown: unknown): string {
  const name = typeof thrown === 'object' && thrown !== null ? (thrown as { name?: unknown }).name : null;
  if (name === 'TimeoutError') return `no answer within ${JTUBE_PING_TIMEOUT_MS / 1000} s`;
  return 'could not connect';
}

/**
 * One request to the configuration server, timed. Any answer shows the server is there, a "not
 * found" included; a 5xx answer comes from a server (or a proxy in front of it) that cannot serve.
 */
async function ping(tools: JtubeTools): Promise<string> {
  const origin = tools.configHost.trim().replace(/\/+$/, '');
  const host = shownOrigin(origin);
  const started = tools.clock.now();
  try {
    // A fresh query and no-cache: the answer must come from the server, not from a cache on the way.
    const response = await tools.http.head(`${origin}/?ping=${started}`, {
      headers: { 'Cache-Control': 'no-cache' },
      timeoutMs: JTUBE_PING_TIMEOUT_MS,
    });
    if (response.status >= 500) return `${host} unreachable: HTTP ${response.status}.`;
    const elapsed = Math.max(0, Math.round(tools.clock.now() - started));
    return `${host} reachable (${elapsed} ms).`;
  } catch (thrown) {
    return `${host} unreachable: ${pingFailureReason(thrown)}.`;
  }
}

/** The result text of a maintenance tool; the "sync" tool waits for the forced sync of all lines. */
export async function runJtubeAction(action: JefferiesTubeAction, tools: JtubeTools): Promise<string> {
  switch (action) {
    case 'info':
      return `Velcora v2 — ${tools.platformName} build.`;
    case 'log':
      return formatDiagnosticLog(await tools.loadLastDiagnosticLog(), null);
    case 'sync':
      return tools.forceSyncAllLines();
    case 'ping':
      return ping(tools);
  }
}
