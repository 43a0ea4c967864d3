/*
 * Holds every theme option to the WCAG contrast limits. The first block checks the arithmetic
 * against known ratios, since the later blocks rest on it. A table then pairs text colours with
 * the surfaces behind them, both as functions of a theme, so one set of rows is measured at 4.5:1
 * in all themes, and one large text is held to 3:1 instead. The last block covers the adjustable
 * grey, which depends on a brightness and a surface and not on the theme record alone.
 */
import { buildTheme } from './buildTheme';
import { contrastRatio, parseColor } from './colorContrast';
import { greyPalette } from './greyPalette';
import { THEME_OPTIONS } from './themeOptions';
import type { Theme } from './buildTheme';

// The extremes follow from the formula: white has luminance 1 and black 0, so 1.05 / 0.05 gives
// 21, and two equal colours give 1.
describe('contrast arithmetic', () => {
  it.each([
    ['black on white', '#000000', ['#FFFFFF'], 21],
    ['white on white', '#FFFFFF', ['#FFFFFF'], 1],
    // The grey that WCAG's own examples put at the 4.5:1 line.
    ['#767676 on white', '#767676', ['#FFFFFF'], 4.54],
    // Half-transparent black over white is a mid grey: (1.05) / (0.2158 + 0.05).
    ['half black on white', 'rgba(0, 0, 0, 0.5)', ['#FFFFFF'], 3.95],
    // A translucent backing is laid over the screen colour below it.
    ['white on a translucent black over white', '#FFFFFF', ['rgba(0, 0, 0, 0.5)', '#FFFFFF'], 3.95],
  ])('%s', (_, text, [background, ...under], expected) => {
    // One decimal allows a difference below 0.05, which the half-black rows need: the blend stays
    // at channel 127.5, unrounded, with a luminance of about 0.214 and so a ratio of about 3.98,
    // while 3.95 belongs to the rounded channel 128.
    expect(contrastRatio(text, background!, ...under)).toBeCloseTo(expected, 1);
  });

  it('reads the colour forms the theme writes', () => {
    // Hex pairs become whole channels, 0D to 13 and 14 to 20, and a missing alpha pair means
    // opaque.
    expect(parseColor('#0D0D14')).toEqual({ r: 13, g: 13, b: 20, a: 1 });
    expect(parseColor('#fff')).toEqual({ r: 255, g: 255, b: 255, a: 1 });
    // The alpha is already a fraction here, while the channels stay on 0 to 255; a hex alpha is
    // divided by 255 to reach the same scale.
    expect(parseColor('rgba(255, 255, 255, 0.92)')).toEqual({ r: 255, g: 255, b: 255, a: 0.92 });
    expect(parseColor('transparent').a).toBe(0);
    // Without a # or an rgb form there are no parts to read, so the call throws. The pair checks
    // count on this: a style with no colour turns into the text 'undefined' and fails instead of
    // being measured.
    expect(() => parseColor('gold')).toThrow('Not a colour: gold');
  });
});

/**
 * A row of the table: its title, the text colour, and the surfaces behind the text from the
 * nearest down. Both are functions, so the same row is read afresh from each theme. The list may
 * stop at the first opaque surface but has to reach one, because the luminance ignores alpha: a
 * lone translucent backing would be measured as if it were solid.
 */
type Pair = [where: string, text: (t: Theme) => unknown, background: (t: Theme) => string[]];

/** The default grey brightness of the settings. */
const DEFAULT_BRIGHTNESS = 0.5;

/**
 * Where each kind of text is drawn, as a text colour and what lies behind it (innermost first).
 * Disabled controls are left out: WCAG asks no contrast of them.
 */
