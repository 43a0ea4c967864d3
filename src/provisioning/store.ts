// Longer than our usual module on purpose: this is the one owner of every stored key, its text form
// and its default, and the loads and saves stay side by side so that a key's read and write rules are
// checked together. Batched writes of a line sync live in lineSyncWrites.ts.
import { normalizeActiveCallSession } from '../dialing/callSession';
import type { ActiveCallSession } from '../dialing/callSession';
import { normalizeDiagnosticLog } from '../dialing/diagnosticRecord';
import type { DiagnosticLog } from '../dialing/diagnosticRecord';
import { normalizeTunedTimings } from '../dialing/tunedTimings';
import type { TunedTimings } from '../dialing/tunedTimings';
import { DEFAULT_CALL_FLOW_PIN_PAUSE, LINE_COUNT, normalizeLineConfigs } from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import { normalizeContacts, normalizeFavorites } from '../directory/contacts';
import { readContactsCache, writeContactsCache } from './contactsCache';
import type { Contact, FavoritesMap } from '../directory/contacts';
import { normalizeRecentDials, prependRecentDial, toRecentDial } from '../directory/recentDials';
import type { RecentDial } from '../directory/recentDials';
import type { Clock } from '../platform/clock/types';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import { createSerialQueue } from '../shared/serialQueue';
import type { SerialQueue } from '../shared/serialQueue';
import { DEFAULT_GREY_BRIGHTNESS, DEFAULT_WALLPAPER, THEME_IDS, WALLPAPER_IDS } from '../theme/values';
import type { ThemeId, WallpaperId } from '../theme/values';
import { lineSyncWrites } from './lineSyncWrites';
export type { LineSyncRecord } from './lineSyncWrites';
import {
  DID_KEY_PREFIXES,
  FACTORY_RESET_KEYS,
  LINE_KEY_PREFIXES,
  SLOTS,
  STORE_KEYS,
  assertLineIndex,
  didKey,
  isCredentialKey,
  lineKey,
} from './storeKeys';
import type { CallFlow, Extension } from './vcConfig';
import { emptyXmlSyncMeta, normalizeXmlSyncMeta } from './xmlSyncSchedule';
import type { XmlSyncMeta } from './xmlSyncSchedule';

export { DIAGNOSTIC_LOG_KEY } from './storeKeys';

export type ExtensionTab = 'desk' | 'cell';
export type ExtensionView = 'list' | 'grid';

export type SupportContact = { name: string; email: string; saveForNextTime: boolean };
export type SupportTicketDraft = { topic: string; subject: string; message: string; includeLog: boolean };

const DEFAULT_THEME: ThemeId = 'default';
/** Theme ids of earlier versions that now read as the light theme. */
const RETIRED_LIGHT_THEMES: readonly string[] = ['cisco', 'blue'];

// ---- Decoding stored text ----

const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

/** A decimal number, or null for a text that is none ("", "abc", "0x10", "Infinity"). */
function decimal(text: string | null): number | null {
  if (text === null) return null;
  const trimmed = text.trim();
  return DECIMAL.test(trimmed) ? Number(trimmed) : null;
}

/** The parsed JSON value, or undefined when the text is absent or not JSON. */
function json(text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const textOr = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);

const onUnlessZero = (text: string | null) => text !== '0';
const onlyWhenOne = (text: string | null) => text === '1';
const switchText = (on: boolean) => (on ? '1' : '0');

function decodeExtensions(value: unknown): Extension[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({ num: textOr(entry.num, ''), name: textOr(entry.name, '') }));
}

// A call flow without a code cannot be dialled; the fetch never produces one, so such an entry is damage.
function decodeCallFlows(value: unknown): CallFlow[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isRecord)
    .map((entry) => ({
      code: textOr(entry.code, ''),
      label: textOr(entry.label, ''),
      pin: textOr(entry.pin, ''),
    }))
    .filter((flow) => flow.code !== '');
}

function decodeSupportTicketDraft(value: unknown): SupportTicketDraft | null {
  if (!isRecord(value)) return null;
  return {
    topic: textOr(value.topic, ''),
    subject: textOr(value.subject, ''),
    message: textOr(value.message, ''),
    includeLog: value.includeLog !== false,
  };
}

