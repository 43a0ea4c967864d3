// Styles of the provisioning dialogs: manual line setup, assigning scanned lines and the line options
// drop-down. A new provisioning dialog draws its form with `manualConfigModal` and a choice of line
// with `lineOptionsPicker`.
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function manualConfigModalGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    form: { gap: spacing.md },
    header: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  });
}

export function qrLineAssignmentModalGroup(p: Palette, s: Shape) {
  return styleGroup({
    list: { gap: spacing.sm },
    line: {
      flexDirection: 'row',
      alignItems: 'center',
      padding: spacing.md,
      gap: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
    },
    lineSelected: { borderColor: p.gold, backgroundColor: p.goldDim },
  });
}

export function lineOptionsPickerGroup(p: Palette, s: Shape) {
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
