/*
 * Builds the card's styles from palette and shape; `highlighted` changes only the border colour,
 * so it must come after `container` in a style list.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function cardGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: {
      backgroundColor: p.bgCard,
      borderColor: p.cardBorder,
      borderWidth: border.thin,
      borderRadius: s.cardRadius,
      padding: spacing.lg,
    },
    highlighted: { borderColor: p.accentBorder },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    gap: { height: spacing.md },
  });
}
