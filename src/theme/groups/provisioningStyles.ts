// Styles of the provisioning dialogs: manual line setup, assigning scanned lines and the line options
// drop-down. A new provisioning dialog draws its form with `manualConfigModal` and a choice of line
// with `lineOptionsPicker`.
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

/**
 * The three chip styles are complete in themselves, while their text colours are separate entries:
 * a chip drawn with `chipDisa` needs `chipTextDisa`, whose background-coloured text is meant for
 * the gold fill. The same pairing holds for passthrough, where the text takes the fixed `onAmber`
 * colour.
 */
export function manualConfigModalGroup(p: Palette, s: Shape) {
  // The chip base carries the border width but no colours, so switching the mode recolours a chip
  // without resizing it. `as const` keeps values such as 'center' as literal types; widened to
  // `string` they would no longer fit the style types when spread below.
  const chip = {
    flex: 1,
    minHeight: 44,
    borderRadius: s.buttonRadius,
    borderWidth: border.medium,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  } as const;
  // `fieldHeader` may wrap, so a long label pushes the pause's label to a second line instead of
  // squeezing it. In the input row the pause keeps 150 and `fieldInput` takes what remains;
  // `fieldInputStack` has no direction, so its children go under one another.
  return styleGroup({
    form: { gap: spacing.md },
    header: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
    // An editable field: its label and its pause's label on one row, the input and the pause under them.
    field: { alignSelf: 'stretch' },
    fieldHeader: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      alignItems: 'flex-end',
      columnGap: spacing.sm,
      marginBottom: spacing.xs,
    },
    fieldInputRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    fieldInputStack: { gap: spacing.sm },
    fieldInput: { flex: 1, minWidth: 0 },
    pauseSlot: { width: 150 },
    pauseLabelDisabled: { opacity: 0.6 },
    fieldNote: { marginTop: spacing.xs },
    modeChips: { flexDirection: 'row', gap: spacing.sm },
    chip: { ...chip, borderColor: p.cardBorder, backgroundColor: p.bgInput },
    chipPassthrough: { ...chip, borderColor: p.ledAmberBright, backgroundColor: p.ledAmberBright },
    chipDisa: { ...chip, borderColor: p.gold, backgroundColor: p.gold },
    chipText: { color: p.offWhite, fontSize: 14, fontWeight: '600', textAlign: 'center' },
    chipTextPassthrough: {
      color: FIXED_COLORS.onAmber,
      fontSize: 14,
      fontWeight: '700',
      textAlign: 'center',
    },
    chipTextDisa: { color: p.bg, fontSize: 14, fontWeight: '700', textAlign: 'center' },
    deviceNumber: { fontSize: 20, fontWeight: '600', color: p.white, letterSpacing: 1 },
    actions: { gap: spacing.md, marginTop: spacing.lg },
    actionRow: { flexDirection: 'row', gap: spacing.md },
    actionInRow: { flex: 1 },
    // The QR dialog's viewfinder stands taller than the scanner's own square.
    viewfinder: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 272 },
    centeredText: { textAlign: 'center' },
    status: { textAlign: 'center', marginBottom: spacing.md },
    pinEntry: { textAlign: 'center', letterSpacing: 6, fontSize: 22, marginBottom: spacing.lg },
  });
}

/**
 * `lineSelected`, `didSkipped`, `choiceChosen` and `skipChosen` hold just the properties that
 * differ, so they must come after their base style in a style array, where later entries win. Used
 * alone they would lose size and padding.
 */
export function qrLineAssignmentModalGroup(p: Palette, s: Shape) {
  // A choice is at least 44 by 44, and the choices wrap: five of them need 220 plus four gaps of
  // `spacing.xs`, and what doesn't fit moves to the next row. The chosen text styles repeat size
  // and weight, so they can replace `choiceText` outright.
  return styleGroup({
    list: { gap: spacing.sm, marginVertical: spacing.md },
    line: {
      padding: spacing.sm,
      gap: spacing.sm,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
    },
    lineSelected: { borderColor: p.gold, backgroundColor: p.goldDim },
    lineHeader: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: spacing.sm },
    did: { fontSize: 15, fontWeight: '600', color: p.offWhite },
    didSkipped: { color: p.grey, textDecorationLine: 'line-through' },
    arrow: { fontSize: 16, color: p.grey },
    choices: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
    choice: {
      minWidth: 44,
      minHeight: 44,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
      alignItems: 'center',
      justifyContent: 'center',
    },
    choiceChosen: { borderColor: p.gold, backgroundColor: p.gold },
    skipChosen: { borderColor: p.danger, backgroundColor: p.dangerBg },
    choiceText: { fontSize: 15, fontWeight: '700', color: p.offWhite },
    choiceTextChosen: { fontSize: 15, fontWeight: '700', color: p.bg },
    skipTextChosen: { fontSize: 15, fontWeight: '700', color: p.white },
  });
}

/**
 * The open trigger takes the same `accentBorder` as the menu, so the two read as one control. The
 * menu is laid out in the normal flow, not absolutely, so opening it pushes the content below it
 * down.
 */
export function lineOptionsPickerGroup(p: Palette, s: Shape) {
  // The menu clips its children because the `goldDim` fill of a selected first or last option
  // would otherwise cover the rounded corners.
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
