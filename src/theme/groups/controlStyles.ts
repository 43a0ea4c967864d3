// Styles of the shared controls and the frame every screen stands in: the screen and its header, the
// line strip and bottom bar, cards, buttons, fields, forms, dialogs, the pause selector, the phone-styled
// button, the wallpaper and the QR viewfinder. A new screen takes its frame from `screen`, `header` and
// `card`, its controls from `button`, `input` and `form`, and its dialogs from `modal`; it adds a group
// of its own family only for what none of these draws.
import { FIXED_COLORS } from '../fixedColors';
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { fill, rimOf, styleGroup } from './styleGroup';

/**
 * `bodyContent` grows to fill a taller parent but has no fixed height, so long content can still
 * run past it. `emptyBody` centres what it holds, and `emptyCard` repeats the card's look with
 * wider side padding.
 */
export function screenGroup(p: Palette, shape: Shape) {
  return styleGroup({
    root: { flex: 1 },
    body: { flex: 1 },
    bodyContent: { flexGrow: 1, paddingHorizontal: layout.horizontalPadding, paddingVertical: spacing.lg },
    emptyBody: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
    emptyCard: {
      backgroundColor: p.bgCard,
      borderRadius: shape.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      paddingHorizontal: spacing.xl,
      paddingVertical: spacing.lg,
    },
  });
}

/**
 * `highlighted` has no border width of its own and relies on `container` for it, so the two are
 * used together, `highlighted` last. `gap` is an empty spacer's height, while `row` spaces its
 * children itself.
 */
export function cardGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: {
      backgroundColor: p.bgCard,
      borderColor: p.cardBorder,
      borderWidth: border.thin,
      borderRadius: s.cardRadius,
      padding: spacing.lg,
    },
    highlighted: { borderColor: p.accentBorder },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
    gap: { height: spacing.md },
  });
}