const PAIRS: Pair[] = [
  ['body text on a card', (t) => t.typography.body.color, (t) => [t.colors.bgCard]],
  ['hint text on a card', (t) => t.typography.hint.color, (t) => [t.colors.bgCard]],
  ['empty-list text on a card', (t) => t.typography.empty.color, (t) => [t.colors.bgCard]],
  ['section label on a card', (t) => t.typography.sectionLabel.color, (t) => [t.colors.bgCard]],
  ['version on the screen', (t) => t.typography.version.color, (t) => [t.colors.bg]],
  ['card hint on a card', (t) => t.typography.cardHint.color, (t) => [t.colors.bgCard]],
  ['field label on a card', (t) => t.typography.fieldLabel.color, (t) => [t.colors.bgCard]],
  ['cancel link on a card', (t) => t.typography.cancelLink.color, (t) => [t.colors.bgCard]],
  ['dialog title on a card', (t) => t.typography.modalTitle.color, (t) => [t.colors.bgCard]],
  ['screen title in the header', (t) => t.typography.screenTitle.color, (t) => [t.colors.bgHeader]],
  ['text in a field', (t) => t.typography.input.color, (t) => [t.colors.bgInput]],
  ['tab label', (t) => t.typography.navLabel.color, (t) => [t.colors.bgNav]],
  ['selected tab label', (t) => t.typography.navLabelActive.color, (t) => [t.colors.bgNav]],
  ['line label, lit', (t) => t.typography.lineLabelActive.color, (t) => [t.colors.bgHeader]],
  ['line label, configured', (t) => t.lineStrip.labelPlain.color, (t) => [t.colors.bgHeader]],
  ['line label, empty', (t) => t.lineStrip.labelMuted.color, (t) => [t.colors.bgHeader]],
  ['primary button label', (t) => t.typography.buttonPrimary.color, (t) => [t.colors.gold]],
  ['error text on a card', (t) => t.typography.error.color, (t) => [t.colors.bgCard]],
  ['error text on the screen', (t) => t.typography.error.color, (t) => [t.colors.bg]],
  ['destructive button label', (t) => t.typography.buttonDanger.color, (t) => [t.colors.danger]],
  ['outlined button label', (t) => t.typography.buttonOutline.color, (t) => [t.colors.bgCard]],
  ['text button label', (t) => t.typography.buttonGhost.color, (t) => [t.colors.bgCard]],
  ['outlined secondary button label', (t) => t.typography.buttonSecondary.color, (t) => [t.colors.bgCard]],
  [
    'warning badge',
    (t) => t.warningBadge.text.color,
    (t) => [t.warningBadge.badge.backgroundColor as string, t.colors.bgCard],
  ],
  [
    'danger warning badge',
    (t) => t.warningBadge.dangerText.color,
    (t) => [t.warningBadge.danger.backgroundColor as string, t.colors.bgCard],
  ],
  ['pause segment', (t) => t.typography.pauseText.color, (t) => [t.colors.bgInput]],
  [
    'chosen pause segment',
    (t) => t.typography.pauseTextActive.color,
    (t) => [t.pause.segmentActive.backgroundColor as string],
  ],
  ['key digit', (t) => t.typography.keyDigit.color, (t) => [t.colors.snomGradientTop]],
  [
    'key letters and DEL',
    (t) => greyPalette(DEFAULT_BRIGHTNESS, t.colors.snomBody).grey,
    (t) => [t.colors.snomGradientTop],
  ],
  [
    'key letters and DEL, darker stop',
    (t) => greyPalette(DEFAULT_BRIGHTNESS, t.colors.snomBody).grey,
    (t) => [t.colors.snomGradientBottom],
  ],
  ['dial hint on the screen', (t) => greyPalette(DEFAULT_BRIGHTNESS, t.colors.bg).grey, (t) => [t.colors.bg]],
  ['dialled number', (t) => t.typography.dialDigits.color, (t) => [t.colors.bg]],
  ['in-call control caption', (t) => t.quickDialInCallPanel.caption.color, (t) => [t.colors.bg]],
  ['lit in-call control caption', (t) => t.quickDialInCallPanel.captionOn.color, (t) => [t.colors.bg]],
  ['Troubleshooting', (t) => t.typography.troubleshootingText.color, (t) => [t.colors.bg]],
  ...(['inCallLineLabel', 'inCallTimer', 'inCallNumber', 'inCallSubtitle'] as const).map((style): Pair => [
    `${style} on the call's backing`,
    (t) => t.typography[style].color,
    (t) => [t.quickDialInCallPanel.callInfo.backgroundColor as string, t.colors.bg],
  ]),
  ...(
    [
      'caption',
      'mark',
      'markSent',
      'markSending',
      'label',
      'sends',
      'state',
      'stateSending',
      'sendNowText',
    ] as const
  ).map((style): Pair => [
    `dial step ${style} on its strip`,
    (t) => t.dialProgress[style].color,
    (t) => [t.dialProgress.strip.backgroundColor as string, t.colors.bg],
  ]),
  ...(['step', 'prompt', 'note'] as const).map((style): Pair => [
    `tuning ${style} on the dialog`,
    (t) => t.tuning[style].color,
    (t) => [t.modal.card.backgroundColor as string],
  ]),
  [
    'Heard It on its button',
    (t) => t.tuning.heardItText.color,
    (t) => [t.tuning.heardIt.backgroundColor as string],
  ],
  ...(['headCell', 'cell', 'cellStrong', 'was'] as const).map((style): Pair => [
    `tuning result ${style} in its table`,
    (t) => t.tuning[style].color,
    (t) => [t.tuning.table.backgroundColor as string, t.modal.card.backgroundColor as string],
  ]),
  [
    'secondary button label',
    (t) => t.typography.buttonSecondary.color,
    (t) => [t.button.secondary.backgroundColor as string],
  ],
  [
    'PBX Functions and Parked on their button',
    (t) => t.quickDialInCallPanel.pbxHalfText.color,
    (t) => [t.colors.bgCard],
  ],
  [
    'PARK CALL on its button',
    (t) => t.pbxInCallPanel.parkLabel.color,
    (t) => [t.pbxInCallPanel.park.backgroundColor as string, t.colors.bgCard],
  ],
  ['a PBX panel row', (t) => t.pbxInCallPanel.rowLabel.color, (t) => [t.colors.bgCard]],
  ['a parking spot', (t) => t.pbx.spotText.color, (t) => [t.colors.bgCard]],
  ['body text on the screen', (t) => t.typography.body.color, (t) => [t.colors.bg]],
  ['the incoming call caption', (t) => t.incomingCall.caption.color, (t) => [t.colors.bg]],
  ['the incoming caller', (t) => t.incomingCall.headline.color, (t) => [t.colors.bg]],
  ['Answer and Decline captions', (t) => t.incomingCall.actionLabel.color, (t) => [t.colors.bg]],
  [
    'End Call on its red',
    (t) => t.quickDialInCallPanel.endCallText.color,
    (t) => [t.dial.endCallGradient[0]],
  ],
  [
    "End Call on the red gradient's end",
    (t) => t.quickDialInCallPanel.endCallText.color,
    (t) => [t.dial.endCallGradient[1]],
  ],
  // The settings tab, its panels and the maintenance dialogs.
  ['settings hint on the line strip’s band', (t) => t.typography.hint.color, (t) => [t.colors.bgHeader]],
  ['"VELCORA" on the screen', (t) => t.settingsScreen.versionName.color, (t) => [t.colors.bg]],
  ['settings switch label on its card', (t) => t.typography.checkboxLabel.color, (t) => [t.colors.bgCard]],
  ['wallpaper name on its card', (t) => t.settingsScreen.appearanceValue.color, (t) => [t.colors.bgCard]],
  [
    '"Grey Text Brightness" at the middle stop',
    (t) => greyPalette(DEFAULT_BRIGHTNESS, t.colors.bgCard).grey,
    (t) => [t.colors.bgCard],
  ],
  ['theme entry', (t) => t.settingsScreen.themeOptionLabel.color, (t) => [t.colors.bgCard]],
  ['theme description', (t) => t.settingsScreen.themeOptionDescription.color, (t) => [t.colors.bgCard]],
  [
    'chosen theme entry',
    (t) => t.colors.goldText,
    (t) => [t.settingsScreen.themeOptionSelected.backgroundColor as string],
  ],
  [
    'chosen theme description',
    (t) => t.settingsScreen.themeOptionDescription.color,
    (t) => [t.settingsScreen.themeOptionSelected.backgroundColor as string],
  ],
  [
    'Jefferies Tube entry',
    (t) => t.settingsScreen.maintenanceLabel.color,
    (t) => [t.settingsScreen.maintenanceButton.backgroundColor as string],
  ],
  ...(['code', 'dial', 'description'] as const).map((style): Pair => [
    `maintenance row ${style}`,
    (t) => t.jefferiesTube[style].color,
    (t) => [t.jefferiesTube.entry.backgroundColor as string],
  ]),
  ...(['resetTitle', 'resetCode', 'resetText'] as const).map((style): Pair => [
    `factory reset box ${style}`,
    (t) => t.jefferiesTube[style].color,
    (t) => [t.jefferiesTube.resetBox.backgroundColor as string],
  ]),
  ['factory reset warning on a card', (t) => t.jefferiesTube.warning.color, (t) => [t.colors.bgCard]],
  ['factory reset button’s small line', (t) => t.jefferiesTube.tallSmall.color, (t) => [t.colors.danger]],
  ['panel header app name', (t) => t.settingsPanels.appName.color, (t) => [t.colors.bgHeader]],
  ['panel close control', (t) => t.settingsPanels.closeText.color, (t) => [t.colors.bgHeader]],
  ['topic entry', (t) => t.settingsPanels.topicText.color, (t) => [t.colors.bgCard]],
  ['field placeholder', (t) => t.colors.grey, (t) => [t.colors.bgInput]],
  ['privacy heading', (t) => t.typography.eyebrow.color, (t) => [t.colors.bg]],
  ['privacy paragraph', (t) => t.settingsPanels.paragraph.color, (t) => [t.colors.bg]],
  ['privacy notice', (t) => t.settingsPanels.notice.color, (t) => [t.colors.bg]],
  ['privacy date', (t) => t.settingsPanels.effective.color, (t) => [t.colors.bg]],
  ['privacy link', (t) => t.settingsPanels.link.color, (t) => [t.colors.bg]],
  ['wallpaper caption', (t) => t.wallpaperModal.caption.color, (t) => [t.colors.bgCard]],
  ['chosen wallpaper caption', (t) => t.wallpaperModal.captionSelected.color, (t) => [t.colors.bgCard]],
  [
    'grey preview at the middle stop',
    (t) => greyPalette(DEFAULT_BRIGHTNESS, t.colors.bg).grey,
    (t) => [t.wallpaperModal.preview.backgroundColor as string],
  ],
  ['directory row title on its card', (t) => t.list.title.color, (t) => [t.colors.bgCard]],
  ['directory row second line on its card', (t) => t.list.detail.color, (t) => [t.colors.bgCard]],
  [
    'avatar letter on its circle',
    (t) => t.list.avatarText.color,
    (t) => [t.list.avatar.backgroundColor as string, t.colors.bgCard],
  ],
  ['star, off', (t) => t.list.starText.color, (t) => [t.colors.bgCard]],
  ['star, on', (t) => t.list.starOn.color, (t) => [t.colors.bgCard]],
  ['list state title', (t) => t.list.stateTitle.color, (t) => [t.colors.bgCard]],
  ['list state text', (t) => t.list.stateText.color, (t) => [t.colors.bgCard]],
  ['search placeholder', (t) => t.search.placeholder.color, (t) => [t.colors.bgInput]],
  ['extension list tab', (t) => t.extensions.tabText.color, (t) => [t.colors.bg]],
  ['extension list tab, chosen', (t) => t.extensions.tabTextActive.color, (t) => [t.colors.bg]],
];

