import { isBlank } from '../shared/isBlank';
import { PASSTHROUGH_SLOT, isLine4Passthrough } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';

/**
 * What a tap on a line does on the settings tab: "cellTip" makes Line 4 the active line and explains
 * the Cell line; "setup" opens the line's configuration dialog.
 */
export type SettingsLineTap = 'cellTip' | 'setup';

/**
 * The settings tab opens a line's setup, except for Line 4 while the cell tip is on. Even then, a
 * Line 4 set up for the PBX with no DID is no Cell line: making it active would make every dial
 * fail, so it opens its setup like any empty line.
 */
export function settingsLineTap(
  slot: number,
  lineConfigs: readonly LineConfig[],
  showCellTip: boolean,
): SettingsLineTap {
  if (slot !== PASSTHROUGH_SLOT || !showCellTip) return 'setup';
  const usable = isLine4Passthrough(lineConfigs) || !isBlank(lineConfigs[PASSTHROUGH_SLOT]?.did);
  return usable ? 'cellTip' : 'setup';
}
