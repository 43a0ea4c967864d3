// Styles of the first-run screens. A new first-run screen takes its card, buttons and fields from
// `onboardingShell` and its headline and text from `welcome`; a step of the permission flow uses
// `permissionFlow` and `permissionIcon`.
import type { Palette } from '../palette';
import { border, layout, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

/**
 * The card has no overflow clipping, so `accentBar` rounds its own top corners with the same
 * `shape.cardRadius`; change one radius without the other and the 4-high gold bar pokes out of the
 * card's corners. The card sets side and bottom padding but none at the top, and `logoSlot` and
 * `adornmentSlot` are absolute without a `top`, so a screen that needs them at a certain height
 * adds that itself.
 */
export function onboardingShellGroup(p: Palette, shape: Shape) {
  // `scrollContent` uses `flexGrow` and not `flex`, so a short form is centred in the viewport
  // while a long one grows past it and scrolls. In a `fieldRow`, `pauseSlot` keeps a fixed 162 and
  // `dialInput` takes the rest: a row 320 wide leaves it 158 less `spacing.sm`. The negative top
  // margin of `fieldHint` pulls the hint towards its field, since the field's own bottom margin of
  // `spacing.md` would otherwise set it further off; the gap left is `spacing.md` minus
  // `spacing.xs`.
  return styleGroup({
    scroll: { flex: 1 },
    scrollContent: {
      flexGrow: 1,
      justifyContent: 'center',
      paddingHorizontal: layout.horizontalPadding,
      paddingVertical: spacing.xl,
    },
    card: {
      backgroundColor: p.bgCard,
      borderRadius: shape.cardRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      paddingHorizontal: spacing.xl,
      paddingBottom: spacing.xl,
      alignItems: 'center',
    },
    accentBar: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      height: 4,
      backgroundColor: p.gold,
      borderTopLeftRadius: shape.cardRadius,
      borderTopRightRadius: shape.cardRadius,
    },
    logoSlot: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
    adornmentSlot: {
      position: 'absolute',
      left: 0,
      right: 0,
      alignItems: 'center',
      justifyContent: 'center',
    },
    primaryButton: {
      alignSelf: 'stretch',
      minHeight: 50,
      borderRadius: shape.buttonRadius,
      backgroundColor: p.gold,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
    },
    outlineButton: {
      alignSelf: 'stretch',
      minHeight: 48,
      borderRadius: shape.buttonRadius,
      borderWidth: border.medium,
      borderColor: p.gold,
      alignItems: 'center',
      justifyContent: 'center',
      paddingHorizontal: spacing.lg,
    },
    linkButton: {
      alignSelf: 'center',
      minHeight: 44,
      justifyContent: 'center',
      paddingVertical: spacing.md,
      paddingHorizontal: spacing.lg,
    },
    buttonDisabled: { opacity: 0.5 },
    formHint: { textAlign: 'center', marginTop: spacing.xs, marginBottom: spacing.lg },
    field: { alignSelf: 'stretch', marginBottom: spacing.md },
    fieldLabel: { textTransform: 'uppercase', marginBottom: spacing.xs },
    fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    fieldStack: { alignSelf: 'stretch', gap: spacing.sm },
    fieldHint: { alignSelf: 'stretch', marginTop: -spacing.xs, marginBottom: spacing.md },
    input: {
      alignSelf: 'stretch',
      minHeight: 44,
      borderRadius: shape.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      paddingHorizontal: spacing.md,
    },
    dialInput: { flex: 1, minWidth: 0 },
    pauseSlot: { width: 162 },
    inputLocked: { opacity: 0.55 },
    placeholder: { color: p.greyDim },
    selection: { color: p.gold },
    actions: { alignSelf: 'stretch', marginTop: spacing.lg, gap: spacing.sm },
    actionRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    actionInRow: { flex: 1 },
  });
}

/**
 * No corner here is rounded from the shape, so the result changes with the palette alone. `rule`
 * draws its line as a filled box of height `border.thin`, which needs the stretch to get a width.
 */
export function welcomeGroup(p: Palette, _s: Shape) {
  // The `auto` top margin of `actions` swallows the free height of a column, which pushes the
  // buttons to the bottom. On a small screen with no height to spare that margin becomes zero, and
  // `paddingTop` still keeps the buttons off the text.
  return styleGroup({
    splash: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.bg,
      padding: spacing.xl,
    },
    splashContent: { alignItems: 'center', gap: spacing.sm },
    loadFailure: { marginTop: spacing.xl, alignItems: 'center', gap: spacing.md, alignSelf: 'stretch' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    headline: { marginBottom: spacing.lg },
    text: { textAlign: 'center', marginBottom: spacing.md },
    actions: { marginTop: 'auto', paddingTop: spacing.lg, gap: spacing.md, alignSelf: 'stretch' },
  });
}

/**
 * These entries hold spacing and alignment but no font size or text colour, so the text component
 * has to bring its own typography.
 */
export function permissionFlowGroup(p: Palette, _s: Shape) {
  // `actions` stands a fixed `spacing.xl` below the footer, unlike the `welcome` actions, which
  // sink to the bottom of their column.
  return styleGroup({
    title: { marginBottom: spacing.md },
    body: { textAlign: 'center' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    footer: { textAlign: 'center' },
    actions: { marginTop: spacing.xl, gap: spacing.sm, alignSelf: 'stretch' },
  });
}

/**
 * The medallion is a circle because its radius of 74 is half of 148; resize it and all three
 * numbers must change together.
 */
export function permissionIconGroup(p: Palette, _s: Shape) {
  // The 72-wide picture sits centred with (148 - 72) / 2 = 38 on either side, border included.
  return styleGroup({
    medallion: {
      width: 148,
      height: 148,
      borderRadius: 74,
      backgroundColor: p.bgCard,
      borderWidth: border.medium,
      borderColor: p.accentBorder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: 72, height: 72 },
    celebration: { fontSize: 30, textAlign: 'center' },
  });
}

/**
 * `secondHeadline` adds a small top margin so that it stays apart from a line directly above it,
 * and carries the larger gap below.
 */
export function setupSuccessGroup(p: Palette, _s: Shape) {
  // `actions` sets no `gap`, so a second button placed in it would touch the first.
  return styleGroup({
    eyebrow: { textAlign: 'center' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    secondHeadline: { marginTop: spacing.xs, marginBottom: spacing.lg },
    text: { textAlign: 'center' },
    actions: { marginTop: spacing.xl, alignSelf: 'stretch' },
  });
}
