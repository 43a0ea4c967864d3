import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function permissionFlowGroup(p: Palette, _s: Shape) {
  return styleGroup({
    step: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.lg, padding: spacing.xl },
    dots: { flexDirection: 'row', gap: spacing.sm, justifyContent: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: p.cardBorder },
    dotActive: { backgroundColor: p.gold },
    actions: { alignSelf: 'stretch', gap: spacing.md },
  });
}