function decodeTheme(text: string | null): ThemeId {
  if (text !== null && RETIRED_LIGHT_THEMES.includes(text)) return 'light';
  return (THEME_IDS as readonly string[]).includes(text ?? '') ? (text as ThemeId) : DEFAULT_THEME;
}

function decodeWallpaper(text: string | null): WallpaperId {
  return (WALLPAPER_IDS as readonly string[]).includes(text ?? '')
    ? (text as WallpaperId)
    : DEFAULT_WALLPAPER;
}

function decodeGreyBrightness(text: string | null): number {
  const n = decimal(text);
  return n === null ? DEFAULT_GREY_BRIGHTNESS : Math.min(1, Math.max(0, n));
}

function decodeStartupTipIndex(text: string | null): number {
  const n = decimal(text);
  return n !== null && Number.isInteger(n) && n >= 0 ? n || 0 : 0;
}

function decodeCallFlowPinPause(text: string | null): PauseIndex {
  switch (text?.trim()) {
    case '0':
      return 0;
    case '1':
      return 1;
    case '2':
      return 2;
    default:
      return DEFAULT_CALL_FLOW_PIN_PAUSE;
  }
}

/** 0 when absent or empty; NaN for a text that is no number, which the active-line rule replaces. */
function decodeActiveLineIndex(text: string | null): number {
  if (text === null || text.trim() === '') return 0;
  return decimal(text) ?? Number.NaN;
}

// This one key has always stored words rather than "1"/"0".
const decodeShowStartupTip = (text: string | null) => text !== 'false';
const decodeExtensionTab = (text: string | null): ExtensionTab => (text === 'cell' ? 'cell' : 'desk');
const decodeExtensionView = (text: string | null): ExtensionView => (text === 'grid' ? 'grid' : 'list');
const decodeLineConfigs = (text: string | null) => normalizeLineConfigs(json(text));
const decodeXmlSyncMeta = (text: string | null) => normalizeXmlSyncMeta(json(text));

function decodeSupportContact(
  name: string | null,
  email: string | null,
  keep: string | null,
): SupportContact {
  return { name: name ?? '', email: email ?? '', saveForNextTime: onUnlessZero(keep) };
}

/** The three digits of an area code, or null when the text holds any other number of digits. */
export function parseCellularAreaCode(text: string | null | undefined): string | null {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits.length === 3 ? digits : null;
}

// ---- The store ----

export type StoreServices = {
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  /** Times recent dials; the system clock when not given. */
  clock?: Pick<Clock, 'now'>;
};

type Queues = {
  lineConfigs: SerialQueue;
  recentDials: SerialQueue;
  diagnosticLog: SerialQueue;
  contactsCache: SerialQueue;
};

// One set of critical sections per underlying store, so that two store records made over the same
// storage still take turns.
const queuesByStorage = new WeakMap<KeyValueStore, Queues>();

function queuesFor(keyValueStore: KeyValueStore): Queues {
  let queues = queuesByStorage.get(keyValueStore);
  if (!queues) {
    queues = {
      lineConfigs: createSerialQueue(),
      recentDials: createSerialQueue(),
      diagnosticLog: createSerialQueue(),
      contactsCache: createSerialQueue(),
    };
    queuesByStorage.set(keyValueStore, queues);
  }
  return queues;
}

// The diagnostic log's read-modify-write spans two store calls, so its critical section lives with
// the log; this finds the one of a store's storage.
const diagnosticLogQueues = new WeakMap<object, SerialQueue>();

/** The critical section shared by every store over the same storage; none for a store not made here. */
export function diagnosticLogQueueOf(store: object): SerialQueue | undefined {
  return diagnosticLogQueues.get(store);
}

