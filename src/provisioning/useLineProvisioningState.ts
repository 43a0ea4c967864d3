import { useLayoutEffect, useMemo, useState } from 'react';
import type { ModalId } from '../app/modalIds';
import { normalizeDid } from '../dialing/dialString';
import {
  DEFAULT_CALL_FLOW_PIN_PAUSE,
  LINE_COUNT,
  PASSTHROUGH_SLOT,
  allPausesToLong,
  emptyLineConfig,
  isLine4Passthrough,
  pinsMatch,
  preferPinWithHash,
  resolveActiveLineIndex,
  toggleLine4ModeConfig,
} from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import type { AlertService } from '../platform/alerts/types';
import type { Clock } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import type { XmlParser } from '../platform/xml/types';
import { bundleQrConfigs } from './bundleAssignment';
import { formatForceSyncReport } from './forceSyncReport';
import type { ForceSyncOutcome } from './forceSyncReport';
import {
  QR_ERROR_TITLE,
  isBundleQrPayload,
  parseMultiQrPayloads,
  parseQrPayload,
  stripBundlePrefix,
} from './qrPayload';
import type { PendingQrConfig, QrLineConfig } from './qrPayload';
import type { ExtensionTab, ExtensionView, Store } from './store';
import { fetchVcBundleConfig, fetchVcConfig, splitExtensions } from './vcConfig';
import type { CallFlow, Extension, ServerLineConfig, VcConfigLogger, VcConfigServices } from './vcConfig';
import {
  centralCalendarDate,
  emptyXmlSyncMeta,
  isXmlConfigNotFoundError,
  next404DayCount,
  shouldPauseXmlSync,
  shouldRunDailyXmlSync,
} from './xmlSyncSchedule';
import type { XmlSyncMeta } from './xmlSyncSchedule';

export type LineProvisioningServices = {
  http: HttpClient;
  xml: XmlParser;
  logger: VcConfigLogger;
  clock: Pick<Clock, 'now'>;
  alerts: AlertService;
};

export type LineProvisioningStore = Pick<
  Store,
  | 'loadLineConfigs'
  | 'saveLineConfigs'
  | 'saveLineConfig'
  | 'saveActiveLineIndex'
  | 'loadExtensions'
  | 'saveExtensions'
  | 'loadCallFlows'
  | 'saveCallFlows'
  | 'loadCallFlowPinPause'
  | 'saveCallFlowPinPause'
  | 'loadSavedPin'
  | 'saveSavedPin'
  | 'saveXmlSyncTimestamp'
  | 'clearXmlSyncTimestamp'
  | 'saveXmlSyncMeta'
  | 'clearXmlSyncMeta'
  | 'loadXmlDailySyncDate'
  | 'saveXmlDailySyncDate'
  | 'clearXmlDailySyncDate'
  | 'saveExtensionTab'
  | 'saveExtensionView'
  | 'loadIgnoreXmlSyncErrors'
>;

export type LineProvisioningArgs = {
  services: LineProvisioningServices;
  store: LineProvisioningStore;
  setActiveModal: (id: ModalId | null) => void;
  setSelectedLine: (slot: number) => void;
  setPendingQrConfigs: (configs: PendingQrConfig[]) => void;
  askCopyExtensions: boolean;
  showCellTip: boolean;
  /** Stands in for the build's `CONFIG_HOST`. */
  configHost?: string;
};

/** A row of the line-assignment dialog: a pending configuration and the slot it goes to, or none. */
export type LineAssignment = { config: PendingQrConfig; lineIndex: number | null };

export type SyncOptions = { force?: boolean; didChanged?: boolean };

/** The stored values start-up hands over. */
export type LineProvisioningSnapshot = {
  lineConfigs: LineConfig[];
  activeLineIndex: number;
  xmlSyncTimestamps: (number | null)[];
  xmlSyncMeta?: XmlSyncMeta[];
  extensionTab: ExtensionTab;
  extensionView: ExtensionView;
};

export const SYNC_FAILED_MESSAGE = 'Failed to sync extensions';
export const INVALID_QR_CODE_MESSAGE = 'Invalid QR code';

const SLOTS = Array.from({ length: LINE_COUNT }, (_, i) => i);

const isBlank = (text: string | null | undefined) => !text || text.trim() === '';

