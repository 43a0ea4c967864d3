/*
 * Builds the dial pad's styles from the palette and shape, along with two gradient colour pairs.
 */
import type { Palette } from '../palette';
import { radius, spacing } from '../scales';
import type { Shape } from '../shape';
import { rimOf, styleGroup } from './styleGroup';

export function dialGroup(p: Palette, s: Shape) {
  // The gradients sit outside styleGroup because they are colour lists, not styles; `as const`
  // types each as a pair of fixed length. Each button's flat background equals its gradient's
  // first colour, so change both together.
  return {
    ...styleGroup({
      display: {
        alignItems: 'center',
        justifyContent: 'center',
        minHeight: 64,
        paddingHorizontal: spacing.lg,
      },
      dialButton: {
        height: 56,
        borderRadius: radius.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: p.goldGradientStart,
      },
      endCallButton: {
        height: 56,
        borderRadius: radius.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: '#D92626',
      },
      del: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
      shortcut: { ...rimOf(p, s), borderRadius: s.buttonRadius, backgroundColor: p.snomBody },
    }),
    dialGradient: [p.goldGradientStart, p.goldGradientEnd] as const,
    endCallGradient: ['#D92626', '#9F1414'] as const,
  };
}
