import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { radius, spacing } from '../scales';
import type { Shape } from '../shape';
import { fill, rimOf, styleGroup } from './styleGroup';

export function dialGroup(p: Palette, s: Shape) {
  return {
    ...styleGroup({
      body: { flex: 1, alignItems: 'center', paddingTop: 10 },
      display: {
        height: 74,
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: s.cardRadius,
        backgroundColor: p.bgInput,
        borderWidth: 1,
        borderColor: p.cardBorder,
        paddingHorizontal: spacing.md,
      },
      hint: { minHeight: 14 },
      cluster: { flex: 1, justifyContent: 'center', paddingTop: spacing.md },
      dialButton: {
        borderRadius: s.buttonRadius,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: p.goldGradientStart,
        overflow: 'hidden',
      },
      gradientLayer: { ...fill },
      endCallButton: {
        height: 56,
        borderRadius: radius.pill,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: FIXED_COLORS.callRed,
      },
      del: { paddingHorizontal: spacing.md, paddingVertical: spacing.sm },
      shortcuts: { flexDirection: 'row', gap: spacing.sm, marginTop: spacing.md, height: 50 },
      shortcut: {
        ...rimOf(p, s),
        height: 44,
        borderRadius: s.buttonRadius,
        backgroundColor: p.snomBody,
        alignItems: 'center',
        justifyContent: 'center',
      },
    }),
    dialGradient: [p.goldGradientStart, p.goldGradientEnd] as const,
    endCallGradient: [FIXED_COLORS.callRed, FIXED_COLORS.endCallGradientEnd] as const,
  };
}
