import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function setupSuccessGroup(p: Palette, _s: Shape) {
  return styleGroup({
    container: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      gap: spacing.lg,
      padding: spacing.xl,
    },
    badge: {
      width: 88,
      height: 88,
      borderRadius: 44,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
      borderWidth: border.medium,
      borderColor: p.gold,
    },
    check: { fontSize: 40, color: p.goldText },
  });
}