/** A DID change ignores hyphens: 312-555-0147 and 3125550147 are one line. */
const didDiffers = (stored: string | null | undefined, next: string | null | undefined) =>
  normalizeDid(stored) !== normalizeDid(next);

const replaceAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((entry, i) => (i === index ? value : entry));

const fourOf = <T>(make: () => T): T[] => SLOTS.map(make);

const failureMessage = (thrown: unknown): string =>
  thrown instanceof Error || (typeof thrown === 'object' && thrown !== null && 'message' in thrown)
    ? String((thrown as { message: unknown }).message ?? '')
    : '';

const yesNo = (value: boolean) => (value ? 'yes' : 'no');

/**
 * A value held in state and in a ref that is updated at the moment of the change, not at the next
 * render: operations interleave at their waits, and each must see (and build on) the others' changes.
 */
function useMirrored<T>(initial: () => T) {
  const [value, setValue] = useState<T>(initial);
  const [mirror] = useState(() => {
    const cell = { current: value };
    return {
      get: () => cell.current,
      set: (next: T | ((previous: T) => T)) => {
        cell.current = typeof next === 'function' ? (next as (previous: T) => T)(cell.current) : next;
        setValue(cell.current);
      },
    };
  });
  return [value, mirror] as const;
}

type Mirror<T> = ReturnType<typeof useMirrored<T>>[1];

export function useLineProvisioningState(args: LineProvisioningArgs) {
  const [lineConfigs, lines] = useMirrored<LineConfig[]>(() => fourOf(emptyLineConfig));
  const [activeLineIndex, active] = useMirrored<number>(() => 0);
  const [xmlSyncTimestamps, timestamps] = useMirrored<(number | null)[]>(() => fourOf(() => null));
  const [xmlSyncMeta, metas] = useMirrored<XmlSyncMeta[]>(() => fourOf(emptyXmlSyncMeta));
  const [deskExtensions, setDeskExtensions] = useState<Extension[]>([]);
  const [cellExtensions, setCellExtensions] = useState<Extension[]>([]);
  const [callFlows, setCallFlows] = useState<CallFlow[]>([]);
  const [callFlowPinPause, pinPause] = useMirrored<PauseIndex>(() => DEFAULT_CALL_FLOW_PIN_PAUSE);
  const [lastSyncError, setLastSyncError] = useState<string | null>(null);
  const [pendingPin, pending] = useMirrored<string>(() => '');
  const [extensionTab, setExtensionTabState] = useState<ExtensionTab>('desk');
  const [extensionView, setExtensionViewState] = useState<ExtensionView>('list');

  // Operations are made once (the holder lives as long as the app) and read the caller's latest values.
  const [{ operations, updateArgs }] = useState(() =>
    createOperations(args, {
      lines,
      active,
      timestamps,
      metas,
      pinPause,
      pending,
      setDeskExtensions,
      setCellExtensions,
      setCallFlows,
      setLastSyncError,
      setExtensionTabState,
      setExtensionViewState,
    }),
  );
  useLayoutEffect(() => updateArgs(args));

  return useMemo(
    () => ({
      lineConfigs,
      activeLineIndex,
      xmlSyncTimestamps,
      xmlSyncMeta,
      deskExtensions,
      cellExtensions,
      callFlows,
      callFlowPinPause,
      lastSyncError,
      pendingPin,
      extensionTab,
      extensionView,
      ...operations,
    }),
    [
      lineConfigs,
      activeLineIndex,
      xmlSyncTimestamps,
      xmlSyncMeta,
      deskExtensions,
      cellExtensions,
      callFlows,
      callFlowPinPause,
      lastSyncError,
      pendingPin,
      extensionTab,
      extensionView,
      operations,
    ],
  );
}

export type LineProvisioningState = ReturnType<typeof useLineProvisioningState>;

type OperationContext = {
  lines: Mirror<LineConfig[]>;
  active: Mirror<number>;
  timestamps: Mirror<(number | null)[]>;
  metas: Mirror<XmlSyncMeta[]>;
  pinPause: Mirror<PauseIndex>;
  pending: Mirror<string>;
  setDeskExtensions: (list: Extension[]) => void;
  setCellExtensions: (list: Extension[]) => void;
  setCallFlows: (list: CallFlow[]) => void;
  setLastSyncError: (message: string | null) => void;
  setExtensionTabState: (tab: ExtensionTab) => void;
  setExtensionViewState: (view: ExtensionView) => void;
};

