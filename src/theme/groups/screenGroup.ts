import type { Palette } from '../palette';
import { layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function screenGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1 },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1, paddingHorizontal: layout.horizontalPadding, paddingVertical: spacing.lg },
    emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  });
}
