/*
 * Builds the layout styles of a screen: a root, a body that takes the remaining space, and a
 * centred card for when there is nothing to list.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function screenGroup(p: Palette, shape: Shape) {
  // `bodyContent` grows without a fixed basis, so short content fills the view and tall content
  // can still exceed it and scroll.
  return styleGroup({
    root: { flex: 1 },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1, paddingHorizontal: layout.horizontalPadding, paddingVertical: spacing.lg },
    emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
    emptyCard: {
      backgroundColor: p.bgCard,
      borderRadius: shape.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
    },
  });
}
