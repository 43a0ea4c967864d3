/*
 * Styles a bottom bar of equal-width tabs; its height is fixed and includes the padding and top
 * border, so raising either leaves less room for the tabs.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function navGroup(p: Palette, _s: Shape) {
  return styleGroup({
    bar: {
      flexDirection: 'row',
      height: layout.navHeight,
      backgroundColor: p.bgNav,
      borderTopWidth: border.thin,
      borderTopColor: p.cardBorder,
      paddingTop: spacing.sm,
      paddingBottom: spacing.sm,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingHorizontal: 2 },
  });
}
