/*
 * Lays out a row with a tinted code box, whose minimum width of 64 lines up short codes while
 * longer ones can still widen the box.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function featureCodeGroup(p: Palette, s: Shape) {
  return styleGroup({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingVertical: spacing.sm,
    },
    codeBox: {
      minWidth: 64,
      paddingHorizontal: spacing.sm,
      paddingVertical: spacing.xs,
      borderRadius: s.inputRadius,
      backgroundColor: p.goldDim,
      alignItems: 'center',
    },
  });
}
