/*
 * Styles a drop-down: a field-like trigger and the menu that opens under it.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function lineOptionsPickerGroup(p: Palette, s: Shape) {
  // The open trigger and the menu share the accent border, so they read as one control. The menu's
  // hidden overflow clips a selected option's fill to the rounded corners.
  return styleGroup({
    trigger: {
      minHeight: 48,
      flexDirection: 'row',
      alignItems: 'center',
      paddingHorizontal: spacing.md,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
    },
    triggerOpen: { borderColor: p.accentBorder },
    menu: {
      marginTop: spacing.xs,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.accentBorder,
      backgroundColor: p.bgCard,
      overflow: 'hidden',
    },
    option: { paddingVertical: spacing.md, paddingHorizontal: spacing.md },
    optionSelected: { backgroundColor: p.goldDim },
  });
}