// The label fills the title and the id builds the theme. A theme added to THEME_OPTIONS is
// measured against the whole table with no change here.
describe.each(THEME_OPTIONS.map((option) => [option.label, option.id] as const))(
  'text reads at 4.5:1 or more in the %s theme',
  (_, id) => {
    // Built once for the whole table while the tests are collected; the rows only read it.
    const theme = buildTheme(id);
    it.each(PAIRS)('%s', (_where, text, background) => {
      // For the warning badge this gives the badge colour as behind and the card as under, so the
      // badge is blended over the card before the text is laid on the result. A row with one
      // surface leaves under empty, and nothing is blended below it.
      const [behind, ...under] = background(theme);
      // 4.5:1 is the WCAG AA minimum for text of normal size; the table applies it to large text
      // too, such as the dialled number. The ratio is not rounded first, so 4.49 fails.
      expect(contrastRatio(String(text(theme)), behind!, ...under)).toBeGreaterThanOrEqual(4.5);
    });
  },
);

// WCAG lowers the limit to 3:1 for large text, which is why this line stands apart from the table.
describe.each(THEME_OPTIONS.map((option) => [option.label, option.id] as const))(
  'large text reads at 3:1 or more in the %s theme',
  (_, id) => {
    const theme = buildTheme(id);
    it('the mid grey preview at the middle stop, large and bold', () => {
      const line = theme.wallpaperModal.previewLine;
      // The size is checked first because the lower limit depends on it: bold text counts as large
      // from 14 points, about 18.7 pixels, which 19 at weight 700 just passes. A smaller or
      // lighter line would need 4.5:1.
      expect([line.fontSize, line.fontWeight]).toEqual([19, '700']);
      // The grey is asked for the theme's bg but measured on the preview's own background, which
      // has to be opaque as no backdrop is given. A preview colour that drifts from bg can
      // therefore fail here.
      const mid = greyPalette(DEFAULT_BRIGHTNESS, theme.colors.bg).greyMid;
      expect(
        contrastRatio(mid, theme.wallpaperModal.preview.backgroundColor as string),
      ).toBeGreaterThanOrEqual(3);
    });
  },
);