export function buttonGroup(p: Palette, s: Shape) {
  // `as const` keeps `center` a literal type; as a plain string it would not fit the alignment
  // styles once spread.
  const base = {
    minHeight: 48,
    borderRadius: s.buttonRadius,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  // Keys written after the spread override the base, so the order matters for `primaryLarge`. The
  // state styles leave colour and size alone and so work over every variant.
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

/**
 * `focused` and `invalid` both set just the border colour over `field`, so the later one in a
 * style list wins. The width stays the same in every state, which keeps the text from shifting
 * when the state changes.
 */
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

/**
 * Distances between fields come from each field's bottom margin, while `row` and `actions` space
 * their own children with a gap.
 */
export function formGroup(p: Palette, _s: Shape) {
  return styleGroup({
    field: { marginBottom: spacing.lg },
    label: { marginBottom: spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    hint: { marginTop: spacing.xs, color: p.greyMid, fontSize: 12 },
    actions: { marginTop: spacing.xl, gap: spacing.md },
  });
}

/**
 * The bar's height is fixed and includes its top rule and both paddings, so raising a padding
 * takes room from the icons and labels. Tabs share the width equally, however many there are.
 */
export function navGroup(p: Palette, _s: Shape) {
  return styleGroup({
    bar: {
      flexDirection: 'row',
      height: layout.navHeight,
      backgroundColor: p.bgNav,
      borderTopWidth: border.thin,
      borderTopColor: p.cardBorder,
      paddingTop: spacing.sm,
      paddingBottom: spacing.sm,
    },
    tab: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.xs, paddingHorizontal: 2 },
  });
}

/**
 * `knobFill` uses the same role as the bar's background, so a part filled with it blends into the
 * bar. Change both together.
 */
export function navIconsGroup(p: Palette, _s: Shape) {
  return styleGroup({
    icon: { width: 24, height: 24 },
    knobFill: { backgroundColor: p.bgNav },
  });
}

/**
 * The rule is a view of its own below the title row, so both must be drawn for the header to reach
 * its full layout height; the container sets none.
 */
export function headerGroup(p: Palette, _s: Shape) {
  return styleGroup({
    container: { backgroundColor: p.bgHeader },
    // The header and the line strip are their layout heights rule included: the keypad's place is
    // worked out from those heights (computeQuickDialKeypadLayout).
    titleRow: {
      height: layout.headerHeight - border.thin,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: layout.horizontalPadding,
    },
    rule: { height: border.thin, backgroundColor: p.cardBorder },
  });
}

/**
 * The row has a least height, so tall contents would push the strip past its layout height. The
 * LED's radius is half its height of 6, giving round ends. `ledGlow` spreads evenly, with no
 * offset, and names no shadow colour: that has to come from the style of the lit LED.
 */
export function lineStripGroup(p: Palette, _s: Shape) {
  return styleGroup({
    container: { backgroundColor: p.bgHeader },
    row: {
      flexDirection: 'row',
      justifyContent: 'space-evenly',
      alignItems: 'flex-start',
      minHeight: layout.lineStripHeight - border.thin,
      paddingTop: spacing.sm,
      paddingHorizontal: spacing.xs,
    },
    slot: { width: 84, alignItems: 'center', gap: spacing.xs },
    ledWell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    led: { width: 30, height: 6, borderRadius: 3 },
    ledGlow: { shadowOpacity: 0.9, shadowRadius: 6, shadowOffset: { width: 0, height: 0 }, elevation: 4 },
    labelPlain: { color: p.white },
    labelMuted: { color: p.greyMid },
    rule: { height: border.thin, backgroundColor: p.cardBorder },
  });
}

/**
 * The card fills the width up to 420: with 16 of backdrop padding on each side, a 360 window gives
 * 328 and a 600 window gives 420. It does not clip its contents, because the logo stands above its
 * top edge. The close button's `zIndex` of 3 keeps it over the logo's 2, and so pressable where
 * they meet. The accent bar is inset by the corner radius so that its straight ends stay clear of
 * the rounded corners.
 */
export function modalGroup(p: Palette, s: Shape) {
  return styleGroup({
    backdrop: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
      backgroundColor: p.overlay,
    },
    embedded: { ...fill, zIndex: 10, elevation: 10 },
    card: {
      width: '100%',
      maxWidth: 420,
      backgroundColor: p.bgCard,
      borderColor: p.cardBorder,
      borderWidth: border.thin,
      borderRadius: s.modalRadius,
    },
    accentBar: {
      height: 3,
      marginHorizontal: s.modalRadius,
      borderBottomLeftRadius: 2,
      borderBottomRightRadius: 2,
      backgroundColor: p.gold,
    },
    logo: { position: 'absolute', alignSelf: 'center', zIndex: 2 },
    close: {
      position: 'absolute',
      top: spacing.sm,
      right: spacing.sm,
      zIndex: 3,
      // 44 across: the browser build does not widen a touch area by its hit slop.
      width: 44,
      height: 44,
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: 22,
    },
    // The area gives way inside the card's maximum height rather than pushing past it.
    scroll: { flexGrow: 0, flexShrink: 1 },
    content: { paddingHorizontal: spacing.lg },
    bottomSpacer: { height: spacing.lg },
    rule: { height: border.thin, backgroundColor: p.cardBorder, marginVertical: spacing.md },
    body: { marginBottom: spacing.lg },
    actions: { gap: spacing.md },
    // A small choice under the main button, still a full-size target.
    textButton: {
      minHeight: 44,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.md,
    },
  });
}

/**
 * Each divider is a view with a height and a fill, not a border, so it needs no content. `spaced`
 * is `line` with its own vertical margins.
 */
export function dividerGroup(p: Palette, _s: Shape) {
  return styleGroup({
    line: { height: border.thin, backgroundColor: p.cardBorder },
    spaced: { height: border.thin, backgroundColor: p.cardBorder, marginVertical: spacing.md },
    accent: { height: border.medium, backgroundColor: p.gold },
  });
}

export function overlayGroup(p: Palette, _s: Shape) {
  // `...fill` is the imported style, not the key of the same name being defined here.
  return styleGroup({
    fill: { ...fill, backgroundColor: p.overlay },
    centered: { ...fill, alignItems: 'center', justifyContent: 'center', backgroundColor: p.overlay },
  });
}

/**
 * Clipping keeps the active segment's gold inside the container's rounded corners. The divider is
 * a left border, meant for a segment that follows another; on the first it would sit beside the
 * container's own border.
 */
export function pauseGroup(p: Palette, s: Shape) {
  return styleGroup({
    container: {
      flexDirection: 'row',
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      overflow: 'hidden',
    },
    // 44 high: a touch target a finger finds.
    segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    segmentDivider: { borderLeftWidth: border.thin, borderLeftColor: p.cardBorder },
    segmentActive: { backgroundColor: p.gold },
    disabled: { opacity: 0.55 },
  });
}

/**
 * The frame's border and background make the rim, and its size includes the border: a 60 by 40 key
 * with a rim of 5 leaves 50 by 30 for the fill. Without phone chrome the default frame takes the
 * body colour, so no contrasting edge shows behind the fill. The fill's `snomGradientTop` is the
 * colour seen whenever `SnomButton` draws no gradient. `gradient` is laid over the fill, so the
 * content has to be drawn after it.
 */
export function snomButtonGroup(p: Palette, s: Shape) {
  return styleGroup({
    frameDefault: {
      ...rimOf(p, s),
      backgroundColor: s.phoneChrome ? p.snomRim : p.snomBody,
      overflow: 'hidden',
    },
    frameKeypad: { ...rimOf(p, s), backgroundColor: p.snomKeypadRim, overflow: 'hidden' },
    fill: { flex: 1, overflow: 'hidden', backgroundColor: p.snomGradientTop },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    gradient: { ...fill },
  });
}

/**
 * The look is built in layers: the plain background, the picture at the palette's opacity, the
 * tinted veil, then the content. The background shows through the faint picture, so it affects the
 * result even when a wallpaper is set.
 */
export function wallpaperBackgroundGroup(p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1, backgroundColor: p.bg, overflow: 'hidden' },
    image: { ...fill, width: '100%', height: '100%', opacity: p.wallpaperOpacity },
    // The veil must never take the touches meant for the content under it.
    overlay: { ...fill, backgroundColor: p.wallpaperOverlay, pointerEvents: 'none' },
    content: { flex: 1 },
  });
}

