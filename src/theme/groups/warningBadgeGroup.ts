/*
 * Styles a small red count or warning badge that widens with its text.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function warningBadgeGroup(p: Palette, _s: Shape) {
  // The radius is half the height, so the badge is a circle at its minimum width of 18 and a pill
  // beyond it.
  return styleGroup({
    badge: {
      minWidth: 18,
      height: 18,
      borderRadius: 9,
      paddingHorizontal: spacing.xs,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.red,
      borderWidth: border.thin,
      borderColor: p.dangerBg,
    },
    text: { color: p.white, fontSize: 11, fontWeight: '700' },
  });
}
