/*
 * Styles a padded column of bordered cards, with gold monospaced text for codes; the container's
 * gap spaces the cards, so an entry carries no outer margin.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function jefferiesTubeGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: { padding: layout.horizontalPadding, gap: spacing.md },
    entry: {
      padding: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    code: { color: p.goldText, fontSize: 13, fontFamily: 'monospace' },
  });
}
