/*
 * Styles a keypad and its keys, switching between a phone-like housing and bare keys by
 * `phoneChrome`.
 */
import type { Palette } from '../palette';
import { radius, spacing } from '../scales';
import type { Shape } from '../shape';
import { rimOf, styleGroup } from './styleGroup';

export function snomGroup(p: Palette, s: Shape) {
  // In phone chrome the padding and gaps show the rim colour around the keys; otherwise the keypad
  // is transparent and its keys reach the edges.
  return styleGroup({
    key: {
      ...rimOf(p, s),
      borderRadius: s.keypadKeyRadius,
      backgroundColor: p.snomBody,
      alignItems: 'center',
      justifyContent: 'center',
    },
    keypad: {
      padding: s.phoneChrome ? spacing.sm : 0,
      borderRadius: radius.xl,
      backgroundColor: s.phoneChrome ? p.snomKeypadRim : 'transparent',
      gap: spacing.sm,
    },
    keyRow: { flexDirection: 'row', gap: spacing.sm },
    keyPressed: { backgroundColor: p.snomGradientBottom },
  });
}
