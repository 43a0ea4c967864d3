import type { Palette } from '../palette';
import { border, layout } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function headerGroup(p: Palette, _s: Shape) {
  return styleGroup({
    bar: {
      height: layout.headerHeight,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: layout.horizontalPadding,
      backgroundColor: p.bgHeader,
      borderBottomWidth: border.thin,
      borderBottomColor: p.cardBorder,
    },
    side: { width: 44, alignItems: 'center', justifyContent: 'center' },
    titleWrap: { flex: 1, alignItems: 'center' },
  });
}
