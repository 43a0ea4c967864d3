/*
 * Styles a one-line search bar whose colours come from the palette and whose corner radius comes
 * from the shape.
 */
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function searchGroup(p: Palette, s: Shape) {
  // The height is fixed, so the vertical margin adds to it; `input` takes the width its row
  // neighbours leave.
  return styleGroup({
    container: {
      height: layout.searchHeight,
      flexDirection: 'row',
      alignItems: 'center',
      marginHorizontal: layout.horizontalPadding,
      marginVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      backgroundColor: p.bgInput,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      gap: spacing.sm,
    },
    input: { flex: 1, color: p.white, fontSize: 15 },
    placeholder: { color: p.greyDim },
  });
}
