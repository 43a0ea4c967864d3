/*
 * Styles bordered card sections and the rows inside them, coloured by the palette and rounded by
 * the shape.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function settingsPanelsGroup(p: Palette, s: Shape) {
  // `section` clips its children, since a row's square background would otherwise paint over the
  // rounded corners.
  return styleGroup({
    panel: { flex: 1 },
    section: {
      marginHorizontal: layout.horizontalPadding,
      marginBottom: spacing.lg,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
  });
}
