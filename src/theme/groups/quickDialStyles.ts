// Styles of the quick dial screen, the call and the dialogs around it: the keypad (`dial`, and `snom`
// for the phone-styled keys), the in-call panel and its PBX functions, the incoming call, the
// maintenance toolbox and the troubleshooting and wallpaper dialogs. A new dialog of the call uses
// `quickDialInCallPanel` for its controls over a call and `troubleshootOptionCard` for a list of choices.
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, layout, radius, spacing } from '../scales';
import type { Shape } from '../shape';
import { fill, rimOf, styleGroup } from './styleGroup';

/**
 * The two gradients sit outside `styleGroup` because they are lists of colours for a gradient
 * component, not style objects. `as const` types them as fixed pairs instead of arrays of unknown
 * length. The start colour is also the dial button's background, so the button has a matching fill
 * beneath its gradient layer.
 */
export function dialGroup(p: Palette, s: Shape) {
  // `rimOf` is spread first in `shortcut`, so the height, radius and background written after it
  // win over anything of the same name in the rim. The shortcuts strip is 50 high and its keys 44,
  // which leaves 6 below them. `dialButton` clips its content, because the gradient layer is a
  // plain rectangle that would cover the rounded corners.
  return {
    ...styleGroup({
      // The top gap, the display's height and the pad's place come from the keypad layout.
      body: { flex: 1, alignItems: 'center' },
      display: {
        alignItems: 'center',
        justifyContent: 'center',
        borderRadius: s.cardRadius,
        backgroundColor: p.bgInput,
        borderWidth: 1,
        borderColor: p.cardBorder,
        paddingHorizontal: spacing.md,
      },
      hint: { minHeight: 14 },
      // Its height comes from the keypad layout.
      helpRow: {
        flexDirection: 'row',
        alignItems: 'center',
        justifyContent: 'center',
        gap: spacing.sm,
        paddingHorizontal: spacing.md,
      },
      helpIcon: {
        width: 18,
        height: 18,
        borderRadius: 9,
        borderWidth: 1.5,
        alignItems: 'center',
        justifyContent: 'center',
      },
      helpIconText: { fontSize: 12, lineHeight: 14, fontWeight: '700', fontStyle: 'italic' },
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

/**
 * `s.phoneChrome` decides whether the pad has a visible case: with it, the keys lie on the
 * `snomKeypadRim` colour with `spacing.sm` around them; without it, the padding is 0 and the
 * background transparent, so the keys stand directly on the screen and gain that width.
 */
export function snomGroup(p: Palette, s: Shape) {
  // The gap between rows equals the gap between keys in a row, which keeps the grid even in both
  // directions. `keyPressed` changes the background alone, so a press never moves the neighbouring
  // keys.
  return styleGroup({
    key: {
      ...rimOf(p, s),
      borderRadius: s.keypadKeyRadius,
      backgroundColor: p.snomBody,
      alignItems: 'center',
      justifyContent: 'center',
    },
    keypad: {
      padding: s.phoneChrome ? spacing.sm : 0,
      borderRadius: radius.xl,
      backgroundColor: s.phoneChrome ? p.snomKeypadRim : 'transparent',
      gap: spacing.sm,
    },
    keyRow: { flexDirection: 'row', gap: spacing.sm },
    keyPressed: { backgroundColor: p.snomGradientBottom },
  });
}

/**
 * `scroll` fills the available height and `panel` is meant as its content: `flexGrow: 1` makes it
 * at least as tall as the viewport, yet lets it grow when large fonts need more room. With `flex:
 * 1` instead, the content could be held to the viewport's height and would not scroll properly.
 */
export function quickDialInCallPanelGroup(p: Palette, s: Shape) {
  // The row of `pbxButton` must keep its default stretch, since `pbxDivider` sets no height and
  // would otherwise collapse. Four control cells at their minimum of 76 need 304 beside the
  // panel's side padding, which matters when a control is added. `endCall` clips the absolute
  // gradient to its pill shape.
  return styleGroup({
    scroll: { flex: 1 },
    panel: {
      flexGrow: 1,
      alignItems: 'center',
      paddingTop: spacing.md,
      paddingBottom: spacing.md,
      paddingHorizontal: spacing.lg,
      gap: spacing.md,
    },
    callInfo: {
      alignSelf: 'stretch',
      alignItems: 'center',
      paddingVertical: spacing.lg,
      paddingHorizontal: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: FIXED_COLORS.inCallBacking,
      gap: spacing.xs,
    },
    controls: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch', minHeight: 92 },
    controlCell: { alignItems: 'center', gap: spacing.xs, minWidth: 76 },
    control: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    controlOn: { backgroundColor: p.goldDim, borderColor: p.gold },
    controlDimmed: { opacity: 0.45 },
    caption: { fontSize: 12, color: p.grey, textAlign: 'center' },
    captionOn: { color: p.goldText },
    // Small text buttons keep a 44-point target.
    troubleshooting: {
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.xs,
      paddingHorizontal: spacing.md,
    },
    pbxButton: {
      flexDirection: 'row',
      alignSelf: 'stretch',
      minHeight: 48,
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
      overflow: 'hidden',
    },
    pbxButtonDimmed: { opacity: 0.5 },
    pbxHalf: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.sm,
    },
    // A label that wraps at a large font size stays centred in its half.
    pbxHalfText: { fontSize: 15, fontWeight: '600', color: p.goldText, textAlign: 'center' },
    pbxHalfTextDisabled: { color: p.greyMid },
    pbxDivider: { width: border.thin, backgroundColor: p.gold },
    pbxDividerDim: { backgroundColor: p.cardBorder },
    endCall: {
      alignSelf: 'stretch',
      minHeight: 56,
      borderRadius: radius.pill,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: FIXED_COLORS.callRed,
      overflow: 'hidden',
    },
    endCallGradient: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
    endCallText: { fontSize: 18, fontWeight: '700', color: FIXED_COLORS.endCallLabel },
    keypadKeys: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'center' },
    hideKeypad: {
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.lg,
      alignSelf: 'center',
    },
  });
}

/**
 * The panel sets no horizontal padding and stretches to its parent, so the inset comes from
 * whatever holds it. Sections add a top margin of `spacing.sm` to the panel's gap of `spacing.md`,
 * so they stand further apart than the panel's plain children.
 */
export function pbxInCallPanelGroup(p: Palette, s: Shape) {
  // `rowIcon` reserves at least 28, so labels start at the same place whether the glyph is narrow
  // or wide; a glyph wider than 28 would shift its own label. `rowPressed` changes the border
  // colour but not its width, which keeps the row's content still under the finger.
  return styleGroup({
    panel: { alignSelf: 'stretch', gap: spacing.md },
    park: {
      alignItems: 'center',
      justifyContent: 'center',
      minHeight: 96,
      paddingVertical: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.goldDim,
      borderWidth: border.medium,
      borderColor: p.gold,
    },
    parkLabel: { fontSize: 15, fontWeight: '700', color: p.goldText, letterSpacing: 1.5 },
    section: { gap: spacing.sm, marginTop: spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 48,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      gap: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    rowPressed: { borderColor: p.accentBorder },
    rowIcon: { minWidth: 28, fontSize: 18, fontWeight: '700', color: p.goldText, textAlign: 'center' },
    rowLabel: { flex: 1, fontSize: 15, fontWeight: '600', color: p.offWhite },
    busy: { opacity: 0.55 },
  });
}

/**
 * `busy` fades by opacity alone; it does not block touches, so the component has to disable the
 * control as well.
 */
export function pbxGroup(p: Palette, s: Shape) {
  // The 30% basis puts three spots on a row: in 360 they take 3 x 108 = 324 and leave 36 for two
  // gaps, while a fourth would need 432 and wraps. If two gaps exceed the remaining 10%, just two
  // fit. `flexGrow` then shares out the rest, so with five spots the last two are wider than the
  // three above, and a single leftover spans the whole row.
  return styleGroup({
    body: { paddingHorizontal: layout.horizontalPadding, paddingTop: spacing.md, paddingBottom: spacing.xl },
    section: { gap: spacing.sm },
    divider: { height: border.thin, backgroundColor: p.cardBorder, marginVertical: spacing.lg },
    spots: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    spot: {
      flexGrow: 1,
      flexBasis: '30%',
      minHeight: 56,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.buttonRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.medium,
      borderColor: p.cardBorder,
    },
    spotPressed: { borderColor: p.accentBorder, backgroundColor: p.goldDim },
    spotText: { fontSize: 22, fontWeight: '700', color: p.goldText },
    pauseRow: { gap: spacing.sm },
    flows: { gap: spacing.sm },
    row: {
      flexDirection: 'row',
      alignItems: 'center',
      minHeight: 52,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    rowPressed: { borderColor: p.accentBorder },
    code: { minWidth: 56, textAlign: 'right' },
    label: { flex: 1, flexShrink: 1 },
    busy: { opacity: 0.55 },
  });
}

/**
 * One group serves two states of the call: `ringing` with the caller and the two round buttons,
 * and `answered` with its smaller header. `avatar` has no size or radius of its own; whoever draws
 * it supplies both, and its clipping then cuts the picture to that outline.
 */
export function incomingCallGroup(p: Palette, _s: Shape) {
  // The base of the answer and decline buttons, a circle because 38 is half of 76. `as const`
  // keeps the alignment values as literals, so the spreads below still fit the style types.
  const round = {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // `ringing` spreads the caller to the top and the actions to the bottom when there is height to
  // spare; when there is none, the gap of `spacing.xl` still separates them. An action cell is at
  // least 96 wide around its 76 circle, so a label may be up to 20 wider than the button before
  // the cell grows. The two button colours are fixed, not themed.
  return styleGroup({
    screen: { flex: 1, backgroundColor: p.bg },
    ringing: {
      flexGrow: 1,
      alignItems: 'center',
      justifyContent: 'space-between',
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.xxl,
      gap: spacing.xl,
    },
    caller: { alignItems: 'center', gap: spacing.md, alignSelf: 'stretch' },
    caption: { fontSize: 15, fontWeight: '500', color: p.grey, textAlign: 'center', letterSpacing: 0.5 },
    headline: { fontSize: 30, fontWeight: '700', color: p.white, textAlign: 'center' },
    actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
    action: { alignItems: 'center', gap: spacing.sm, minWidth: 96 },
    answer: { ...round, backgroundColor: FIXED_COLORS.answer },
    decline: { ...round, backgroundColor: FIXED_COLORS.decline },
    actionPressed: { opacity: 0.8 },
    actionLabel: { fontSize: 14, fontWeight: '600', color: p.offWhite, textAlign: 'center' },
    answered: { flexGrow: 1, paddingBottom: spacing.lg },
    answeredHeader: {
      alignItems: 'center',
      gap: spacing.sm,
      paddingTop: spacing.lg,
      paddingHorizontal: spacing.lg,
    },
    answeredName: { fontSize: 24, fontWeight: '700', color: p.white, textAlign: 'center' },
    avatar: { overflow: 'hidden', alignItems: 'center', justifyContent: 'center', backgroundColor: p.bgCard },
    avatarRing: { borderWidth: border.medium, borderColor: p.cardBorder },
  });
}

/**
 * Entries use palette colours while the reset box uses `FIXED_COLORS` throughout, so a new text
 * inside that box needs a fixed colour too: a palette shade could become unreadable on the fixed
 * background in some theme.
 */
export function jefferiesTubeGroup(p: Palette, s: Shape) {
  // Used twice: as the entry's `code` and, with its colour replaced, as `resetCode`. The colour
  // must stay after the spread there, or the palette's gold would win.
  const code = { color: p.goldText, fontSize: 13, fontWeight: '700', fontFamily: 'monospace' } as const;
  // `codes` reserves 92 so that the descriptions line up in a column across entries. `tallButton`
  // is sized for two lines of `tallText`: 2 x 22 = 44 of its minimum of 64, leaving 20 for
  // padding. As it is a minimum, a third line or a larger font makes the button grow instead of
  // cutting the text.
  return styleGroup({
    intro: { textAlign: 'center' },
    caption: { marginTop: spacing.lg, marginBottom: spacing.sm },
    entry: {
      minHeight: 52,
      flexDirection: 'row',
      alignItems: 'center',
      gap: spacing.md,
      paddingHorizontal: spacing.md,
      paddingVertical: spacing.sm,
      marginBottom: spacing.sm,
      borderRadius: s.cardRadius,
      backgroundColor: p.bgInput,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    codes: { minWidth: 92 },
    code,
    dial: { color: p.grey, fontSize: 12, fontFamily: 'monospace' },
    description: { flex: 1, color: p.offWhite, fontSize: 13, lineHeight: 18 },
    // The factory reset box is light red on dark red in every theme, like the settings tab's entry.
    resetBox: {
      marginTop: spacing.lg,
      padding: spacing.md,
      gap: spacing.xs,
      alignItems: 'center',
      borderRadius: s.cardRadius,
      borderWidth: border.medium,
      borderColor: FIXED_COLORS.maintenanceBorder,
      backgroundColor: FIXED_COLORS.maintenanceBg,
    },
    resetTitle: { color: FIXED_COLORS.maintenanceLabel, fontSize: 14, fontWeight: '700', letterSpacing: 1 },
    resetLines: { textAlign: 'center', lineHeight: 22 },
    resetCode: { ...code, color: FIXED_COLORS.maintenanceLabel },
    resetText: { textAlign: 'center', color: FIXED_COLORS.maintenanceLabel },
    // Red words on the card: the text shade of the danger colour, which reads in every theme.
    warning: { color: p.dangerText },
    tallButton: { minHeight: 64 },
    tallText: { textAlign: 'center', lineHeight: 22 },
    tallSmall: { color: FIXED_COLORS.destructiveLabel, fontSize: 11, fontWeight: '500', letterSpacing: 0.5 },
  });
}

/**
 * The number badge is a circle, 13 being half of 26, and its digit takes the screen's background
 * colour to contrast with the gold.
 */
export function troubleshootOptionCardGroup(p: Palette, s: Shape) {
  // `header` aligns to the top so that the badge stays beside the first line when a title wraps.
  // `title` needs its `flex: 1`: it limits the text to the width left after the badge and the gap,
  // so a long title wraps instead of running out of the card.
  return styleGroup({
    card: {
      padding: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      gap: spacing.xs,
    },
    cardPressed: { borderColor: p.accentBorder },
    header: { flexDirection: 'row', alignItems: 'flex-start', gap: spacing.sm },
    number: {
      width: 26,
      height: 26,
      borderRadius: 13,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.gold,
    },
    numberText: { color: p.bg, fontSize: 14, fontWeight: '700' },
    title: { flex: 1 },
  });
}

/**
 * `caption` and `captionSelected` are both complete styles, so one replaces the other, whereas
 * `thumbSelected` holds the border alone and has to be laid over `thumb`.
 */
export function wallpaperModalGroup(p: Palette, s: Shape) {
  // Kept as a constant so that the selected caption differs in colour and weight but can't drift
  // in size or alignment.
  const caption = { fontSize: 13, color: p.offWhite, textAlign: 'center' } as const;
  // Two options of 47% fill a row and leave 6% between them: in 340 that is two of 159.8 and a gap
  // of 20.4. An added column gap above 6% would break the grid into one column. An odd last option
  // stays at the left. The thumb's height follows from its width, 150 giving 200 at 0.75, and the
  // selected border of 3 grows inwards, so selecting a wallpaper doesn't shift the grid.
  return styleGroup({
    intro: { textAlign: 'center' },
    grid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: spacing.md },
    option: { width: '47%', alignItems: 'center', gap: spacing.xs, minHeight: 44 },
    thumb: {
      width: '100%',
      aspectRatio: 0.75,
      borderRadius: s.cardRadius,
      borderWidth: border.medium,
      borderColor: p.cardBorder,
      overflow: 'hidden',
      backgroundColor: p.bgInput,
    },
    thumbSelected: { borderColor: p.gold, borderWidth: 3 },
    thumbImage: { width: '100%', height: '100%' },
    caption,
    captionSelected: { ...caption, color: p.goldText, fontWeight: '700' },
    previewCaption: { textAlign: 'center', marginBottom: spacing.sm },
    // The previews stand on the screen's own background, where the greys are read.
    preview: {
      gap: spacing.sm,
      padding: spacing.md,
      marginBottom: spacing.md,
      borderRadius: s.cardRadius,
      backgroundColor: p.bg,
    },
    // Large and bold: the mid grey of the middle stop reads at 3:1 only at this size.
    previewLine: { fontSize: 19, lineHeight: 25, fontWeight: '700', textAlign: 'center' },
    action: { marginTop: spacing.md },
  });
}

/** The steps of the DISA dial in the in-call panel while it goes out: one row per step, a bar for the pause. */
export function dialProgressGroup(p: Palette, s: Shape) {
  // `barFill` has no width, because the component sets it as the pause runs; the track's clipping
  // keeps it inside the rounded ends. The minimum widths of `mark` (16) and `state` (58) and the
  // tabular digits of `sends` keep the columns steady while the signs and words change.
  // `markSent`, `markSending` and `stateSending` are partial and go after their base. `spoken` is
  // absolute, so it takes no room and adds no gap to the strip.
  return styleGroup({
    strip: {
      alignSelf: 'stretch',
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
      gap: spacing.xs,
    },
    caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1, color: p.goldText },
    /** Heard, not seen: the rows show the same. */
    spoken: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
    step: { gap: spacing.xs },
    stepLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, minHeight: 24 },
    mark: { minWidth: 16, fontSize: 14, textAlign: 'center', color: p.grey },
    markSent: { color: p.offWhite },
    markSending: { color: p.goldText },
    what: {
      flex: 1,
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
      columnGap: spacing.sm,
    },
    label: { fontSize: 14, color: p.offWhite },
    sends: { fontSize: 14, color: p.offWhite, fontVariant: ['tabular-nums'] },
    state: { minWidth: 58, fontSize: 12, textAlign: 'right', color: p.grey },
    stateSending: { color: p.goldText, fontWeight: '600' },
    pauseLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, paddingLeft: 24 },
    barTrack: {
      flex: 1,
      height: 6,
      borderRadius: 3,
      backgroundColor: p.cardBorder,
      overflow: 'hidden',
    },
    barFill: { height: 6, borderRadius: 3, backgroundColor: p.gold },
    sendNow: {
      minHeight: 44,
      minWidth: 44,
      paddingHorizontal: spacing.md,
      borderRadius: s.buttonRadius,
      borderWidth: border.thin,
      borderColor: p.gold,
      alignItems: 'center',
      justifyContent: 'center',
    },
    sendNowText: { fontSize: 14, fontWeight: '600', color: p.goldText },
  });
}

/** The tuning call's dialogs (the prompt with its large "Heard It", the result table) and its entry. */
export function tuningGroup(p: Palette, s: Shape) {
  // The three cell weights add up to 3.6, so 360 left after padding and gaps is split into 130,
  // 100 and 130. The header lines up with the rows below it only if it uses the same cells inside
  // a `tableRow`; its own `headCell` sets just the text. `tableRule` is inset by the row's
  // horizontal padding, so the line starts where the text does. `heardIt` has a minimum height of
  // 120, which makes it a target that can be hit quickly without aiming.
  return styleGroup({
    body: { gap: spacing.md },
    step: { fontSize: 13, fontWeight: '600', color: p.grey, textAlign: 'center' },
    prompt: { fontSize: 22, fontWeight: '700', lineHeight: 30, color: p.offWhite, textAlign: 'center' },
    heardIt: {
      minHeight: 120,
      borderRadius: s.buttonRadius,
      backgroundColor: p.gold,
      alignItems: 'center',
      justifyContent: 'center',
      padding: spacing.lg,
    },
    heardItText: { fontSize: 28, fontWeight: '800', color: p.bg, letterSpacing: 0.5 },
    table: {
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      paddingVertical: spacing.xs,
    },
    tableRow: {
      flexDirection: 'row',
      alignItems: 'center',
      paddingVertical: spacing.sm,
      paddingHorizontal: spacing.md,
      gap: spacing.sm,
    },
    tableRule: { height: border.thin, backgroundColor: p.cardBorder, marginHorizontal: spacing.md },
    headCell: { fontSize: 11, fontWeight: '700', color: p.grey, letterSpacing: 0.5 },
    promptCell: { flex: 1.3 },
    timeCell: { flex: 1, textAlign: 'right' },
    pauseCell: { flex: 1.3, textAlign: 'right' },
    cell: { fontSize: 14, color: p.offWhite },
    cellStrong: { fontSize: 14, fontWeight: '700', color: p.goldText },
    was: { fontSize: 12, color: p.grey, textAlign: 'right' },
    note: { fontSize: 13, fontWeight: '600', color: p.goldText, textAlign: 'center' },
    entry: {
      padding: spacing.md,
      borderRadius: s.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgCard,
      gap: spacing.sm,
    },
    // Apart from the call flows above it on the PBX tab.
    entryOnTab: { marginTop: spacing.lg },
    entryButtons: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
    entryButton: { flexGrow: 1 },
  });
}
