/*
 * Styles settings rows, theme choices and a maintenance button. The first two follow the palette,
 * while the button and its label take their colours from `FIXED_COLORS` and look the same under
 * each theme.
 */
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function settingsScreenGroup(p: Palette, s: Shape) {
  // `themeOptionSelected` holds just a border colour, so it must be merged after `themeOption`;
  // the border width stays put and selecting moves nothing.
  return styleGroup({
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
      borderBottomWidth: border.thin,
      borderBottomColor: p.cardBorder,
    },
    themeOption: {
      padding: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
    },
    themeOptionSelected: { borderColor: p.gold },
    maintenanceButton: {
      margin: layout.horizontalPadding,
      paddingVertical: spacing.md,
      alignItems: 'center',
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      backgroundColor: FIXED_COLORS.maintenanceBg,
      borderColor: FIXED_COLORS.maintenanceBorder,
    },
    maintenanceLabel: { color: FIXED_COLORS.maintenanceLabel, fontSize: 14, fontWeight: '600' },
  });
}
