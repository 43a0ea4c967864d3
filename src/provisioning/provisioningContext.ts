import type { Live } from '../shared/holder';
import type { ModalId } from '../shared/modalIds';
import { normalizeDid } from '../dialing/dialString';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import type { AlertService } from '../platform/alerts/types';
import type { Clock } from '../platform/clock/types';
import type { HttpClient } from '../platform/http/types';
import type { XmlParser } from '../platform/xml/types';
import type { PendingQrConfig } from './qrPayload';
import type { ExtensionTab, ExtensionView, Store } from './store';
import type { CallFlow, Extension, VcConfigLogger, VcConfigServices } from './vcConfig';
import { SLOTS } from './storeKeys';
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
  | 'loadCallFlowPinPause'
  | 'saveCallFlowPinPause'
  | 'loadSavedPin'
  | 'saveSavedPin'
  | 'saveLineSync'
  | 'clearXmlSyncHistory'
  | 'clearAllXmlSyncHistory'
  | 'saveXmlSyncMeta'
  | 'loadXmlDailySyncDate'
  | 'saveXmlDailySyncDate'
  | 'clearXmlDailySyncDate'
  | 'saveExtensionTab'
  | 'saveExtensionView'
  | 'loadIgnoreXmlSyncErrors'
  | 'removeTunedTimings'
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

type Update<T> = T | ((previous: T) => T);

/** A field whose newest value an asynchronous step reads at once, before React has rendered it. */
export type Mirrored<T> = { live: Live<T>; set: (next: Update<T>) => void };

/** The holder's fields as the operations see them. */
export type ProvisioningCells = {
  lines: Mirrored<LineConfig[]>;
  /** The active slot mirror: a late answer compares its slot with this before touching the lists. */
  active: Mirrored<number>;
  timestamps: Mirrored<(number | null)[]>;
  metas: Mirrored<XmlSyncMeta[]>;
  pinPause: Mirrored<PauseIndex>;
  pending: Mirrored<string>;
  setDeskExtensions: (list: Extension[]) => void;
  setCellExtensions: (list: Extension[]) => void;
  setCallFlows: (list: CallFlow[]) => void;
  setLastSyncError: (message: string | null) => void;
  setExtensionTab: (tab: ExtensionTab) => void;
  setExtensionView: (view: ExtensionView) => void;
};

export const fourOf = <T>(make: () => T): T[] => SLOTS.map(make);

/** A DID change ignores hyphens: 312-555-0147 and 3125550147 are one line. */
export const didDiffers = (stored: string | null | undefined, next: string | null | undefined) =>
  normalizeDid(stored) !== normalizeDid(next);

const replaceAt = <T>(list: readonly T[], index: number, value: T): T[] =>
  list.map((entry, i) => (i === index ? value : entry));

/**
 * What every part of the holder shares: the caller's latest inputs, the fields, and the dialog
 * openings. Memory updates of one slot replace only that slot in the latest array, so two operations
 * finishing in either order (a forced sync runs four lines at once) never undo each other.
 */
export function createProvisioningContext(inputs: Live<LineProvisioningArgs>, cells: ProvisioningCells) {
  // Counts the dialogs this holder opens, so an operation can tell whether its own steps opened one.
  let modalsOpened = 0;

  const openModal = (id: ModalId, slot?: number) => {
    const { setSelectedLine, setActiveModal } = inputs.current;
    if (slot !== undefined) setSelectedLine(slot);
    modalsOpened += 1;
    setActiveModal(id);
  };

  return {
    cells,
    inputs: () => inputs.current,
    store: () => inputs.current.store,
    services: () => inputs.current.services,
    vcServices: (): VcConfigServices => {
      const { services, configHost } = inputs.current;
      return {
        http: services.http,
        xml: services.xml,
        logger: services.logger,
        clock: services.clock,
        configHost,
      };
    },
    openModal,
    closeModal: () => inputs.current.setActiveModal(null),
    modalsOpened: () => modalsOpened,
    /** The PIN confirmation: the server's PIN waits in `pendingPin` while the dialog is open. */
    askForPin: (slot: number, pin: string) => {
      cells.pending.set(pin);
      openModal('pinMismatch', slot);
    },
    lineAt: (slot: number) => cells.lines.live.current[slot] ?? emptyLineConfig(),
    setLine: (slot: number, config: LineConfig) => cells.lines.set((all) => replaceAt(all, slot, config)),
    setTimestamp: (slot: number, at: number | null) =>
      cells.timestamps.set((all) => replaceAt(all, slot, at)),
    setMeta: (slot: number, meta: XmlSyncMeta) => cells.metas.set((all) => replaceAt(all, slot, meta)),
  };
}

export type ProvisioningContext = ReturnType<typeof createProvisioningContext>;
