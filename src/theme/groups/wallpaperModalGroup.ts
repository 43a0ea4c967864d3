/*
 * Lays out wallpaper choices as a two-column grid of portrait thumbnails with a highlighted
 * selection.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function wallpaperModalGroup(p: Palette, s: Shape) {
  // Two options take 94% of the row, so the gap must fit in the other 6%: 18 points on a 300-point
  // grid.
  return styleGroup({
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: spacing.md },
    option: { width: '47%', alignItems: 'center', gap: spacing.xs },
    thumb: {
      width: '100%',
      aspectRatio: 0.6,
      borderRadius: s.cardRadius,
      borderWidth: border.medium,
      borderColor: p.cardBorder,
      overflow: 'hidden',
    },
    thumbSelected: { borderColor: p.gold, borderWidth: 2 },
  });
}
