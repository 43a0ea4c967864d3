import { pinsConflict, pinsMatch, preferPinWithHash } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { formatForceSyncReport } from './forceSyncReport';
import type { ForceSyncOutcome } from './forceSyncReport';
import type { LineLists } from './lineLists';
import { isBlank } from '../shared/isBlank';
import { didDiffers } from './provisioningContext';
import { SLOTS } from './storeKeys';
import type { ProvisioningContext } from './provisioningContext';
import { fetchVcConfig } from './vcConfig';
import type { ServerLineConfig } from './vcConfig';
import {
  centralCalendarDate,
  emptyXmlSyncMeta,
  isXmlConfigNotFoundError,
  next404DayCount,
  shouldPauseXmlSync,
  shouldRunDailyXmlSync,
} from './xmlSyncSchedule';
import type { XmlSyncMeta } from './xmlSyncSchedule';
import { toErrorMessage } from '../shared/runWithAlert';

export type SyncOptions = { force?: boolean; didChanged?: boolean };

export const SYNC_FAILED_MESSAGE = 'Failed to sync extensions';

/** Longest sync error kept: enough for any message of ours, too short to carry a document along. */
const SYNC_ERROR_MAX_LENGTH = 200;

/**
 * The message kept as the last sync error. It reaches the support ticket, so a long message (a
 * validator quoting a damaged document, a proxy's error page) is cut, and marked as cut.
 */
export function syncErrorText(message: string): string {
  return message.length <= SYNC_ERROR_MAX_LENGTH
    ? message
    : `${message.slice(0, SYNC_ERROR_MAX_LENGTH - 1)}…`;
}

const yesNo = (value: boolean) => (value ? 'yes' : 'no');

/**
 * Syncing lines with their documents on the configuration server: the per-line sync with its PIN
 * check, the "not found" day count and pause, the daily run and the forced sync of all lines.
 *
 * Interleaving: a document may arrive after its line was cleared or given another DID. The DID at the
 * start of the sync is compared with the slot's DID in memory when the answer (or its failure) is in:
 * an answer for a line that no longer exists is dropped and reports false, and neither brings the old
 * line back nor marks the new one. Daily runs take turns, so two starts on one day run once.
 */
