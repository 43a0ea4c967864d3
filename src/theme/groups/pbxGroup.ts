/*
 * Builds a section inset by the screen's horizontal padding and the bordered card rows stacked in
 * it, with colours from the palette and corner radius from the shape.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function pbxGroup(p: Palette, s: Shape) {
  return styleGroup({
    section: { marginHorizontal: layout.horizontalPadding, marginBottom: spacing.lg, gap: spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.md,
      gap: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
  });
}
