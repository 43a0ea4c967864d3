// Styles of the settings screen and its panels. A new settings panel stands in `settingsShell` and
// draws its rows with `settingsPanels`; `settingsScreen` and `greyBrightnessSlider` belong to the
// settings screen itself.
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function settingsScreenGroup(p: Palette, s: Shape) {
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

export function settingsShellGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1 },
    scroll: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  });
}

export function settingsPanelsGroup(p: Palette, s: Shape) {
  return styleGroup({
    panel: { flex: 1 },
    section: {
      marginHorizontal: layout.horizontalPadding,
      marginBottom: spacing.lg,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      overflow: 'hidden',
    },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
  });
}

export function greyBrightnessSliderGroup(p: Palette, _s: Shape) {
  return styleGroup({
    track: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 32 },
    line: { position: 'absolute', left: 8, right: 8, height: 2, backgroundColor: p.cardBorder },
    stop: {
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: p.bgInput,
      borderWidth: border.medium,
      borderColor: p.greyDim,
    },
    stopActive: { width: 20, height: 20, borderRadius: 10, backgroundColor: p.gold, borderColor: p.gold },
  });
}