export function createLineSync(ctx: ProvisioningContext, lists: LineLists) {
  const { cells } = ctx;
  let dailyRun: Promise<unknown> = Promise.resolve();

  async function forgetSyncHistory(slot: number): Promise<void> {
    await ctx.store().clearXmlSyncHistory(slot);
    ctx.setTimestamp(slot, null);
    ctx.setMeta(slot, emptyXmlSyncMeta());
  }

  async function emptySyncMeta(slot: number): Promise<void> {
    const empty = emptyXmlSyncMeta();
    await ctx.store().saveXmlSyncMeta(slot, empty);
    ctx.setMeta(slot, empty);
  }

  /** The success path of a sync; false when the server's PIN needs the user's confirmation first. */
  async function applyServerConfig(
    slot: number,
    record: LineConfig,
    server: ServerLineConfig,
    didChanged: boolean = didDiffers(ctx.lineAt(slot).did, record.did),
  ): Promise<boolean> {
    const store = ctx.store();
    const savedPin = await store.loadSavedPin(slot);
    const hasSaved = savedPin !== '';
    const hasServer = server.pin !== '';
    const match = pinsMatch(savedPin, server.pin);
    ctx
      .services()
      .logger.info(
        `[VC PIN] line ${slot + 1} did ${record.did}: saved PIN ${yesNo(hasSaved)}, server PIN ${yesNo(hasServer)}, ` +
          `match ${yesNo(match)}, DID changed ${yesNo(didChanged)}`,
      );
    if (!didChanged && pinsConflict(savedPin, server.pin)) {
      ctx.askForPin(slot, server.pin);
      return false;
    }
    const pin = didChanged
      ? preferPinWithHash(record.pin || server.pin, server.pin)
      : preferPinWithHash(server.pin || record.pin, record.pin || savedPin);
    const updated: LineConfig = { ...record, pin, syncedName: server.name };
    const now = ctx.services().clock.now();
    const ok: XmlSyncMeta = { consecutive404s: 0, last404Date: null, lastStatus: 'ok' };
    await store.saveLineSync({
      slot,
      record: updated,
      pin,
      extensions: server.extensions,
      callFlows: server.callFlows,
      syncedAt: now,
      meta: ok,
    });
    ctx.setTimestamp(slot, now);
    ctx.setLine(slot, updated);
    // Kept in memory too: the line's freshness grade reads the status, and a stale "404" would stay.
    ctx.setMeta(slot, ok);
    if (slot === cells.active.live.current) {
      await lists.refreshLists(updated, slot, { extensions: server.extensions, callFlows: server.callFlows });
      if (server.extensions.length === 0 && ctx.inputs().askCopyExtensions)
        ctx.openModal('noExtensions', slot);
    }
    return true;
  }

  async function recordSyncFailure(slot: number, failure: unknown, force: boolean): Promise<boolean> {
    cells.setLastSyncError(
      syncErrorText(toErrorMessage(failure, SYNC_FAILED_MESSAGE) || SYNC_FAILED_MESSAGE),
    );
    const current = cells.metas.live.current[slot] ?? emptyXmlSyncMeta();
    let meta: XmlSyncMeta;
    if (isXmlConfigNotFoundError(failure)) {
      const next = next404DayCount({
        consecutive404Days: force ? 0 : current.consecutive404s,
        last404Date: force ? null : current.last404Date,
        now: ctx.services().clock.now(),
      });
      meta = { consecutive404s: next.consecutive404Days, last404Date: next.last404Date, lastStatus: '404' };
    } else {
      meta = { ...current, lastStatus: 'error' };
    }
    // A sync reports its outcome and never fails: storage trouble here must not hide the sync's own failure.
    try {
      await ctx.store().saveXmlSyncMeta(slot, meta);
    } catch {
      // The record in memory below still shows the failure.
    }
    ctx.setMeta(slot, meta);
    let ignoreErrors = false;
    try {
      ignoreErrors = await ctx.store().loadIgnoreXmlSyncErrors();
    } catch {
      ignoreErrors = false;
    }
    if (ignoreErrors) return true;
    ctx.openModal('xmlError', slot);
    return false;
  }

  async function syncExtensions(
    slot: number = cells.active.live.current,
    record?: LineConfig,
    options: SyncOptions = {},
  ): Promise<boolean> {
    const line = record ?? ctx.lineAt(slot);
    if (isBlank(line.did)) return true;
    const meta = cells.metas.live.current[slot] ?? emptyXmlSyncMeta();
    if (!options.force && shouldPauseXmlSync(meta.consecutive404s)) return true;
    const didAtStart = ctx.lineAt(slot).did;
    const superseded = () => didDiffers(ctx.lineAt(slot).did, didAtStart);
    let server: ServerLineConfig;
    try {
      server = await fetchVcConfig(line.did, ctx.vcServices());
    } catch (failure) {
      if (superseded()) return false;
      return recordSyncFailure(slot, failure, options.force === true);
    }
    if (superseded()) return false;
    try {
      const applied = await applyServerConfig(slot, line, server, options.didChanged);
      if (applied) cells.setLastSyncError(null);
      return applied;
    } catch (failure) {
      return recordSyncFailure(slot, failure, options.force === true);
    }
  }

  /** Stores the record and its PIN, shows it, then syncs it; reports the sync's result. */
  async function saveConfig(slot: number, config: LineConfig): Promise<boolean> {
    const didChanged = didDiffers(ctx.lineAt(slot).did, config.did);
    // A new DID starts from an empty history: not paused, counting "not found" days from 0.
    if (didChanged) await forgetSyncHistory(slot);
    await ctx.store().saveLineConfig(slot, config);
    await ctx.store().saveSavedPin(slot, config.pin);
    ctx.setLine(slot, config);
    if (slot === cells.active.live.current) await lists.refreshLists(config, slot);
    return syncExtensions(slot, config, { didChanged });
  }

  async function forceSyncAllLines(): Promise<string> {
    const all = cells.lines.live.current;
    const outcomes = await Promise.all(
      SLOTS.map(async (slot): Promise<ForceSyncOutcome> => {
        const line = all[slot];
        if (!line || isBlank(line.did)) return 'skipped';
        try {
          await emptySyncMeta(slot);
          return (await syncExtensions(slot, line, { force: true })) ? 'synced' : 'failed';
        } catch {
          return 'failed';
        }
      }),
    );
    return formatForceSyncReport(outcomes);
  }

  async function clearXmlSync404Pause(): Promise<void> {
    const all = cells.lines.live.current;
    await Promise.all(SLOTS.filter((slot) => !isBlank(all[slot]?.did)).map(emptySyncMeta));
    await ctx.store().clearXmlDailySyncDate();
  }

  async function runDailyOnce(): Promise<boolean> {
    const store = ctx.store();
    const now = ctx.services().clock.now();
    if (!shouldRunDailyXmlSync(await store.loadXmlDailySyncDate(), now)) return false;
    // Stored first, so a run that fails part-way is not repeated on the same day.
    await store.saveXmlDailySyncDate(centralCalendarDate(now));
    const stored = await store.loadLineConfigs();
    for (const slot of SLOTS) {
      const line = stored[slot];
      if (line && !isBlank(line.did)) await syncExtensions(slot, line);
    }
    return true;
  }

  // A second start while one runs (start-up and the settings switch) waits, then finds today's date
  // stored and does nothing.
  function runDailyXmlSyncIfNeeded(): Promise<boolean> {
    const run = dailyRun.then(runDailyOnce, runDailyOnce);
    dailyRun = run.catch(() => undefined);
    return run;
  }

  return {
    forgetSyncHistory,
    syncExtensions,
    saveConfig,
    forceSyncAllLines,
    clearXmlSync404Pause,
    runDailyXmlSyncIfNeeded,
  };
}

export type LineSync = ReturnType<typeof createLineSync>;