describe('the adjustable grey', () => {
  it('keeps its own scale on the dark themes', () => {
    // The whole record is compared, not one grey: naming the default theme's dark bg has to give
    // the same roles as naming no surface, which is how the appearance context asks for them.
    expect(greyPalette(0.5, '#0D0D14')).toEqual(greyPalette(0.5));
  });

  // Both ends and three steps between are tried, since the chosen brightness may lie anywhere from
  // 0 to 1 and the faintest grey is the one at risk.
  it.each([0, 0.25, 0.5, 0.75, 1])('reads on the light theme’s white keys at brightness %s', (brightness) => {
    const white = buildTheme('light').colors.snomBody;
    expect(contrastRatio(greyPalette(brightness, white).grey, white)).toBeGreaterThanOrEqual(4.5);
  });

  it('grows easier to read as the brightness rises, on either surface', () => {
    // With no surface named, the ratio still needs a background, so '#0D0D14' stands in, the
    // colour that the first test of this block shows to give the same greys at 0.5.
    const on = (surface: string | undefined, b: number) =>
      contrastRatio(greyPalette(b, surface).grey, surface ?? '#0D0D14');
    // On white, more contrast means a darker grey, and on the dark surface a lighter one, so the
    // scale has to run in opposite directions for this to hold on both. The two ends are compared,
    // not the steps between.
    for (const surface of [undefined, '#FFFFFF']) expect(on(surface, 1)).toBeGreaterThan(on(surface, 0));
  });
});
