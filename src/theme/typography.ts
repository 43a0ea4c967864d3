/*
 * Turns a palette into a complete table of React Native text styles, one for each name in a closed
 * list. Sizes, weights and spacing are fixed here, so switching the palette changes colours and
 * nothing else. Colour comes from two places: most styles read a palette role when
 * `createTypography` runs, while a few read FIXED_COLORS and look the same under every palette.
 * The name union, the Record type and the returned object are tied together by the compiler, so a
 * name cannot exist in one and be missing from another.
 */
import type { TextStyle } from 'react-native';
import { FIXED_COLORS } from './fixedColors';
import type { Palette } from './palette';

/**
 * React Native takes font weights as a fixed set of string values, not as any string. `as const`
 * keeps each of these five at its literal type, such as '700', so it still fits `fontWeight`
 * wherever it is used. Changing one value here changes every style built on it: `light`, for
 * instance, reaches both `bodyLight` and `inCallNumber`.
 */
const bold = '700' as const;
const semiBold = '600' as const;
const medium = '500' as const;
const normal = '400' as const;
const light = '300' as const;

/**
 * The closed list of style names. Adding one here makes `createTypography` fail to compile until
 * it returns a style for it, and removing one turns the leftover style into an error as well.
 * Names ending in Active or Disabled are separate full styles, not additions to the base one:
 * `pauseTextActive` repeats the size and alignment of `pauseText`, so a change to one must be
 * copied to the others.
 */
export type TypographyName =
  | 'eyebrow'
  | 'title'
  | 'headline'
  | 'screenTitle'
  | 'welcomeTitle'
  | 'subtitle'
  | 'version'
  | 'sectionLabel'
  | 'tipLabel'
  | 'body'
  | 'bodyLarge'
  | 'bodyLight'
  | 'hint'
  | 'empty'
  | 'label'
  | 'fieldLabel'
  | 'cardTitle'
  | 'cardHint'
  | 'contactName'
  | 'listPrimary'
  | 'listSecondary'
  | 'gridName'
  | 'gridNumber'
  | 'featureCode'
  | 'callFlowDash'
  | 'callFlowLabel'
  | 'avatarText'
  | 'navLabel'
  | 'navLabelActive'
  | 'lineLabel'
  | 'lineLabelActive'
  | 'lineGraphicLabel'
  | 'buttonPrimary'
  | 'buttonPrimaryLarge'
  | 'buttonSecondary'
  | 'buttonOutline'
  | 'buttonGhost'
  | 'buttonGold'
  | 'buttonDanger'
  | 'modalTitle'
  | 'configureTitle'
  | 'instruction'
  | 'statusText'
  | 'cancelLink'
  | 'error'
  | 'checkboxLabel'
  | 'closeText'
  | 'troubleshootingText'
  | 'input'
  | 'searchInput'
  | 'dialDigits'
  | 'dialContext'
  | 'dialHint'
  | 'inCallLineLabel'
  | 'inCallTimer'
  | 'inCallNumber'
  | 'inCallSubtitle'
  | 'inCallHideKeypad'
  | 'keyDigit'
  | 'keyLetters'
  | 'delText'
  | 'dialText'
  | 'shortcutBtnText'
  | 'pauseText'
  | 'pauseTextActive'
  | 'pauseTextDisabled';

/**
 * A Record over the union, so a lookup by any TypographyName gives a style and needs no undefined
 * check. The values are typed as plain TextStyle, which makes each property optional to a reader:
 * `lineHeight` is set on `body` but absent from `label`.
 */
export type Typography = Record<TypographyName, TextStyle>;

