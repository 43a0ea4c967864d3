/*
 * Styles a text field and its states. The focused and invalid styles both set only the border
 * colour, so when both apply, the one later in the style list wins.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function inputGroup(p: Palette, s: Shape) {
  return styleGroup({
    field: {
      minHeight: 48,
      backgroundColor: p.bgInput,
      borderColor: p.cardBorder,
      borderWidth: border.thin,
      borderRadius: s.inputRadius,
      paddingHorizontal: spacing.md,
      color: p.white,
      fontSize: 16,
    },
    focused: { borderColor: p.accentBorder },
    locked: { opacity: 0.55 },
    invalid: { borderColor: p.danger },
    placeholder: { color: p.greyDim },
  });
}
