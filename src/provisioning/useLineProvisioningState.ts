/*
 * Keeps the state of the line slots in React and builds the operations that change it. Values the
 * operations may need to read back travel as cells that pair a live handle with a setter, while
 * the others are handed over as setters alone. The factories run in dependency order over one
 * context, and their results are split into `members` and `own`, each joined with the state values
 * that belong to it. At start-up, `hydrateLineProvisioning` fills the cells from a stored
 * snapshot.
 */
import { useState } from 'react';
import { useHolderRecord, useMirroredState, useOperations } from '../shared/holder';
import type { Live } from '../shared/holder';
import { DEFAULT_CALL_FLOW_PIN_PAUSE, LINE_COUNT, emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import { createLineButtons } from './lineButtons';
import { createLineLists } from './lineLists';
import { createLineSync } from './lineSync';
import { createProvisioningContext, fourOf } from './provisioningContext';
import type { LineProvisioningArgs, Mirrored, ProvisioningCells } from './provisioningContext';
import { createQrApply } from './qrApply';
import type { ExtensionTab, ExtensionView } from './store';
import type { CallFlow, Extension } from './vcConfig';
import { emptyXmlSyncMeta } from './xmlSyncSchedule';
import type { XmlSyncMeta } from './xmlSyncSchedule';

export type {
  LineProvisioningArgs,
  LineProvisioningServices,
  LineProvisioningStore,
} from './provisioningContext';
export type { LineAssignment, QrApplyOptions } from './qrApply';
export type { FirstRunScanOutcome } from './firstRunScan';
export { INVALID_QR_CODE_MESSAGE } from './qrApply';
export type { SyncOptions } from './lineSync';
export { SYNC_FAILED_MESSAGE } from './lineSync';

/** The stored values start-up hands over. */
export type LineProvisioningSnapshot = {
  /**
   * One entry per slot, in slot order: hydration cuts extra entries but does not pad a short
   * array.
   */
  lineConfigs: LineConfig[];
  /**
   * Goes into the state unclamped, so it must already be a valid slot index.
   */
  activeLineIndex: number;
  xmlSyncTimestamps: (number | null)[];
  xmlSyncMeta?: XmlSyncMeta[];
  extensionTab: ExtensionTab;
  extensionView: ExtensionView;
};

function useMirrored<T>(initial: T): [T, Mirrored<T>] {
  const [value, set, live] = useMirroredState(initial);
  // The initialiser runs only on the first render, so the pair keeps one identity and operations
  // can hold on to it. It also keeps that render's `live` and `set`, which relies on
  // `useMirroredState` returning the same two every time.
  const [mirrored] = useState(() => ({ live, set }));
  return [value, mirrored];
}

/**
 * The line slots and everything provisioned for them. The operations live in four parts that share
 * one context: the active line's lists, the sync, the QR applies and the line buttons.
 */
export function useLineProvisioningState(args: LineProvisioningArgs) {
  const [lineConfigs, lines] = useMirrored<LineConfig[]>(fourOf(emptyLineConfig));
  const [activeLineIndex, active] = useMirrored(0);
  const [xmlSyncTimestamps, timestamps] = useMirrored<(number | null)[]>(fourOf(() => null));
  const [xmlSyncMeta, metas] = useMirrored<XmlSyncMeta[]>(fourOf(emptyXmlSyncMeta));
  const [callFlowPinPause, pinPause] = useMirrored<PauseIndex>(DEFAULT_CALL_FLOW_PIN_PAUSE);
  const [pendingPin, pending] = useMirrored('');
  // From here on the state is plain: operations receive only the setters and cannot read the
  // current value through the cells.
  const [deskExtensions, setDeskExtensions] = useState<Extension[]>([]);
  const [cellExtensions, setCellExtensions] = useState<Extension[]>([]);
  const [callFlows, setCallFlows] = useState<CallFlow[]>([]);
  const [lastSyncError, setLastSyncError] = useState<string | null>(null);
  const [extensionTab, setExtensionTabState] = useState<ExtensionTab>('desk');
  const [extensionView, setExtensionViewState] = useState<ExtensionView>('list');

  const operations = useOperations(args, (inputs) =>
    createLineProvisioningOperations(inputs, {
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
      setExtensionTab: setExtensionTabState,
      setExtensionView: setExtensionViewState,
    }),
  );

  const { members, own } = operations;
  return {
    members: useHolderRecord(
      {
        lineConfigs,
        activeLineIndex,
        deskExtensions,
        cellExtensions,
        callFlows,
        callFlowPinPause,
        lastSyncError,
        pendingPin,
        extensionTab,
        extensionView,
      },
      members,
    ),
    own: useHolderRecord({ xmlSyncTimestamps, xmlSyncMeta }, own),
  };
}

export type LineProvisioningState = ReturnType<typeof useLineProvisioningState>;

/**
 * `lists` must exist before `sync`, and both before `qr` and `buttons`, because each factory takes
 * the earlier results as arguments.
 */
function createLineProvisioningOperations(inputs: Live<LineProvisioningArgs>, cells: ProvisioningCells) {
  const ctx = createProvisioningContext(inputs, cells);
  const lists = createLineLists(ctx);
  const sync = createLineSync(ctx, lists);
  const qr = createQrApply(ctx, lists, sync);
  const buttons = createLineButtons(ctx, lists, sync);

  // Taking these four out by name keeps them from being spread into `members`. Anything else
  // `createLineButtons` returns, including a later addition, lands in `members` automatically.
  const {
    handleLinePress,
    handleLineLongPress,
    handleLineDoublePress,
    resetLineProvisioning,
    ...lineOperations
  } = buttons;
  return {
    members: {
      saveConfig: sync.saveConfig,
      syncExtensions: sync.syncExtensions,
      ...qr,
      ...lineOperations,
      // State changes before the save is awaited, so the tab switches without waiting for storage.
      // If the save rejects, the caller gets the rejection and the new tab stays selected.
      setExtensionTab: async (tab: ExtensionTab) => {
        cells.setExtensionTab(tab);
        await ctx.store().saveExtensionTab(tab);
      },
      setExtensionView: async (view: ExtensionView) => {
        cells.setExtensionView(view);
        await ctx.store().saveExtensionView(view);
      },
    },
    // The sync schedule's own steps, start-up's and the factory reset's, and the line buttons, which
    // the context shows wrapped (they do nothing while a call holds the line selection).
    own: {
      refreshExtensions: (record: LineConfig, slot: number = cells.active.live.current) =>
        lists.refreshLists(record, slot),
      runDailyXmlSyncIfNeeded: sync.runDailyXmlSyncIfNeeded,
      forceSyncAllLines: sync.forceSyncAllLines,
      clearXmlSync404Pause: sync.clearXmlSync404Pause,
      resetLineProvisioning,
      pressLineButton: handleLinePress,
      longPressLineButton: handleLineLongPress,
      doublePressLineButton: handleLineDoublePress,
      // Only sets state and writes nothing back to the store. `slice` copies the arrays and drops
      // surplus slots: with a `LINE_COUNT` of 4, six stored entries become the first four.
      hydrateLineProvisioning: (snapshot: LineProvisioningSnapshot) => {
        cells.lines.set(snapshot.lineConfigs.slice(0, LINE_COUNT));
        cells.active.set(snapshot.activeLineIndex);
        cells.timestamps.set(snapshot.xmlSyncTimestamps.slice(0, LINE_COUNT));
        // A snapshot without sync metadata leaves the cell as it was, which on a fresh start is
        // the empty metadata.
        if (snapshot.xmlSyncMeta) cells.metas.set(snapshot.xmlSyncMeta.slice(0, LINE_COUNT));
        cells.setExtensionTab(snapshot.extensionTab);
        cells.setExtensionView(snapshot.extensionView);
      },
    },
  };
}
