import { DEFAULT_CALL_FLOW_PIN_PAUSE } from '../dialing/lineConfig';
import type { LineConfig, PauseIndex } from '../dialing/lineConfig';
import { isBlank } from '../shared/isBlank';
import type { ProvisioningContext } from './provisioningContext';
import { splitExtensions } from './vcConfig';
import type { CallFlow, Extension } from './vcConfig';

/**
 * The active line's lists: desk and cell extensions, call flows and the call-flow PIN pause.
 *
 * Interleaving: reads of the lists may answer after the user moved on. Every refresh and every
 * emptying raises the refresh generation; a refresh applies its answer only while its generation is
 * the latest and its slot is still the active slot (read from the mirror, which a line switch sets
 * before anything is awaited). So the latest of two overlapping refreshes wins whichever answers last,
 * and a line switch or a clearing during a read is never overwritten by the older line's lists.
 */
export function createLineLists(ctx: ProvisioningContext) {
  const { cells } = ctx;
  let refreshGeneration = 0;

  /** Shows a copied extension list on the active line; the call flows stay. */
  function showExtensions(list: readonly Extension[]): void {
    const { desk, cell } = splitExtensions(list);
    cells.setDeskExtensions(desk);
    cells.setCellExtensions(cell);
  }

  const showLists = (extensions: readonly Extension[], flows: CallFlow[], pause: PauseIndex) => {
    showExtensions(extensions);
    cells.setCallFlows(flows);
    cells.pinPause.set(pause);
  };

  const clearLists = () => showLists([], [], DEFAULT_CALL_FLOW_PIN_PAUSE);

  /** Empties the lists and makes every refresh still reading stale. */
  function emptyLists(): void {
    refreshGeneration += 1;
    clearLists();
  }

  /** Fills the lists for the record when its slot is active; `given` lists are used instead of reading. */
  async function refreshLists(
    record: LineConfig,
    slot: number,
    given?: { extensions: Extension[]; callFlows: CallFlow[] },
  ): Promise<void> {
    if (slot !== cells.active.live.current) return;
    const generation = ++refreshGeneration;
    if (isBlank(record.did)) {
      clearLists();
      return;
    }
    const store = ctx.store();
    const [extensions, flows, pause] = await Promise.all([
      given ? given.extensions : store.loadExtensions(record.did),
      given ? given.callFlows : store.loadCallFlows(record.did),
      store.loadCallFlowPinPause(record.did),
    ]);
    if (generation !== refreshGeneration || slot !== cells.active.live.current) return;
    showLists(extensions, flows, pause);
  }

  return { refreshLists, emptyLists, showExtensions };
}

export type LineLists = ReturnType<typeof createLineLists>;
