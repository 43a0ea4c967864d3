/*
 * Builds the button variants from one base of size, padding and radius, each adding its own
 * colours and border.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function buttonGroup(p: Palette, s: Shape) {
  // A least height, not a fixed one, so a taller label can stretch the button.
  const base = {
    minHeight: 48,
    borderRadius: s.buttonRadius,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // The base is spread first, so the 56 of `primaryLarge` wins over its 48. `disabled` and
  // `pressed` hold only an opacity, to be laid over a variant.
  return styleGroup({
    primary: { ...base, backgroundColor: p.gold },
    primaryLarge: { ...base, minHeight: 56, backgroundColor: p.gold },
    secondary: { ...base, backgroundColor: p.bgCard, borderWidth: border.thin, borderColor: p.cardBorder },
    outline: { ...base, backgroundColor: 'transparent', borderWidth: border.medium, borderColor: p.gold },
    ghost: { ...base, backgroundColor: 'transparent' },
    gold: { ...base, backgroundColor: p.goldDim, borderWidth: border.thin, borderColor: p.gold },
    danger: { ...base, backgroundColor: p.danger },
    disabled: { opacity: 0.45 },
    pressed: { opacity: 0.85 },
    row: { flexDirection: 'row', gap: spacing.md },
  });
}