export function createStore({ keyValueStore: kv, secureStore, clock }: StoreServices) {
  const now = () => (clock ? clock.now() : Date.now());
  const queues = queuesFor(kv);

  // Credential keys: the secure store's value wins; a value only in the plain store was left by an
  // earlier version and is moved over by the next write.
  const readCredential = async (key: string): Promise<string | null> =>
    (await secureStore.get(key)) ?? (await kv.getItem(key));

  // The plain copy is looked for while the secure write runs, and removed only when there is one:
  // after the first write of this version there never is.
  const writeCredential = async (key: string, value: string): Promise<void> => {
    const [, plainCopy] = await Promise.all([secureStore.set(key, value), kv.getItem(key)]);
    if (plainCopy !== null) await kv.removeItem(key);
  };

  const remove = async (key: string): Promise<void> => {
    await kv.removeItem(key);
    if (isCredentialKey(key)) await secureStore.remove(key);
  };

  const readLineConfigs = async () => decodeLineConfigs(await readCredential(STORE_KEYS.lineConfigs));
  const writeLineConfigs = (configs: readonly LineConfig[]) =>
    writeCredential(STORE_KEYS.lineConfigs, JSON.stringify(configs.slice(0, LINE_COUNT)));

  const readRecentDials = async () => normalizeRecentDials(json(await kv.getItem(STORE_KEYS.recentDials)));

  const flag = (key: string, read: (text: string | null) => boolean) => ({
    load: async () => read(await kv.getItem(key)),
    save: (on: boolean) => kv.setItem(key, switchText(on)),
  });

  const showLineTip = flag(STORE_KEYS.showLineTip, onUnlessZero);
  const showGreyTextTip = flag(STORE_KEYS.showGreyTextTip, onUnlessZero);
  const showCellTip = flag(STORE_KEYS.showCellTip, onUnlessZero);
  const showIosDisaDialTip = flag(STORE_KEYS.showIosDisaDialTip, onUnlessZero);
  const callFailureDetection = flag(STORE_KEYS.callFailureDetection, onUnlessZero);
  const showUnusedLines = flag(STORE_KEYS.showUnusedLines, onUnlessZero);
  const askCopyExtensions = flag(STORE_KEYS.askCopyExtensions, onUnlessZero);
  const syncOnStartup = flag(STORE_KEYS.syncOnStartup, onUnlessZero);
  const dialRecordingArmed = flag(STORE_KEYS.dialRecordingArmed, onlyWhenOne);
  const ignoreXmlSyncErrors = flag(STORE_KEYS.ignoreXmlSyncErrors, onlyWhenOne);

  const store = {
    // ---- Lines ----
    loadLineConfigs: readLineConfigs,
    /** Writes the first four records. */
    saveLineConfigs: async (configs: readonly LineConfig[]) =>
      queues.lineConfigs.runExclusive(() => writeLineConfigs(configs)),
    /** Read-modify-write of the whole array, inside the same critical section as every other write of it. */
    saveLineConfig: async (index: number, config: LineConfig) => {
      assertLineIndex(index);
      return queues.lineConfigs.runExclusive(async () => {
        const configs = await readLineConfigs();
        configs[index] = config;
        await writeLineConfigs(configs);
      });
    },
    hasConfiguredLine: async () => (await readLineConfigs()).some((line) => line.did.trim() !== ''),

    loadActiveLineIndex: async () => decodeActiveLineIndex(await kv.getItem(STORE_KEYS.activeLine)),
    saveActiveLineIndex: async (index: number) => kv.setItem(STORE_KEYS.activeLine, String(index)),

    // ---- Per-DID caches ----
    loadExtensions: async (did: string) =>
      decodeExtensions(json(await kv.getItem(didKey(DID_KEY_PREFIXES.extensions, did)))),
    saveExtensions: async (did: string, extensions: readonly Extension[]) =>
      kv.setItem(didKey(DID_KEY_PREFIXES.extensions, did), JSON.stringify(extensions)),
    loadCallFlows: async (did: string) =>
      decodeCallFlows(json(await readCredential(didKey(DID_KEY_PREFIXES.callFlows, did)))),
    saveCallFlows: async (did: string, callFlows: readonly CallFlow[]) =>
      writeCredential(didKey(DID_KEY_PREFIXES.callFlows, did), JSON.stringify(callFlows)),
    loadCallFlowPinPause: async (did: string) =>
      decodeCallFlowPinPause(await kv.getItem(didKey(DID_KEY_PREFIXES.callFlowPinPause, did))),
    saveCallFlowPinPause: async (did: string, pause: PauseIndex) =>
      kv.setItem(didKey(DID_KEY_PREFIXES.callFlowPinPause, did), String(pause)),
    /** The line's measured prompt times, under the DID they were measured for; null when never tuned. */
    loadTunedTimings: async (did: string) =>
      normalizeTunedTimings(json(await kv.getItem(didKey(DID_KEY_PREFIXES.tunedTimings, did)))),
    /** Stored under the record's own DID. It holds no PIN, so it lives in the plain store. */
    saveTunedTimings: async (timings: TunedTimings) =>
      kv.setItem(
        didKey(DID_KEY_PREFIXES.tunedTimings, timings.did),
        JSON.stringify({
          did: timings.did,
          featureCode: timings.featureCode,
          measuredMs: timings.measuredMs,
        }),
      ),
    removeTunedTimings: async (did: string) => remove(didKey(DID_KEY_PREFIXES.tunedTimings, did)),

    // ---- Saved PINs ----
    loadSavedPin: async (index: number) =>
      (await readCredential(lineKey(LINE_KEY_PREFIXES.savedPin, index))) ?? '',
    saveSavedPin: async (index: number, pin: string) =>
      writeCredential(lineKey(LINE_KEY_PREFIXES.savedPin, index), pin),

    // ---- Sync bookkeeping ----
    /** One entry per slot: the last successful sync, or null when never synced. */
    loadXmlSyncTimestamps: async () =>
      Promise.all(SLOTS.map(async (i) => decimal(await kv.getItem(lineKey(LINE_KEY_PREFIXES.xmlSync, i))))),
    saveXmlSyncTimestamp: async (index: number, at: number) =>
      kv.setItem(lineKey(LINE_KEY_PREFIXES.xmlSync, index), String(at)),
    clearXmlSyncTimestamp: async (index: number) => remove(lineKey(LINE_KEY_PREFIXES.xmlSync, index)),
    loadXmlSyncMeta: async (): Promise<XmlSyncMeta[]> =>
      Promise.all(
        SLOTS.map(async (i) =>
          decodeXmlSyncMeta(await kv.getItem(lineKey(LINE_KEY_PREFIXES.xmlSyncMeta, i))),
        ),
      ),
    saveXmlSyncMeta: async (index: number, meta: XmlSyncMeta) =>
      kv.setItem(lineKey(LINE_KEY_PREFIXES.xmlSyncMeta, index), JSON.stringify(meta)),
    clearXmlSyncMeta: async (index: number) => remove(lineKey(LINE_KEY_PREFIXES.xmlSyncMeta, index)),
    emptyXmlSyncMeta,
    loadXmlDailySyncDate: async () => kv.getItem(STORE_KEYS.xmlDailySyncDate),
    saveXmlDailySyncDate: async (date: string) => kv.setItem(STORE_KEYS.xmlDailySyncDate, date),
    clearXmlDailySyncDate: async () => remove(STORE_KEYS.xmlDailySyncDate),

    // ---- Line sync batch (lineSyncWrites.ts) ----
    ...lineSyncWrites({ kv, secureStore, lineConfigsQueue: queues.lineConfigs, readLineConfigs }),

    // ---- Start-up ----
    loadStartupValues: () => readStartupValues(kv, secureStore),

    // ---- Extensions screen ----
    loadExtensionTab: async () => decodeExtensionTab(await kv.getItem(STORE_KEYS.extensionTab)),
    saveExtensionTab: async (tab: ExtensionTab) => kv.setItem(STORE_KEYS.extensionTab, tab),
    loadExtensionView: async () => decodeExtensionView(await kv.getItem(STORE_KEYS.extensionView)),
    saveExtensionView: async (view: ExtensionView) => kv.setItem(STORE_KEYS.extensionView, view),

    // ---- Tips ----
    loadShowStartupTip: async () => decodeShowStartupTip(await kv.getItem(STORE_KEYS.showStartupTip)),
    saveShowStartupTip: async (on: boolean) => kv.setItem(STORE_KEYS.showStartupTip, on ? 'true' : 'false'),
    loadShowLineTip: showLineTip.load,
    saveShowLineTip: showLineTip.save,
    loadShowGreyTextTip: showGreyTextTip.load,
    saveShowGreyTextTip: showGreyTextTip.save,
    loadShowCellTip: showCellTip.load,
    saveShowCellTip: showCellTip.save,
    loadShowIosDisaDialTip: showIosDisaDialTip.load,
    saveShowIosDisaDialTip: showIosDisaDialTip.save,
    loadStartupTipIndex: async () => decodeStartupTipIndex(await kv.getItem(STORE_KEYS.startupTipIndex)),
    saveStartupTipIndex: async (index: number) => kv.setItem(STORE_KEYS.startupTipIndex, String(index)),

    // ---- Appearance ----
    loadWallpaper: async () => decodeWallpaper(await kv.getItem(STORE_KEYS.wallpaper)),
    saveWallpaper: async (wallpaper: WallpaperId) => kv.setItem(STORE_KEYS.wallpaper, wallpaper),
    loadTheme: async () => decodeTheme(await kv.getItem(STORE_KEYS.theme)),
    saveTheme: async (theme: ThemeId) => kv.setItem(STORE_KEYS.theme, theme),
    loadGreyBrightness: async () => decodeGreyBrightness(await kv.getItem(STORE_KEYS.greyBrightness)),
    saveGreyBrightness: async (brightness: number) =>
      kv.setItem(STORE_KEYS.greyBrightness, String(brightness)),

    // ---- Behaviour switches ----
    loadCallFailureDetectionEnabled: callFailureDetection.load,
    saveCallFailureDetectionEnabled: callFailureDetection.save,
    loadShowUnusedLines: showUnusedLines.load,
    saveShowUnusedLines: showUnusedLines.save,
    loadAskCopyExtensions: askCopyExtensions.load,
    saveAskCopyExtensions: askCopyExtensions.save,
    loadSyncExtensionsOnStartup: syncOnStartup.load,
    saveSyncExtensionsOnStartup: syncOnStartup.save,
    loadDialRecordingArmed: dialRecordingArmed.load,
    saveDialRecordingArmed: dialRecordingArmed.save,
    loadIgnoreXmlSyncErrors: ignoreXmlSyncErrors.load,
    saveIgnoreXmlSyncErrors: ignoreXmlSyncErrors.save,

    // ---- Support ----
    loadSupportContact: async (): Promise<SupportContact> => {
      const [name, email, keep] = await Promise.all([
        kv.getItem(STORE_KEYS.supportName),
        kv.getItem(STORE_KEYS.supportEmail),
        kv.getItem(STORE_KEYS.saveSupportContact),
      ]);
      return decodeSupportContact(name, email, keep);
    },
    /** Turning the keep switch off writes only the switch: the stored name and e-mail stay. */
    saveSupportContact: async (contact: SupportContact) =>
      contact.saveForNextTime
        ? kv.multiSet([
            [STORE_KEYS.supportName, contact.name],
            [STORE_KEYS.supportEmail, contact.email],
            [STORE_KEYS.saveSupportContact, '1'],
          ])
        : kv.setItem(STORE_KEYS.saveSupportContact, '0'),
    loadSupportTicketDraft: async () =>
      decodeSupportTicketDraft(json(await kv.getItem(STORE_KEYS.supportTicketDraft))),
    saveSupportTicketDraft: async (draft: SupportTicketDraft) =>
      kv.setItem(
        STORE_KEYS.supportTicketDraft,
        JSON.stringify({
          topic: draft.topic,
          subject: draft.subject,
          message: draft.message,
          includeLog: draft.includeLog,
        }),
      ),
    clearSupportTicketDraft: async () => remove(STORE_KEYS.supportTicketDraft),

    // ---- Area code ----
    loadCellularAreaCode: async () => parseCellularAreaCode(await kv.getItem(STORE_KEYS.cellularAreaCode)),
    /** Stores the three digits, or removes the key when the text holds no valid area code. */
    saveCellularAreaCode: async (text: string) => {
      const code = parseCellularAreaCode(text);
      return code === null
        ? remove(STORE_KEYS.cellularAreaCode)
        : kv.setItem(STORE_KEYS.cellularAreaCode, code);
    },
    parseCellularAreaCode,

    // ---- Permissions ----
    markPermissionsRequested: async () => kv.setItem(STORE_KEYS.permissionsRequested, '1'),
    werePermissionsRequested: async () => onlyWhenOne(await kv.getItem(STORE_KEYS.permissionsRequested)),

    // ---- Diagnostic log ----
    loadLastDiagnosticLog: async () =>
      normalizeDiagnosticLog(json(await kv.getItem(STORE_KEYS.lastDiagnosticLog))),
    saveLastDiagnosticLog: async (log: DiagnosticLog) =>
      kv.setItem(STORE_KEYS.lastDiagnosticLog, JSON.stringify(log)),

    // ---- Contacts ----
    loadCachedDeviceContacts: async () => normalizeContacts(await readContactsCache(kv)),
    // One write at a time: a write removes the parts an earlier, longer list left over.
    saveCachedDeviceContacts: async (contacts: readonly Contact[]) =>
      queues.contactsCache.runExclusive(() => writeContactsCache(kv, contacts, String(now()))),
    loadFavorites: async () => normalizeFavorites(json(await kv.getItem(STORE_KEYS.contactFavorites))),
    saveFavorites: async (favorites: FavoritesMap) =>
      kv.setItem(STORE_KEYS.contactFavorites, JSON.stringify(favorites)),

    // ---- Call in progress ----
    loadActiveCallSession: async () =>
      normalizeActiveCallSession(json(await kv.getItem(STORE_KEYS.activeCallSession))),
    saveActiveCallSession: async (session: ActiveCallSession) =>
      kv.setItem(STORE_KEYS.activeCallSession, JSON.stringify(session)),
    clearActiveCallSession: async () => remove(STORE_KEYS.activeCallSession),

    // ---- Recent dials ----
    loadRecentDials: readRecentDials,
    /**
     * Puts the dial first and gives the saved list; a blank destination records nothing. Records take
     * turns, so two quick dials both land.
     */
    recordRecentDial: async (destination: string, did?: string | null): Promise<RecentDial[]> => {
      const dial = toRecentDial(destination, did, now());
      return queues.recentDials.runExclusive(async () => {
        const dials = await readRecentDials();
        if (!dial) return dials;
        const next = prependRecentDial(dials, dial);
        await kv.setItem(STORE_KEYS.recentDials, JSON.stringify(next));
        return next;
      });
    },

    // ---- Reset ----
    /**
     * Settings, tips, support data, area code, the diagnostic log and every line's tuned timings go, in
     * one removal; lines, caches and PINs stay.
     */
    factoryResetSettings: async () => {
      const tuned = (await kv.getAllKeys()).filter((key) => key.startsWith(DID_KEY_PREFIXES.tunedTimings));
      await kv.multiRemove([...FACTORY_RESET_KEYS, ...tuned]);
    },
  };
  diagnosticLogQueues.set(store, queues.diagnosticLog);
  return store;
}

