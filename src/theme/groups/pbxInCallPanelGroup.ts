/*
 * Builds a panel that fills its parent's free height and the bordered card rows in it; the panel's
 * gap, not a row margin, separates the rows.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function pbxInCallPanelGroup(p: Palette, s: Shape) {
  return styleGroup({
    panel: { flex: 1, paddingHorizontal: layout.horizontalPadding, gap: spacing.md },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
  });
}
