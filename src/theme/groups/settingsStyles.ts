// Styles of the settings screen and its panels. A new settings panel stands in `settingsShell` and
// draws its rows with `settingsPanels`; `settingsScreen` and `greyBrightnessSlider` belong to the
// settings screen itself.
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { fill, styleGroup } from './styleGroup';

/** Every control of the tab keeps a target of 44 points or more, whatever its label. */
const TARGET = 44;

/**
 * Sizes its controls from `TARGET`: buttons and grid cells are at least 44 + 4 = 48 points high,
 * and theme options at least 44 + 8 = 52. These are minimum heights, so a label that wraps or is
 * enlarged by the system font setting stretches the control instead of being cut off. Lowering an
 * added amount below zero would break the 44-point rule.
 */
export function settingsScreenGroup(p: Palette, s: Shape) {
  // The common look of the cards, spread first in each entry that uses it so that later keys win.
  // `themeList` depends on this order: its `accentBorder` replaces the `cardBorder` given here,
  // and spreading `card` last would undo that.
  const card = {
    borderRadius: s.cardRadius,
    borderWidth: border.thin,
    borderColor: p.cardBorder,
    backgroundColor: p.bgCard,
  } as const;
  // Several entries work in pairs. `appearanceValueOver` is inset by the same `spacing.lg` as the
  // button's padding, so its value lines up with the inner edge, and it lets touches through to
  // what lies beneath. `themeOptionSelected` adds a 4-point left border and takes 4 off the left
  // padding, so the label stays at `spacing.lg` when selected. `themeList` sets its sides but no
  // `top`, so its height on the screen is not decided here. In `grid`, two cells of 45% leave 10%
  // for the gap and a third wraps; growth then stops at 49%.
  return styleGroup({
    content: { paddingHorizontal: layout.horizontalPadding, gap: spacing.md },
    versionRow: {
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'center',
      alignItems: 'baseline',
      gap: spacing.sm,
      paddingVertical: spacing.xs,
    },
    versionName: { color: p.goldText, fontSize: 13, fontWeight: '700', letterSpacing: 1.5 },
    appearance: { gap: spacing.sm },
    appearanceButton: {
      ...card,
      minHeight: TARGET + 4,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    appearanceLabel: { fontSize: 15, fontWeight: '600', color: p.offWhite },
    appearanceValue: { fontSize: 13, color: p.grey },
    appearanceValueOver: {
      position: 'absolute',
      right: spacing.lg,
      top: 0,
      bottom: 0,
      justifyContent: 'center',
      pointerEvents: 'none',
    },
    // The grey brightness card: its button fills it, the slider's stops stand over the button.
    greyCard: { ...card, overflow: 'hidden' },
    greyButton: { ...fill },
    greyContent: {
      paddingHorizontal: spacing.md,
      paddingTop: spacing.md,
      paddingBottom: spacing.xs,
      gap: spacing.xs,
    },
    greyLabel: { fontSize: 15, fontWeight: '600', paddingHorizontal: spacing.xs },
    themeButton: {
      ...card,
      minHeight: TARGET + 4,
      paddingHorizontal: spacing.lg,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
      gap: spacing.md,
    },
    themeButtonOpen: { borderColor: p.accentBorder },
    caret: { color: p.goldText, fontSize: 16 },
    themeBackdrop: { ...fill },
    themeList: {
      ...card,
      position: 'absolute',
      left: layout.horizontalPadding,
      right: layout.horizontalPadding,
      borderColor: p.accentBorder,
      overflow: 'hidden',
      shadowColor: p.overlay,
      shadowOpacity: 0.35,
      shadowRadius: 12,
      shadowOffset: { width: 0, height: 6 },
      elevation: 8,
    },
    themeOption: {
      minHeight: TARGET + 8,
      paddingHorizontal: spacing.lg,
      paddingVertical: spacing.sm,
      justifyContent: 'center',
      borderBottomWidth: border.thin,
      borderBottomColor: p.cardBorder,
    },
    themeOptionSelected: {
      backgroundColor: p.bgInput,
      borderLeftWidth: 4,
      borderLeftColor: p.gold,
      paddingLeft: spacing.lg - 4,
    },
    themeOptionLabel: { fontSize: 15, fontWeight: '600', color: p.offWhite },
    themeOptionDescription: { fontSize: 12, color: p.grey, marginTop: 2 },
    grid: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    // Two to a row; an odd last cell keeps its column's width.
    gridCell: { flexBasis: '45%', flexGrow: 1, maxWidth: '49%' },
    gridCellWide: { flexBasis: '100%' },
    cell: {
      ...card,
      minHeight: TARGET + 4,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.sm,
    },
    cellLabel: { flex: 1 },
    box: {
      width: 22,
      height: 22,
      borderRadius: 5,
      borderWidth: border.medium,
      borderColor: p.gold,
      alignItems: 'center',
      justifyContent: 'center',
    },
    boxChecked: { backgroundColor: p.gold },
    tick: { color: p.bg, fontSize: 14, fontWeight: '700' },
    dot: { width: 12, height: 12, borderRadius: 6 },
    sectionRow: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', marginTop: spacing.sm },
    refreshStatus: { textAlign: 'center' },
    maintenanceButton: {
      minHeight: TARGET + 4,
      marginTop: spacing.lg,
      paddingVertical: spacing.md,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      backgroundColor: FIXED_COLORS.maintenanceBg,
      borderColor: FIXED_COLORS.maintenanceBorder,
    },
    maintenanceLabel: { color: FIXED_COLORS.maintenanceLabel, fontSize: 14, fontWeight: '600' },
    maintenanceHint: { textAlign: 'center' },
  });
}

/**
 * The shell's colour comes from `bgHeader` alone, and the shape has no effect on it.
 */
export function settingsShellGroup(p: Palette, _s: Shape) {
  // `scroll` sizes the scrolling view itself, while `scrollContent` pads what moves inside it.
  // Keeping the bottom padding on the content lets the last row scroll clear of the edge; on the
  // view it would shrink the visible area instead.
  return styleGroup({
    root: { flex: 1 },
    // Under the line strip, on its band: read against the header's colour, not the wallpaper.
    hint: {
      textAlign: 'center',
      paddingVertical: spacing.sm,
      paddingHorizontal: layout.horizontalPadding,
      backgroundColor: p.bgHeader,
    },
    scroll: { flex: 1 },
    scrollContent: { paddingTop: spacing.xs, paddingBottom: spacing.xxl },
  });
}

/**
 * Covers a panel from its header to its footer. Controls that take a touch keep `TARGET` as a
 * minimum height, or as both sides of the square `close` control; `picker` adds 4 to reach 48. The
 * two borders of the topic picker differ: `cardBorder` on the closed field, `accentBorder` on the
 * opened list.
 */
export function settingsPanelsGroup(p: Palette, s: Shape) {
  // In the header, `close` and `headerEnd` are both 44 wide and `titles` takes the rest, so
  // changing one width without the other moves the titles off centre by half the difference.
  // `multiline` needs `textAlignVertical` because Android otherwise centres text in a tall field.
  // `linkButton` aligns itself to the start, so its touch area is as wide as its text and not the
  // whole column.
  return styleGroup({
    panel: { flex: 1 },
    header: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: layout.headerHeight,
      paddingHorizontal: spacing.sm,
      backgroundColor: p.bgHeader,
      gap: spacing.sm,
    },
    close: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
    closeText: { color: p.goldText, fontSize: 24, fontWeight: '600' },
    titles: { flex: 1, alignItems: 'center' },
    appName: { color: p.grey, fontSize: 11, fontWeight: '600', letterSpacing: 1.5 },
    // Balances the close control so the titles stay centred.
    headerEnd: { width: TARGET },
    rule: { height: border.thin, backgroundColor: p.cardBorder },
    body: { flex: 1 },
    bodyContent: { paddingHorizontal: layout.horizontalPadding, paddingTop: spacing.lg, gap: spacing.sm },
    section: { marginTop: spacing.sm },
    // The text fields are the theme's `input.field`; the topic picker looks like one of them.
    multiline: { height: 96, paddingTop: spacing.md, textAlignVertical: 'top' },
    picker: {
      minHeight: TARGET + 4,
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      paddingHorizontal: spacing.md,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'space-between',
    },
    pickerText: { fontSize: 16, color: p.white },
    caret: { color: p.goldText, fontSize: 16 },
    topicList: {
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.accentBorder,
      backgroundColor: p.bgCard,
      overflow: 'hidden',
    },
    topicOption: {
      minHeight: TARGET,
      paddingHorizontal: spacing.md,
      justifyContent: 'center',
      borderBottomWidth: border.thin,
      borderBottomColor: p.cardBorder,
    },
    topicText: { fontSize: 15, color: p.offWhite },
    checkRow: { minHeight: TARGET, flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    link: { color: p.goldText, fontWeight: '600' },
    linkButton: { minHeight: TARGET, justifyContent: 'center', alignSelf: 'flex-start' },
    send: { marginTop: spacing.lg },
    footer: { paddingHorizontal: layout.horizontalPadding, paddingTop: spacing.md },
    effective: { color: p.grey, fontSize: 13 },
    heading: { marginTop: spacing.md, gap: spacing.xs },
    paragraph: { fontSize: 14, lineHeight: 21, color: p.offWhite },
    notice: { marginTop: spacing.lg, fontSize: 12, lineHeight: 18, color: p.grey },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
  });
}

/**
 * Places the stops by layout alone: each is a 44-point square and `space-between` puts the outer
 * two flush with the track's ends. Their centres therefore lie 22 points in, where the line starts
 * and ends. On a track 300 wide with five stops, the spare 80 points make four gaps of 20, so the
 * centres fall at 22, 86, 150, 214 and 278, and the line runs from 22 to 278.
 */
export function greyBrightnessSliderGroup(p: Palette, _s: Shape) {
  // A dot's radius is half its side, which keeps it round: 8 with 4, 12 with 6. The selected dot
  // grows inside its fixed square, so the other stops do not move. Changing a size means changing
  // its radius too.
  return styleGroup({
    track: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: TARGET },
    // From the first stop's centre to the last one's.
    line: {
      position: 'absolute',
      left: TARGET / 2,
      right: TARGET / 2,
      height: 2,
      borderRadius: 1,
      backgroundColor: p.cardBorder,
    },
    stop: { width: TARGET, height: TARGET, alignItems: 'center', justifyContent: 'center' },
    dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: p.greyDim },
    dotSelected: { width: 12, height: 12, borderRadius: 6, backgroundColor: p.goldText },
  });
}
