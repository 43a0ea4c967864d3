/*
 * Draws separators as filled strips whose height is the line thickness, one of them with vertical
 * margin and one thicker in gold.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function dividerGroup(p: Palette, _s: Shape) {
  return styleGroup({
    line: { height: border.thin, backgroundColor: p.cardBorder },
    spaced: { height: border.thin, backgroundColor: p.cardBorder, marginVertical: spacing.md },
    accent: { height: border.medium, backgroundColor: p.gold },
  });
}