export type Store = ReturnType<typeof createStore>;

// ---- Start-up batch ----

export type AppSettings = {
  wallpaper: WallpaperId;
  themeId: ThemeId;
  /** Fraction 0 to 1 for the secondary text grey. */
  greyBrightness: number;
  callFailureDetectionEnabled: boolean;
  showUnusedLines: boolean;
  askCopyExtensions: boolean;
  syncExtensionsOnStartup: boolean;
  supportContact: SupportContact;
};

/** Everything the holders are filled with at start, decoded with the defaults of the single loads. */
export type StartupValues = {
  lineConfigs: LineConfig[];
  /** As stored: NaN for a text that is no number; the active-line rule settles it. */
  storedActiveLineIndex: number;
  tips: {
    showStartupTip: boolean;
    showLineTip: boolean;
    showGreyTextTip: boolean;
    showCellTip: boolean;
    startupTipIndex: number;
  };
  xmlSyncTimestamps: (number | null)[];
  xmlSyncMeta: XmlSyncMeta[];
  extensionTab: ExtensionTab;
  extensionView: ExtensionView;
  settings: AppSettings;
  dialRecordingArmed: boolean;
};

const slotKeys = (prefix: (typeof LINE_KEY_PREFIXES)['xmlSync' | 'xmlSyncMeta']) =>
  SLOTS.map((i) => lineKey(prefix, i));