/** Every named text style, coloured from the palette's roles (the in-call texts keep fixed colours). */
export function createTypography(p: Palette): Typography {
  // Each call builds a new object with the colours copied in, so a new palette needs a new call,
  // and callers that compare styles by identity should keep the result. `lineHeight` is absolute,
  // not a multiple: `subtitle` sets 15 on 22, so a larger `fontSize` needs its `lineHeight` raised
  // with it. Styles coloured `p.bg`, such as `buttonPrimary` and `pauseTextActive`, can be read
  // only on a fill that contrasts with that role. `inCallTimer` uses tabular digits so the centred
  // text does not shift as they change. `buttonDanger` also has a fixed colour, while
  // `inCallHideKeypad` follows the palette.
  return {
    eyebrow: {
      fontSize: 11,
      fontWeight: bold,
      color: p.goldText,
      letterSpacing: 1.5,
      textTransform: 'uppercase',
    },
    title: { fontSize: 22, fontWeight: bold, color: p.white },
    headline: { fontSize: 28, fontWeight: bold, color: p.white, textAlign: 'center' },
    screenTitle: { fontSize: 24, fontWeight: bold, color: p.goldText, textAlign: 'center' },
    welcomeTitle: {
      fontSize: 30,
      fontWeight: bold,
      color: p.goldText,
      textAlign: 'center',
      letterSpacing: 0.5,
    },
    subtitle: { fontSize: 15, fontWeight: normal, color: p.grey, textAlign: 'center', lineHeight: 22 },
    version: { fontSize: 12, fontWeight: normal, color: p.greyMid, textAlign: 'center' },
    sectionLabel: {
      fontSize: 10,
      fontWeight: medium,
      color: p.greyMid,
      textTransform: 'uppercase',
      letterSpacing: 0.5,
    },
    tipLabel: { fontSize: 11, fontWeight: bold, color: p.goldText, letterSpacing: 1 },
    body: { fontSize: 13, fontWeight: normal, color: p.greyMid, lineHeight: 20 },
    bodyLarge: { fontSize: 15, fontWeight: normal, color: p.offWhite, lineHeight: 22 },
    bodyLight: { fontSize: 13, fontWeight: light, color: p.grey, lineHeight: 20 },
    hint: { fontSize: 12, fontWeight: normal, color: p.greyMid, lineHeight: 17 },
    empty: { fontSize: 14, fontWeight: normal, color: p.greyMid, lineHeight: 20, textAlign: 'center' },
    label: { fontSize: 13, fontWeight: medium, color: p.offWhite },
    fieldLabel: { fontSize: 12, fontWeight: semiBold, color: p.grey, letterSpacing: 0.3 },
    cardTitle: { fontSize: 16, fontWeight: semiBold, color: p.offWhite },
    cardHint: { fontSize: 13, fontWeight: normal, color: p.grey },
    contactName: { fontSize: 15, fontWeight: semiBold, color: p.offWhite },
    listPrimary: { fontSize: 18, fontWeight: bold, color: p.goldText },
    listSecondary: { fontSize: 13, fontWeight: normal, color: p.grey },
    gridName: { fontSize: 12, fontWeight: semiBold, color: p.offWhite, textAlign: 'center' },
    gridNumber: { fontSize: 11, fontWeight: normal, color: p.grey, textAlign: 'center' },
    featureCode: { fontSize: 15, fontWeight: bold, color: p.goldText, letterSpacing: 1 },
    callFlowDash: { fontSize: 15, fontWeight: normal, color: p.greyDim },
    callFlowLabel: { fontSize: 14, fontWeight: medium, color: p.offWhite },
    avatarText: { fontSize: 18, fontWeight: bold, color: p.goldText },
    navLabel: { fontSize: 10, fontWeight: normal, color: p.grey, textAlign: 'center' },
    navLabelActive: { fontSize: 10, fontWeight: medium, color: p.gold, textAlign: 'center' },
    lineLabel: { fontSize: 11, fontWeight: medium, color: p.grey, textAlign: 'center' },
    lineLabelActive: { fontSize: 11, fontWeight: bold, color: p.goldText, textAlign: 'center' },
    lineGraphicLabel: { fontSize: 12, fontWeight: semiBold, color: p.offWhite, textAlign: 'center' },
    buttonPrimary: { fontSize: 16, fontWeight: bold, color: p.bg },
    buttonPrimaryLarge: { fontSize: 18, fontWeight: bold, color: p.bg, letterSpacing: 0.5 },
    buttonSecondary: { fontSize: 15, fontWeight: semiBold, color: p.offWhite },
    buttonOutline: { fontSize: 15, fontWeight: semiBold, color: p.goldText },
    buttonGhost: { fontSize: 14, fontWeight: medium, color: p.grey },
    buttonGold: { fontSize: 15, fontWeight: bold, color: p.goldText },
    buttonDanger: { fontSize: 15, fontWeight: bold, color: FIXED_COLORS.destructiveLabel },
    modalTitle: { fontSize: 19, fontWeight: bold, color: p.goldText, textAlign: 'center' },
    configureTitle: { fontSize: 19, fontWeight: bold, color: p.goldText, textAlign: 'center' },
    instruction: { fontSize: 14, fontWeight: normal, color: p.grey, textAlign: 'center', lineHeight: 21 },
    statusText: { fontSize: 13, fontWeight: medium, color: p.goldText, textAlign: 'center' },
    cancelLink: { fontSize: 14, fontWeight: medium, color: p.grey, textAlign: 'center' },
    error: { fontSize: 13, fontWeight: medium, color: p.dangerText },
    checkboxLabel: { fontSize: 14, fontWeight: normal, color: p.offWhite },
    closeText: { fontSize: 18, fontWeight: bold, color: p.grey },
    troubleshootingText: { fontSize: 13, fontWeight: normal, color: p.grey, lineHeight: 19 },
    input: { fontSize: 16, fontWeight: normal, color: p.white },
    searchInput: { fontSize: 15, fontWeight: normal, color: p.white },
    dialDigits: { fontSize: 30, fontWeight: medium, color: p.white, letterSpacing: 4 },
    dialContext: { fontSize: 12, fontWeight: medium, color: p.goldText, textAlign: 'center' },
    dialHint: { fontSize: 12, fontWeight: normal, color: p.greyMid, textAlign: 'center' },
    inCallLineLabel: {
      fontSize: 13,
      fontWeight: normal,
      color: FIXED_COLORS.inCallLineLabel,
      textAlign: 'center',
    },
    inCallTimer: {
      fontSize: 16,
      fontWeight: normal,
      color: FIXED_COLORS.inCallTimer,
      textAlign: 'center',
      fontVariant: ['tabular-nums'],
    },
    inCallNumber: { fontSize: 34, fontWeight: light, color: FIXED_COLORS.inCallNumber, textAlign: 'center' },
    inCallSubtitle: {
      fontSize: 13,
      fontWeight: normal,
      color: FIXED_COLORS.inCallSubtitle,
      textAlign: 'center',
    },
    inCallHideKeypad: { fontSize: 14, fontWeight: medium, color: p.grey, textAlign: 'center' },
    keyDigit: { fontSize: 32, fontWeight: medium, color: p.offWhite, lineHeight: 37 },
    keyLetters: { fontSize: 10, fontWeight: medium, color: p.grey, lineHeight: 12, letterSpacing: 0.4 },
    delText: { fontSize: 14, fontWeight: semiBold, color: p.grey },
    dialText: { fontSize: 18, fontWeight: bold, color: p.bg, letterSpacing: 1 },
    shortcutBtnText: { fontSize: 12, fontWeight: semiBold, color: p.offWhite, textAlign: 'center' },
    pauseText: { fontSize: 13, fontWeight: medium, color: p.grey, textAlign: 'center' },
    pauseTextActive: { fontSize: 13, fontWeight: bold, color: p.bg, textAlign: 'center' },
    pauseTextDisabled: { fontSize: 13, fontWeight: medium, color: p.greyDim, textAlign: 'center' },
  };
}
