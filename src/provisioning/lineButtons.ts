import {
  PASSTHROUGH_SLOT,
  allPausesToLong,
  emptyLineConfig,
  isLine4Passthrough,
  resolveActiveLineIndex,
  toggleLine4ModeConfig,
} from '../dialing/lineConfig';
import type { PauseIndex } from '../dialing/lineConfig';
import type { LineLists } from './lineLists';
import type { LineSync } from './lineSync';
import { isBlank } from '../shared/isBlank';
import { didDiffers, fourOf } from './provisioningContext';
import type { ProvisioningContext } from './provisioningContext';
import { emptyXmlSyncMeta } from './xmlSyncSchedule';

/**
 * What the line strip and the line dialogs do to the slots: presses, line 4's mode, the active line,
 * clearing one line or all of them, copying extensions, and the pauses.
 *
 * A line switch sets the active slot mirror before its first wait, so a refresh or sync of the line
 * left behind that answers later finds its slot inactive and leaves the lists alone.
 */
export function createLineButtons(ctx: ProvisioningContext, lists: LineLists, sync: LineSync) {
  const { cells } = ctx;

  async function setLineActive(slot: number): Promise<void> {
    cells.active.set(slot);
    await ctx.store().saveActiveLineIndex(slot);
    await lists.refreshLists(ctx.lineAt(slot), slot);
  }

  async function handleLinePress(slot: number): Promise<void> {
    const all = cells.lines.live.current;
    const passthrough = slot === PASSTHROUGH_SLOT && isLine4Passthrough(all);
    if (passthrough || !isBlank(all[slot]?.did)) {
      await setLineActive(slot);
      // The tip explains the cell line; a line 4 set up for the PBX is no cell line.
      if (passthrough && ctx.inputs().showCellTip) ctx.openModal('cellTip');
      return;
    }
    ctx.openModal('qrConfig', slot);
  }

  function handleLineLongPress(slot: number): void {
    ctx.openModal('lineOptions', slot);
  }

  async function toggleLine4Mode(): Promise<void> {
    const next = toggleLine4ModeConfig(cells.lines.live.current);
    if (next) await sync.saveConfig(PASSTHROUGH_SLOT, next);
  }

  async function handleLineDoublePress(slot: number): Promise<void> {
    if (slot === PASSTHROUGH_SLOT) await toggleLine4Mode();
  }

  /**
   * The measured prompt times of a DID go once no slot dials it any more: another slot on the same
   * DID keeps dialling by them.
   */
  async function forgetTuningOfFormerDid(slot: number, did: string): Promise<void> {
    if (isBlank(did)) return;
    const stillDialled = cells.lines.live.current.some((line, i) => i !== slot && !didDiffers(line.did, did));
    if (!stillDialled) await ctx.store().removeTunedTimings(did);
  }

  /**
   * Empties the slot; its saved PIN and its former DID's caches stay in the store, its tuned timings
   * go (see `forgetTuningOfFormerDid`).
   */
  async function clearLine(slot: number): Promise<void> {
    const wasActive = cells.active.live.current;
    const formerDid = ctx.lineAt(slot).did;
    await ctx.store().saveLineConfig(slot, emptyLineConfig());
    await forgetTuningOfFormerDid(slot, formerDid);
    await sync.forgetSyncHistory(slot);
    ctx.setLine(slot, emptyLineConfig());
    const resolved = resolveActiveLineIndex(cells.lines.live.current, cells.active.live.current);
    if (resolved === cells.active.live.current) {
      if (slot === wasActive) lists.emptyLists();
      return;
    }
    cells.active.set(resolved);
    await ctx.store().saveActiveLineIndex(resolved);
    lists.emptyLists();
  }

  async function resetLineProvisioning(): Promise<void> {
    const store = ctx.store();
    const empties = fourOf(emptyLineConfig);
    await store.saveLineConfigs(empties);
    cells.lines.set(empties);
    const resolved = resolveActiveLineIndex(empties, cells.active.live.current);
    await store.saveActiveLineIndex(resolved);
    cells.active.set(resolved);
    lists.emptyLists();
    cells.timestamps.set(fourOf(() => null));
    cells.metas.set(fourOf(emptyXmlSyncMeta));
    await store.clearAllXmlSyncHistory();
  }

  async function copyExtensions(source: number, target: number): Promise<void> {
    const from = ctx.lineAt(source).did;
    const to = ctx.lineAt(target).did;
    if (isBlank(from) || isBlank(to)) return;
    const list = await ctx.store().loadExtensions(from);
    await ctx.store().saveExtensions(to, list);
    if (target === cells.active.live.current) lists.showExtensions(list);
    ctx.closeModal();
  }

  /**
   * Every pause of the active line becomes Long. A tuned line would still wait its measured times
   * (never more than a step, but less than Long), so its tuning goes: the maximum pauses are what the
   * user asked for.
   */
  async function extendAllPauses(): Promise<void> {
    const long = allPausesToLong();
    const slot = cells.active.live.current;
    const line = ctx.lineAt(slot);
    if (!isBlank(line.did)) {
      await ctx.store().saveCallFlowPinPause(line.did, long.callFlowPinPause);
      cells.pinPause.set(long.callFlowPinPause);
      await ctx.store().removeTunedTimings(line.did);
    }
    await sync.saveConfig(slot, {
      ...line,
      didPause: long.didPause,
      featurePause: long.featurePause,
      pinPause: long.pinPause,
    });
  }

  async function setCallFlowPinPause(pause: PauseIndex): Promise<void> {
    if (pause === cells.pinPause.live.current) return;
    cells.pinPause.set(pause);
    const did = ctx.lineAt(cells.active.live.current).did;
    if (!isBlank(did)) await ctx.store().saveCallFlowPinPause(did, pause);
  }

  return {
    handleLinePress,
    handleLineLongPress,
    handleLineDoublePress,
    toggleLine4Mode,
    setLineActive,
    clearLine,
    resetLineProvisioning,
    copyExtensions,
    extendAllPauses,
    setCallFlowPinPause,
  };
}
