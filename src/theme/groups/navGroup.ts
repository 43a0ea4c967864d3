import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function navGroup(p: Palette, _s: Shape) {
  return styleGroup({
    bar: {
      height: layout.navHeight,
      flexDirection: 'row',
      backgroundColor: p.bgNav,
      borderTopWidth: border.thin,
      borderTopColor: p.cardBorder,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs },
    indicator: {
      position: 'absolute',
      top: 0,
      height: 2,
      width: 32,
      borderRadius: 1,
      backgroundColor: p.gold,
    },
  });
}
