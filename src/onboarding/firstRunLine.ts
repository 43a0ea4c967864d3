import { LINE_COUNT, PASSTHROUGH_SLOT, isLine4Passthrough } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { isBlank } from '../shared/isBlank';

/**
 * The line to make active once the first run has set lines up: a fresh install has the cell line
 * active, and left so, the first call would go out over the mobile network with the user's own
 * number. The first set-up line other than the cell line takes its place; null leaves the active
 * line as it is (the user had chosen one, or no other line holds a DID).
 */
export function lineToActivateAfterSetup(
  lineConfigs: readonly LineConfig[],
  activeLineIndex: number,
): number | null {
  if (activeLineIndex !== PASSTHROUGH_SLOT || !isLine4Passthrough(lineConfigs)) return null;
  for (let slot = 0; slot < LINE_COUNT; slot++)
    if (slot !== PASSTHROUGH_SLOT && !isBlank(lineConfigs[slot]?.did)) return slot;
  return null;
}
