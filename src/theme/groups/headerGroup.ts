/*
 * Styles a title row and its rule; only the row has the fixed header height, so a rule placed
 * under it adds its own thickness.
 */
import type { Palette } from '../palette';
import { border, layout } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function headerGroup(p: Palette, _s: Shape) {
  return styleGroup({
    container: { backgroundColor: p.bgHeader },
    titleRow: {
      height: layout.headerHeight,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: layout.horizontalPadding,
    },
    rule: { height: border.thin, backgroundColor: p.cardBorder },
  });
}