export function viewfinderGroup(p: Palette, s: Shape) {
  // Sets the colour but no border width, so a corner draws only the two sides it adds below.
  const corner = { position: 'absolute', width: 36, height: 36, borderColor: p.gold } as const;
  // Twice the medium border, shared so that all four corners match.
  const mark = border.medium * 2;
  // The corners are placed absolutely and take no part in the frame's layout, which leaves the
  // hint centred alone. The camera repeats the frame's radius and clips to it, so the picture does
  // not show square corners.
  return styleGroup({
    frame: {
      width: 240,
      height: 240,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
    },
    cornerTopLeft: { ...corner, top: 0, left: 0, borderTopWidth: mark, borderLeftWidth: mark },
    cornerTopRight: { ...corner, top: 0, right: 0, borderTopWidth: mark, borderRightWidth: mark },
    cornerBottomLeft: { ...corner, bottom: 0, left: 0, borderBottomWidth: mark, borderLeftWidth: mark },
    cornerBottomRight: { ...corner, bottom: 0, right: 0, borderBottomWidth: mark, borderRightWidth: mark },
    hint: { color: p.greyMid, fontSize: 13, letterSpacing: 1 },
    camera: { ...fill, borderRadius: s.cardRadius, overflow: 'hidden' },
  });
}

/**
 * A circle, as the radius is half of 44. `danger` replaces both fill and border and goes together
 * with `dangerText`, since `goldText` is chosen for the gold fill. Each is laid after its plain
 * counterpart, which supplies the size and font.
 */
export function warningBadgeGroup(p: Palette, _s: Shape) {
  return styleGroup({
    badge: {
      alignSelf: 'center',
      width: 44,
      height: 44,
      borderRadius: 22,
      marginBottom: spacing.sm,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.goldDim,
      borderWidth: border.medium,
      borderColor: p.gold,
    },
    danger: { backgroundColor: p.danger, borderColor: p.danger },
    text: { color: p.goldText, fontSize: 24, lineHeight: 28, fontWeight: '700' },
    dangerText: { color: FIXED_COLORS.destructiveLabel },
  });
}
