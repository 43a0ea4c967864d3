/*
 * Styles a row of equal-width, outlined tabs; the active style only recolours the border and adds
 * a fill, so selecting a tab does not change its size.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function extensionsGroup(p: Palette, s: Shape) {
  return styleGroup({
    tabs: { flexDirection: 'row', margin: layout.horizontalPadding, gap: spacing.sm },
    tab: {
      flex: 1,
      height: 36,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    tabActive: { backgroundColor: p.goldDim, borderColor: p.gold },
  });
}
