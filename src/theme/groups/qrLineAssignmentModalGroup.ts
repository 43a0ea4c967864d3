/*
 * Styles a vertical list of bordered line rows and the gold highlight of a selected one; the
 * highlight holds two colours alone, so it has to follow the `line` style to override it.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function qrLineAssignmentModalGroup(p: Palette, s: Shape) {
  return styleGroup({
    list: { gap: spacing.sm },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.md,
      gap: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
    },
    lineSelected: { borderColor: p.gold, backgroundColor: p.goldDim },
  });
}
