import { toLineConfigs } from '../dialing/lineView';
import type { LineConfig } from '../dialing/lineConfig';
import type { ReadyLineLedPhase } from '../dialing/callLock';
import type { XmlSyncMeta } from '../provisioning/xmlSyncSchedule';
import type { AppLineView } from './appContextValue';

export type AppLineInputs = {
  lineConfigs: readonly LineConfig[];
  activeLineIndex: number;
  callActiveLineIndex: number | null;
  pendingDialLineIndex: number | null;
  xmlSyncTimestamps: readonly (number | null)[];
  xmlSyncMeta: readonly XmlSyncMeta[];
  readyLineLedPhase: ReadyLineLedPhase;
};

/**
 * The four slots as the line strip draws them. The active slot's light blinks while a dial is
 * composed or placed on it, and not once its call is up.
 */
export function toAppLineViews(inputs: AppLineInputs, now: number): AppLineView[] {
  const { activeLineIndex, readyLineLedPhase, pendingDialLineIndex } = inputs;
  return toLineConfigs(
    inputs.lineConfigs,
    activeLineIndex,
    inputs.callActiveLineIndex,
    inputs.xmlSyncTimestamps,
    inputs.xmlSyncMeta.map((meta) => meta.lastStatus),
    now,
  ).map((view, slot) => ({
    ...view,
    ledDialPending:
      slot === activeLineIndex &&
      view.state !== 'active' &&
      (readyLineLedPhase !== 'idle' || pendingDialLineIndex === slot),
  }));
}
