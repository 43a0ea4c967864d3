import type { Palette } from '../palette';
import { layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function screenGroup(p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1, backgroundColor: p.bg },
    transparent: { flex: 1, backgroundColor: 'transparent' },
    content: { flex: 1, paddingHorizontal: layout.horizontalPadding },
    centered: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
    scrollContent: { paddingHorizontal: layout.horizontalPadding, paddingBottom: spacing.xxl },
  });
}