function createOperations(initialArgs: LineProvisioningArgs, ctx: OperationContext) {
  const { lines, active, timestamps, metas, pinPause, pending } = ctx;
  // The caller's latest values: settings and setters may change from one render to the next.
  let latestArgs = initialArgs;
  const currentArgs = () => latestArgs;
  const store = () => latestArgs.store;
  const services = () => latestArgs.services;
  const vcServices = (): VcConfigServices => {
    const { services: s, configHost } = latestArgs;
    return { http: s.http, xml: s.xml, logger: s.logger, clock: s.clock, configHost };
  };

  // Raised by every refresh and every emptying of the lists: only the latest may fill them.
  let refreshGeneration = 0;
  // Counts the dialogs this holder opens, so an operation can tell whether its own steps opened one.
  let modalsOpened = 0;
  let pendingBundleScan: { slot: number; text: string } | null = null;
  let onLineAssignmentComplete: (() => void) | null = null;
  let dailyRun: Promise<unknown> = Promise.resolve();

  const openModal = (id: ModalId, slot?: number) => {
    const { setSelectedLine, setActiveModal } = currentArgs();
    if (slot !== undefined) setSelectedLine(slot);
    modalsOpened += 1;
    setActiveModal(id);
  };
  const closeModal = () => currentArgs().setActiveModal(null);

  const askForPin = (slot: number, pin: string) => {
    pending.set(pin);
    openModal('pinMismatch', slot);
  };

  const setLine = (slot: number, config: LineConfig) => lines.set((all) => replaceAt(all, slot, config));
  const setTimestamp = (slot: number, at: number | null) => timestamps.set((all) => replaceAt(all, slot, at));
  const setMeta = (slot: number, meta: XmlSyncMeta) => metas.set((all) => replaceAt(all, slot, meta));
  const lineAt = (slot: number) => lines.get()[slot] ?? emptyLineConfig();

  const emptyLists = () => {
    refreshGeneration += 1;
    ctx.setDeskExtensions([]);
    ctx.setCellExtensions([]);
    ctx.setCallFlows([]);
    pinPause.set(DEFAULT_CALL_FLOW_PIN_PAUSE);
  };

  const showLists = (extensions: readonly Extension[], flows: CallFlow[], pause: PauseIndex) => {
    const { desk, cell } = splitExtensions(extensions);
    ctx.setDeskExtensions(desk);
    ctx.setCellExtensions(cell);
    ctx.setCallFlows(flows);
    pinPause.set(pause);
  };

  const forgetSyncHistory = async (slot: number) => {
    await store().clearXmlSyncTimestamp(slot);
    await store().clearXmlSyncMeta(slot);
    setTimestamp(slot, null);
    setMeta(slot, emptyXmlSyncMeta());
  };

  const emptySyncMeta = async (slot: number) => {
    const empty = emptyXmlSyncMeta();
    await store().saveXmlSyncMeta(slot, empty);
    setMeta(slot, empty);
  };

  async function refreshLists(
    record: LineConfig,
    slot: number,
    given?: { extensions: Extension[]; callFlows: CallFlow[] },
  ): Promise<void> {
    if (slot !== active.get()) return;
    const generation = ++refreshGeneration;
    if (isBlank(record.did)) {
      if (generation === refreshGeneration) {
        ctx.setDeskExtensions([]);
        ctx.setCellExtensions([]);
        ctx.setCallFlows([]);
        pinPause.set(DEFAULT_CALL_FLOW_PIN_PAUSE);
      }
      return;
    }
    const s = store();
    const [extensions, flows, pause] = await Promise.all([
      given ? given.extensions : s.loadExtensions(record.did),
      given ? given.callFlows : s.loadCallFlows(record.did),
      s.loadCallFlowPinPause(record.did),
    ]);
    // The user may have switched lines, or a newer refresh started, while this one read.
    if (generation !== refreshGeneration || slot !== active.get()) return;
    showLists(extensions, flows, pause);
  }

  async function makeActive(slot: number): Promise<void> {
    active.set(slot);
    await store().saveActiveLineIndex(slot);
    await refreshLists(lineAt(slot), slot);
  }

  /** The success path of a sync; false when the server's PIN needs the user's confirmation first. */
  async function applyServerConfig(
    slot: number,
    record: LineConfig,
    server: ServerLineConfig,
    didChanged: boolean = didDiffers(lineAt(slot).did, record.did),
  ): Promise<boolean> {
    const s = store();
    const savedPin = await s.loadSavedPin(slot);
    const hasSaved = savedPin !== '';
    const hasServer = server.pin !== '';
    const match = pinsMatch(savedPin, server.pin);
    services().logger.info(
      `[VC PIN] line ${slot + 1} did ${record.did}: saved PIN ${yesNo(hasSaved)}, server PIN ${yesNo(hasServer)}, ` +
        `match ${yesNo(match)}, DID changed ${yesNo(didChanged)}`,
    );
    if (!didChanged && hasSaved && hasServer && !match) {
      askForPin(slot, server.pin);
      return false;
    }
    const pin = didChanged
      ? preferPinWithHash(record.pin || server.pin, server.pin)
      : preferPinWithHash(server.pin || record.pin, record.pin || savedPin);
    const updated: LineConfig = { ...record, pin, syncedName: server.name };
    const now = services().clock.now();
    const ok: XmlSyncMeta = { consecutive404s: 0, last404Date: null, lastStatus: 'ok' };
    await s.saveLineConfig(slot, updated);
    await s.saveSavedPin(slot, pin);
    await s.saveExtensions(record.did, server.extensions);
    await s.saveCallFlows(record.did, server.callFlows);
    await s.saveXmlSyncTimestamp(slot, now);
    await s.saveXmlSyncMeta(slot, ok);
    setTimestamp(slot, now);
    setLine(slot, updated);
    // Kept in memory too: the line's freshness grade reads the status, and a stale "404" would stay.
    setMeta(slot, ok);
    if (slot === active.get()) {
      await refreshLists(updated, slot, { extensions: server.extensions, callFlows: server.callFlows });
      if (server.extensions.length === 0 && currentArgs().askCopyExtensions) openModal('noExtensions', slot);
    }
    return true;
  }

  async function recordSyncFailure(slot: number, failure: unknown, force: boolean): Promise<boolean> {
    ctx.setLastSyncError(failureMessage(failure) || SYNC_FAILED_MESSAGE);
    const current = metas.get()[slot] ?? emptyXmlSyncMeta();
    let meta: XmlSyncMeta;
    if (isXmlConfigNotFoundError(failure)) {
      const next = next404DayCount({
        consecutive404Days: force ? 0 : current.consecutive404s,
        last404Date: force ? null : current.last404Date,
        now: services().clock.now(),
      });
      meta = { consecutive404s: next.consecutive404Days, last404Date: next.last404Date, lastStatus: '404' };
    } else {
      meta = { ...current, lastStatus: 'error' };
    }
    let ignoreErrors = false;
    // A sync reports its outcome and never fails: storage trouble here must not hide the sync's own failure.
    try {
      await store().saveXmlSyncMeta(slot, meta);
    } catch {
      // The record in memory below still shows the failure.
    }
    setMeta(slot, meta);
    try {
      ignoreErrors = await store().loadIgnoreXmlSyncErrors();
    } catch {
      ignoreErrors = false;
    }
    if (ignoreErrors) return true;
    openModal('xmlError', slot);
    return false;
  }

  async function syncExtensions(
    slot: number = active.get(),
    record?: LineConfig,
    options: SyncOptions = {},
  ): Promise<boolean> {
    const line = record ?? lineAt(slot);
    if (isBlank(line.did)) return true;
    const meta = metas.get()[slot] ?? emptyXmlSyncMeta();
    if (!options.force && shouldPauseXmlSync(meta.consecutive404s)) return true;
    const didAtStart = lineAt(slot).did;
    // A line cleared or given another DID while its document was on the way: the answer is for a line
    // that no longer exists, and must not bring it back or mark the new one.
    const superseded = () => didDiffers(lineAt(slot).did, didAtStart);
    let server: ServerLineConfig;
    try {
      server = await fetchVcConfig(line.did, vcServices());
    } catch (failure) {
      if (superseded()) return false;
      return recordSyncFailure(slot, failure, options.force === true);
    }
    if (superseded()) return false;
    try {
      const applied = await applyServerConfig(slot, line, server, options.didChanged);
      if (applied) ctx.setLastSyncError(null);
      return applied;
    } catch (failure) {
      return recordSyncFailure(slot, failure, options.force === true);
    }
  }

  async function saveConfig(slot: number, config: LineConfig): Promise<boolean> {
    const didChanged = didDiffers(lineAt(slot).did, config.did);
    if (didChanged) await forgetSyncHistory(slot);
    await store().saveLineConfig(slot, config);
    await store().saveSavedPin(slot, config.pin);
    setLine(slot, config);
    if (slot === active.get()) await refreshLists(config, slot);
    return syncExtensions(slot, config, { didChanged });
  }

  const qrRecordLine = (slot: number, qr: QrLineConfig): LineConfig => ({
    ...emptyLineConfig(),
    did: qr.did,
    featureCode: qr.featureCode,
    pin: qr.pin,
    didPause: qr.didPause,
    featurePause: qr.featurePause,
    pinPause: qr.pinPause,
    label: lineAt(slot).label,
  });

  async function applyBundle(slot: number, text: string, confirmedPin?: string): Promise<boolean> {
    const scanned = parseQrPayload(stripBundlePrefix(text));
    const bundle = await fetchVcBundleConfig(scanned.did, vcServices());
    const knownPin = confirmedPin ?? (await store().loadSavedPin(slot));
    const didChanged = didDiffers(lineAt(slot).did, scanned.did);
    if (!didChanged && knownPin !== '' && bundle.pin !== '' && !pinsMatch(knownPin, bundle.pin)) {
      pendingBundleScan = { slot, text };
      askForPin(slot, bundle.pin);
      return false;
    }
    currentArgs().setPendingQrConfigs(bundleQrConfigs(scanned, bundle, slot));
    openModal('qrLineAssignment');
    return true;
  }

  async function applyQrConfig(slot: number, text: string): Promise<boolean> {
    if (isBundleQrPayload(text)) return applyBundle(slot, text);
    const qr = parseQrPayload(text);
    return saveConfig(slot, qrRecordLine(slot, qr));
  }

  /** Runs a QR apply step; any failure is the "QR error" alert and reports false. */
  async function withQrAlert(step: () => Promise<boolean>): Promise<boolean> {
    try {
      return await step();
    } catch (failure) {
      services().alerts.alert(QR_ERROR_TITLE, failureMessage(failure) || INVALID_QR_CODE_MESSAGE);
      return false;
    }
  }

  async function applyQrPayload(text: string, slot: number = active.get()): Promise<boolean> {
    return withQrAlert(async () => {
      const configs = parseMultiQrPayloads(text);
      if (configs.length > 1) {
        currentArgs().setPendingQrConfigs(configs);
        openModal('qrLineAssignment');
        return true;
      }
      return applyQrConfig(slot, text);
    });
  }

  async function applyLineAssignments(assignments: readonly LineAssignment[]): Promise<boolean> {
    // One entry per slot, the latest winning, in the order the slots first appear.
    const bySlot = new Map<number, PendingQrConfig>();
    for (const { config, lineIndex } of assignments) {
      if (lineIndex === null || !Number.isInteger(lineIndex) || lineIndex < 0 || lineIndex >= LINE_COUNT) {
        continue;
      }
      bySlot.set(lineIndex, config);
    }
    const before = lines.get();
    for (const [slot, entry] of bySlot) {
      if (didDiffers(before[slot]?.did, entry.did)) continue;
      const savedPin = await store().loadSavedPin(slot);
      if (savedPin !== '' && entry.pin !== '' && !pinsMatch(savedPin, entry.pin)) {
        askForPin(slot, entry.pin);
        return false;
      }
    }
    const assigned = new Map<number, { record: LineConfig; didChanged: boolean; pin: string }>();
    for (const [slot, entry] of bySlot) {
      const current = before[slot] ?? emptyLineConfig();
      const record: LineConfig = {
        ...emptyLineConfig(),
        did: entry.did,
        featureCode: entry.featureCode,
        pin: entry.pin,
        didPause: entry.didPause,
        featurePause: entry.featurePause,
        pinPause: entry.pinPause,
        label: current.label,
        syncedName: entry.syncedName || current.syncedName || '',
      };
      assigned.set(slot, { record, didChanged: didDiffers(current.did, entry.did), pin: entry.pin });
    }
    if (assigned.size > 0) {
      const next = lines.get().map((line, slot) => assigned.get(slot)?.record ?? line);
      await store().saveLineConfigs(next);
      for (const [slot, { record }] of assigned) setLine(slot, record);
      const activeSlot = active.get();
      const activeEntry = assigned.get(activeSlot);
      if (activeEntry) await refreshLists(activeEntry.record, activeSlot);
    }
    for (const [slot, { record, didChanged, pin }] of assigned) {
      if (didChanged) await forgetSyncHistory(slot);
      await store().saveSavedPin(slot, pin);
      await syncExtensions(slot, record, { didChanged });
    }
    currentArgs().setPendingQrConfigs([]);
    const complete = onLineAssignmentComplete;
    onLineAssignmentComplete = null;
    complete?.();
    return true;
  }

  async function submitPin(slot: number, entered: string): Promise<boolean> {
    const serverPin = pending.get();
    if (!pinsMatch(entered, serverPin)) return false;
    const confirmed = preferPinWithHash(serverPin, entered);
    if (pendingBundleScan && pendingBundleScan.slot === slot) {
      const { text } = pendingBundleScan;
      pendingBundleScan = null;
      pending.set('');
      return withQrAlert(() => applyBundle(slot, text, confirmed));
    }
    const opened = modalsOpened;
    await saveConfig(slot, { ...lineAt(slot), pin: confirmed });
    // The save's sync may have opened its own dialog (an error, no extensions, a newer PIN): that one stays.
    if (modalsOpened === opened) closeModal();
    if (pending.get() === serverPin) pending.set('');
    return true;
  }

  async function handleLinePress(slot: number): Promise<void> {
    const all = lines.get();
    const passthrough = slot === PASSTHROUGH_SLOT && isLine4Passthrough(all);
    if (passthrough || !isBlank(all[slot]?.did)) {
      await makeActive(slot);
      // The tip explains the cell line; a line 4 set up for the PBX is no cell line.
      if (passthrough && currentArgs().showCellTip) openModal('cellTip');
      return;
    }
    openModal('qrConfig', slot);
  }

  function handleLineLongPress(slot: number): void {
    openModal('lineOptions', slot);
  }

  async function toggleLine4Mode(): Promise<void> {
    const next = toggleLine4ModeConfig(lines.get());
    if (next) await saveConfig(PASSTHROUGH_SLOT, next);
  }

  async function handleLineDoublePress(slot: number): Promise<void> {
    if (slot === PASSTHROUGH_SLOT) await toggleLine4Mode();
  }

  async function clearLine(slot: number): Promise<void> {
    const wasActive = active.get();
    await store().saveLineConfig(slot, emptyLineConfig());
    await forgetSyncHistory(slot);
    setLine(slot, emptyLineConfig());
    const resolved = resolveActiveLineIndex(lines.get(), active.get());
    if (resolved === active.get()) {
      if (slot === wasActive) emptyLists();
      return;
    }
    active.set(resolved);
    await store().saveActiveLineIndex(resolved);
    emptyLists();
  }

  async function copyExtensions(source: number, target: number): Promise<void> {
    const from = lineAt(source).did;
    const to = lineAt(target).did;
    if (isBlank(from) || isBlank(to)) return;
    const list = await store().loadExtensions(from);
    await store().saveExtensions(to, list);
    if (target === active.get()) {
      const { desk, cell } = splitExtensions(list);
      ctx.setDeskExtensions(desk);
      ctx.setCellExtensions(cell);
    }
    closeModal();
  }

  async function extendAllPauses(): Promise<void> {
    const long = allPausesToLong();
    const slot = active.get();
    const line = lineAt(slot);
    if (!isBlank(line.did)) {
      await store().saveCallFlowPinPause(line.did, long.callFlowPinPause);
      pinPause.set(long.callFlowPinPause);
    }
    await saveConfig(slot, {
      ...line,
      didPause: long.didPause,
      featurePause: long.featurePause,
      pinPause: long.pinPause,
    });
  }

  async function setCallFlowPinPause(pause: PauseIndex): Promise<void> {
    if (pause === pinPause.get()) return;
    pinPause.set(pause);
    const did = lineAt(active.get()).did;
    if (!isBlank(did)) await store().saveCallFlowPinPause(did, pause);
  }

  async function forceSyncAllLines(): Promise<string> {
    const all = lines.get();
    const outcomes = await Promise.all(
      SLOTS.map(async (slot): Promise<ForceSyncOutcome> => {
        const line = all[slot] ?? emptyLineConfig();
        if (isBlank(line.did)) return 'skipped';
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
    const all = lines.get();
    await Promise.all(SLOTS.filter((slot) => !isBlank(all[slot]?.did)).map(emptySyncMeta));
    await store().clearXmlDailySyncDate();
  }

  async function runDailyOnce(): Promise<boolean> {
    const s = store();
    const now = services().clock.now();
    if (!shouldRunDailyXmlSync(await s.loadXmlDailySyncDate(), now)) return false;
    // Stored first, so a run that fails part-way is not repeated on the same day.
    await s.saveXmlDailySyncDate(centralCalendarDate(now));
    const stored = await s.loadLineConfigs();
    for (const slot of SLOTS) {
      const line = stored[slot];
      if (line && !isBlank(line.did)) await syncExtensions(slot, line);
    }
    return true;
  }

  // Runs take turns: a second start while one runs (start-up and the settings switch) waits, then
  // finds today's date stored and does nothing.
  function runDailyXmlSyncIfNeeded(): Promise<boolean> {
    const run = dailyRun.then(runDailyOnce, runDailyOnce);
    dailyRun = run.catch(() => undefined);
    return run;
  }

  async function setExtensionTab(tab: ExtensionTab): Promise<void> {
    ctx.setExtensionTabState(tab);
    await store().saveExtensionTab(tab);
  }

  async function setExtensionView(view: ExtensionView): Promise<void> {
    ctx.setExtensionViewState(view);
    await store().saveExtensionView(view);
  }

  function hydrateLineProvisioning(snapshot: LineProvisioningSnapshot): void {
    lines.set(snapshot.lineConfigs.slice(0, LINE_COUNT));
    active.set(snapshot.activeLineIndex);
    timestamps.set(snapshot.xmlSyncTimestamps.slice(0, LINE_COUNT));
    if (snapshot.xmlSyncMeta) metas.set(snapshot.xmlSyncMeta.slice(0, LINE_COUNT));
    ctx.setExtensionTabState(snapshot.extensionTab);
    ctx.setExtensionViewState(snapshot.extensionView);
  }

  async function resetLineProvisioning(): Promise<void> {
    const s = store();
    const empties = fourOf(emptyLineConfig);
    await s.saveLineConfigs(empties);
    lines.set(empties);
    const resolved = resolveActiveLineIndex(empties, active.get());
    await s.saveActiveLineIndex(resolved);
    active.set(resolved);
    emptyLists();
    timestamps.set(fourOf(() => null));
    metas.set(fourOf(emptyXmlSyncMeta));
    for (const slot of SLOTS) {
      await s.clearXmlSyncMeta(slot);
      await s.clearXmlSyncTimestamp(slot);
    }
    await s.clearXmlDailySyncDate();
  }

  const operations = {
    refreshExtensions: (record: LineConfig, slot: number = active.get()) => refreshLists(record, slot),
    saveConfig,
    syncExtensions,
    applyQrConfig,
    applyQrPayload,
    applyLineAssignments,
    setOnLineAssignmentComplete: (callback: (() => void) | null) => {
      onLineAssignmentComplete = callback;
    },
    clearPendingBundleQr: () => {
      pendingBundleScan = null;
    },
    submitPin,
    extendAllPauses,
    setCallFlowPinPause,
    handleLinePress,
    handleLineLongPress,
    handleLineDoublePress,
    toggleLine4Mode,
    setLineActive: (slot: number) => makeActive(slot),
    clearLine,
    copyExtensions,
    runDailyXmlSyncIfNeeded,
    forceSyncAllLines,
    clearXmlSync404Pause,
    setExtensionTab,
    setExtensionView,
    hydrateLineProvisioning,
    resetLineProvisioning,
  };
  return {
    operations,
    updateArgs: (next: LineProvisioningArgs) => {
      latestArgs = next;
    },
  };
}