/**
 * The plain keys of the start-up values. `vc_line_configs` is among them for copies left by earlier
 * versions: the secure store's value, read alongside, wins over it.
 */
const STARTUP_KEYS: readonly string[] = [
  STORE_KEYS.lineConfigs,
  STORE_KEYS.activeLine,
  STORE_KEYS.showStartupTip,
  STORE_KEYS.showLineTip,
  STORE_KEYS.showGreyTextTip,
  STORE_KEYS.showCellTip,
  STORE_KEYS.startupTipIndex,
  ...slotKeys(LINE_KEY_PREFIXES.xmlSync),
  ...slotKeys(LINE_KEY_PREFIXES.xmlSyncMeta),
  STORE_KEYS.extensionTab,
  STORE_KEYS.extensionView,
  STORE_KEYS.wallpaper,
  STORE_KEYS.theme,
  STORE_KEYS.greyBrightness,
  STORE_KEYS.dialRecordingArmed,
  STORE_KEYS.callFailureDetection,
  STORE_KEYS.showUnusedLines,
  STORE_KEYS.askCopyExtensions,
  STORE_KEYS.syncOnStartup,
  STORE_KEYS.supportName,
  STORE_KEYS.supportEmail,
  STORE_KEYS.saveSupportContact,
];

/**
 * The start-up values in one round trip: one multi-key read of the plain store and, at the same time,
 * the one secure read (the line records). Either failing fails the whole batch.
 */
