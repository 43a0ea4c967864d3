/*
 * Styles a strip of fixed-width slots, each with a small light and a label.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function lineStripGroup(p: Palette, _s: Shape) {
  // The light's radius of 3 is half its height of 6, which rounds its ends. The glow has no
  // offset, so it spreads evenly; Android draws it from `elevation`, iOS from the shadow values.
  return styleGroup({
    container: { backgroundColor: p.bgHeader },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'flex-start',
      minHeight: layout.lineStripHeight,
      paddingTop: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    slot: { width: 84, alignItems: 'center', gap: spacing.xs },
    ledWell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    led: { width: 30, height: 6, borderRadius: 3 },
    ledGlow: { shadowOpacity: 0.9, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 4 },
    labelPlain: { color: p.white },
    labelMuted: { color: p.greyMid },
    rule: { height: border.thin, backgroundColor: p.cardBorder },
  });
}
