import type { Palette } from '../palette';
import { layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { rimOf, styleGroup } from './styleGroup';

export function lineStripGroup(p: Palette, s: Shape) {
  return styleGroup({
    strip: {
      height: layout.lineStripHeight,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-around',
      paddingHorizontal: spacing.sm,
      backgroundColor: p.bgHeader,
    },
    slot: { alignItems: 'center', gap: spacing.xs },
    key: { ...rimOf(p, s), borderRadius: s.keypadKeyRadius, backgroundColor: p.snomBody },
    led: { width: 30, height: 6, borderRadius: 3, backgroundColor: p.ledGrey },
    ledReady: { backgroundColor: p.ledGreenBright },
    ledConfigured: { backgroundColor: p.ledGreenDim },
    ledAmber: { backgroundColor: p.ledAmberBright },
    ledAmberDim: { backgroundColor: p.ledAmberDim },
    glowCall: { backgroundColor: '#D92626', shadowColor: '#D92626', shadowOpacity: 0.9, shadowRadius: 6 },
    glowEmergency: {
      backgroundColor: '#F07818',
      shadowColor: '#F07818',
      shadowOpacity: 0.9,
      shadowRadius: 6,
    },
  });
}
