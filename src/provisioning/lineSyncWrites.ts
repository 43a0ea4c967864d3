import { LINE_COUNT } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import type { SerialQueue } from '../shared/serialQueue';
import {
  DID_KEY_PREFIXES,
  LINE_KEY_PREFIXES,
  SLOTS,
  STORE_KEYS,
  assertLineIndex,
  didKey,
  lineKey,
} from './storeKeys';
import type { CallFlow, Extension } from './vcConfig';
import type { XmlSyncMeta } from './xmlSyncSchedule';

/** What a successful sync of one line stores. */
export type LineSyncRecord = {
  slot: number;
  /** The line's record after the sync; its DID names the per-DID keys. */
  record: LineConfig;
  pin: string;
  extensions: readonly Extension[];
  callFlows: readonly CallFlow[];
  syncedAt: number;
  meta: XmlSyncMeta;
};

export type LineSyncWriteServices = {
  kv: KeyValueStore;
  secureStore: SecureStore;
  lineConfigsQueue: SerialQueue;
  readLineConfigs: () => Promise<LineConfig[]>;
};

const syncHistoryKeys = (slot: number) => [
  lineKey(LINE_KEY_PREFIXES.xmlSync, slot),
  lineKey(LINE_KEY_PREFIXES.xmlSyncMeta, slot),
];

/**
 * The writes of a line sync and of its history, made together: one multi-key write or removal of the
 * plain store where the single operations would make one call per key.
 */
export function lineSyncWrites({
  kv,
  secureStore,
  lineConfigsQueue,
  readLineConfigs,
}: LineSyncWriteServices) {
  return {
    /**
     * Stores a sync's result: the record in its slot (inside the line records' critical section), the
     * saved PIN and the call flows in the secure store, then the extensions, the sync time and the
     * metadata in one write. Plain copies of the three credential keys left by an earlier version are
     * looked for alongside and removed only when found.
     */
    saveLineSync: async ({ slot, record, pin, extensions, callFlows, syncedAt, meta }: LineSyncRecord) => {
      assertLineIndex(slot);
      const credentialKeys = [
        STORE_KEYS.lineConfigs,
        lineKey(LINE_KEY_PREFIXES.savedPin, slot),
        didKey(DID_KEY_PREFIXES.callFlows, record.did),
      ];
      await lineConfigsQueue.runExclusive(async () => {
        const configs = await readLineConfigs();
        configs[slot] = record;
        await secureStore.set(STORE_KEYS.lineConfigs, JSON.stringify(configs.slice(0, LINE_COUNT)));
      });
      const [, , plainCopies] = await Promise.all([
        secureStore.set(credentialKeys[1], pin),
        secureStore.set(credentialKeys[2], JSON.stringify(callFlows)),
        kv.multiGet(credentialKeys),
      ]);
      await kv.multiSet([
        [didKey(DID_KEY_PREFIXES.extensions, record.did), JSON.stringify(extensions)],
        [lineKey(LINE_KEY_PREFIXES.xmlSync, slot), String(syncedAt)],
        [lineKey(LINE_KEY_PREFIXES.xmlSyncMeta, slot), JSON.stringify(meta)],
      ]);
      const stale = credentialKeys.filter((_, i) => plainCopies[i] !== null);
      if (stale.length > 0) await kv.multiRemove(stale);
    },
    /** Removes one slot's sync time and metadata in one removal. */
    clearXmlSyncHistory: async (slot: number) => kv.multiRemove(syncHistoryKeys(slot)),
    /** Removes every slot's sync time and metadata and the daily-run date in one removal. */
    clearAllXmlSyncHistory: async () =>
      kv.multiRemove([...SLOTS.flatMap(syncHistoryKeys), STORE_KEYS.xmlDailySyncDate]),
  };
}
