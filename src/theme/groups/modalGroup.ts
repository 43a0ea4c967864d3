/*
 * Styles a dialog: a backdrop that centres a card, with a bar, logo and close button placed on
 * that card.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { fill, styleGroup } from './styleGroup';

export function modalGroup(p: Palette, s: Shape) {
  // The card fills the width inside the backdrop's padding up to 420, so it stops growing on a
  // wide screen. The accent bar is inset by the card's corner radius, which keeps it on the
  // straight part of the top edge. The close button's zIndex of 3 beats the logo's 2, so it stays
  // on top where they overlap.
  return styleGroup({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      backgroundColor: p.overlay,
    },
    embedded: { ...fill, zIndex: 10, elevation: 10 },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: p.bgCard,
      borderColor: p.cardBorder,
      borderWidth: border.thin,
      borderRadius: s.modalRadius,
    },
    accentBar: {
      height: 3,
      marginHorizontal: s.modalRadius,
      borderBottomLeftRadius: 2,
      borderBottomRightRadius: 2,
      backgroundColor: p.gold,
    },
    logo: { position: 'absolute', alignSelf: 'center', zIndex: 2 },
    close: {
      position: 'absolute',
      top: spacing.sm,
      right: spacing.sm,
      zIndex: 3,
      // 44 across: the browser build does not widen a touch area by its hit slop.
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
    // The area gives way inside the card's maximum height rather than pushing past it.
    scroll: { flexGrow: 0, flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg },
    bottomSpacer: { height: spacing.lg },
    rule: { height: border.thin, backgroundColor: p.cardBorder, marginVertical: spacing.md },
    body: { marginBottom: spacing.lg },
    actions: { gap: spacing.md },
  });
}