async function readStartupValues(kv: KeyValueStore, secureStore: SecureStore): Promise<StartupValues> {
  const [secureLineConfigs, texts] = await Promise.all([
    secureStore.get(STORE_KEYS.lineConfigs),
    kv.multiGet(STARTUP_KEYS),
  ]);
  const stored = new Map(STARTUP_KEYS.map((key, i) => [key, texts[i] ?? null]));
  return decodeStartupValues((key) => stored.get(key) ?? null, secureLineConfigs);
}

/** The start-up values from the stored texts (null where a key is absent), with each key's default. */
function decodeStartupValues(
  text: (key: string) => string | null,
  secureLineConfigs: string | null,
): StartupValues {
  return {
    lineConfigs: decodeLineConfigs(secureLineConfigs ?? text(STORE_KEYS.lineConfigs)),
    storedActiveLineIndex: decodeActiveLineIndex(text(STORE_KEYS.activeLine)),
    tips: {
      showStartupTip: decodeShowStartupTip(text(STORE_KEYS.showStartupTip)),
      showLineTip: onUnlessZero(text(STORE_KEYS.showLineTip)),
      showGreyTextTip: onUnlessZero(text(STORE_KEYS.showGreyTextTip)),
      showCellTip: onUnlessZero(text(STORE_KEYS.showCellTip)),
      startupTipIndex: decodeStartupTipIndex(text(STORE_KEYS.startupTipIndex)),
    },
    xmlSyncTimestamps: slotKeys(LINE_KEY_PREFIXES.xmlSync).map((key) => decimal(text(key))),
    xmlSyncMeta: slotKeys(LINE_KEY_PREFIXES.xmlSyncMeta).map((key) => decodeXmlSyncMeta(text(key))),
    extensionTab: decodeExtensionTab(text(STORE_KEYS.extensionTab)),
    extensionView: decodeExtensionView(text(STORE_KEYS.extensionView)),
    settings: {
      wallpaper: decodeWallpaper(text(STORE_KEYS.wallpaper)),
      themeId: decodeTheme(text(STORE_KEYS.theme)),
      greyBrightness: decodeGreyBrightness(text(STORE_KEYS.greyBrightness)),
      callFailureDetectionEnabled: onUnlessZero(text(STORE_KEYS.callFailureDetection)),
      showUnusedLines: onUnlessZero(text(STORE_KEYS.showUnusedLines)),
      askCopyExtensions: onUnlessZero(text(STORE_KEYS.askCopyExtensions)),
      syncExtensionsOnStartup: onUnlessZero(text(STORE_KEYS.syncOnStartup)),
      supportContact: decodeSupportContact(
        text(STORE_KEYS.supportName),
        text(STORE_KEYS.supportEmail),
        text(STORE_KEYS.saveSupportContact),
      ),
    },
    dialRecordingArmed: onlyWhenOne(text(STORE_KEYS.dialRecordingArmed)),
  };
}

/**
 * What the start-up values read as when nothing is stored: the initial values of the holders, so
 * memory before hydration and after a reset agrees with what the next start reads.
 */
export const STARTUP_DEFAULTS: StartupValues = decodeStartupValues(() => null, null);
