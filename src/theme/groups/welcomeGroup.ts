import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function welcomeGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    container: { flex: 1, justifyContent: 'space-between', padding: spacing.xl },
    hero: { alignItems: 'center', gap: spacing.md, marginTop: spacing.xl },
    actions: { gap: spacing.md, marginBottom: spacing.lg },
  });
}
