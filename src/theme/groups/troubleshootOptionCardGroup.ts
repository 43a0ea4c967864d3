/*
 * Styles a tappable option card and its pressed state.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function troubleshootOptionCardGroup(p: Palette, s: Shape) {
  // `cardPressed` changes the border colour alone, so it goes after `card` and a press does not
  // shift the content.
  return styleGroup({
    card: {
      padding: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      gap: spacing.xs,
    },
    cardPressed: { borderColor: p.accentBorder },
  });
}
