/*
 * Styles list rows with a round avatar and a flexible text column. The separator's left margin
 * equals the row's side padding, so it starts level with the avatar and runs on to the right edge.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function listGroup(p: Palette, _s: Shape) {
  return styleGroup({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 56,
      paddingHorizontal: layout.horizontalPadding,
      paddingVertical: spacing.sm,
      gap: spacing.md,
    },
    rowPressed: { backgroundColor: p.bgCard },
    separator: { height: border.thin, backgroundColor: p.cardBorder, marginLeft: layout.horizontalPadding },
    avatar: {
      width: 40,
      height: 40,
      borderRadius: 20,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
    },
    rowText: { flex: 1, gap: 2 },
  });
}
