/*
 * Pins the record that buildTheme makes: its exact keys, the shared scales, where its colours may
 * come from, and chosen values of single themes. The group names listed here drive both the key
 * check and the colour walk, so a new group has to join the list before the walk covers it. The
 * walk runs over all theme options, while the text style table is read from one default theme that
 * its tests share and do not change.
 */
import { buildTheme, defaultTheme } from './buildTheme';
import { paletteForTheme } from './palettes';
import { THEME_OPTIONS } from './themeOptions';

const GROUPS = [
  'screen',
  'card',
  'button',
  'input',
  'form',
  'nav',
  'header',
  'lineStrip',
  'search',
  'list',
  'modal',
  'divider',
  'overlay',
  'snom',
  'pause',
  'dial',
  'viewfinder',
  'navIcons',
  'extensionIcons',
  'featureCode',
  'extensions',
  'pbx',
  'incomingCall',
  'snomButton',
  'permissionIcon',
  'permissionFlow',
  'setupSuccess',
  'welcome',
  'settingsPanels',
  'settingsScreen',
  'greyBrightnessSlider',
  'onboardingShell',
  'pbxInCallPanel',
  'quickDialInCallPanel',
  'dialProgress',
  'tuning',
  'settingsShell',
  'wallpaperBackground',
  'jefferiesTube',
  'wallpaperModal',
  'warningBadge',
  'lineOptionsPicker',
  'troubleshootOptionCard',
  'manualConfigModal',
  'qrLineAssignmentModal',
];

/** The colours that stay the same in every theme: in-call texts, answer/decline, line glows, end call, maintenance. */
const FIXED = [
  'rgba(255, 255, 255, 0.92)',
  'rgba(170, 170, 180, 0.85)',
  'rgba(150, 150, 160, 0.9)',
  '#FFFFFF',
  '#1C8A3C',
  '#D12B2B',
  '#D92626',
  '#F07818',
  '#9F1414',
  '#2E0A0A',
  '#8C1F1F',
  '#E67373',
  // The call information block's own dark backing, so its fixed light texts read on every theme.
  'rgba(13, 13, 20, 0.92)',
  // The text of line 4's cell chip on its amber, bright in every theme.
  '#1A1206',
  'transparent',
];

/**
 * The start of the text is enough, so a malformed '#zz' still counts as a colour and is then
 * reported as a stray.
 */
const looksLikeColour = (text: string) => /^(#|rgba?\(|hsla?\()/i.test(text) || text === 'transparent';

/** Every colour-like string in a value, with the path where it sits. */
function coloursIn(value: unknown, path: string, found: [string, string][] = []): [string, string][] {
  if (typeof value === 'string') {
    // A string also counts when its key names a colour, which catches a named colour such as 'red'
    // under borderColor. For an array element the last path part is its index, so there the look
    // of the text alone decides.
    if (looksLikeColour(value) || /colou?r/i.test(path.split('.').pop() ?? '')) found.push([path, value]);
  } else if (Array.isArray(value)) value.forEach((v, i) => coloursIn(v, `${path}.${i}`, found));
  else if (value && typeof value === 'object')
    for (const [key, v] of Object.entries(value)) coloursIn(v, `${path}.${key}`, found);
  // Numbers, null and undefined add nothing. The recursive calls push into this same array, so
  // their return values can be ignored.
  return found;
}

describe('buildTheme', () => {
  it('builds all 45 style groups besides the palette, shape, scales and text styles', () => {
    const theme = buildTheme('teal');
    for (const name of GROUPS) expect(theme, name).toHaveProperty(name);
    // Sorting both sides makes this an exact match of the 45 groups and 9 other keys, 54 in all:
    // an extra key fails here, where the loop above would let it pass.
    expect(Object.keys(theme).sort()).toEqual(
      [
        ...GROUPS,
        'themeId',
        'colors',
        'shape',
        'goldAndroidRipple',
        'layout',
        'spacing',
        'radius',
        'border',
        'typography',
      ].sort(),
    );
    // toMatchObject ignores extra keys, so a scale may gain a step without failing here, but a
    // change to a number listed below fails.
    expect(theme).toMatchObject({
      themeId: 'teal',
      colors: paletteForTheme('teal'),
      goldAndroidRipple: { color: 'rgba(20, 184, 166, 0.28)', borderless: false },
      spacing: { xs: 4, sm: 8, md: 12, lg: 16, xl: 24, xxl: 32 },
      radius: { sm: 8, md: 10, lg: 12, xl: 16, pill: 28 },
      border: { thin: 1, medium: 1.5, keypadRim: 5 },
      layout: {
        headerHeight: 56,
        lineStripHeight: 72,
        searchHeight: 44,
        navHeight: 76,
        horizontalPadding: 16,
      },
    });
  });

  it.each(THEME_OPTIONS.map((o) => o.id))(
    'the %s theme styles use only its palette and the fixed colours',
    (id) => {
      const theme = buildTheme(id);
      // Numbers such as wallpaperOpacity are filtered out. The set compares exact text, so a
      // palette colour written in another case or spacing is reported as a stray.
      const allowed = new Set([
        ...Object.values(theme.colors).filter((v) => typeof v === 'string'),
        ...FIXED,
      ]);
      const groups = Object.fromEntries(GROUPS.map((name) => [name, theme[name as keyof typeof theme]]));
      const strays = coloursIn({ ...groups, typography: theme.typography }, id).filter(
        ([, c]) => !allowed.has(c),
      );
      // Comparing with an empty list, not a count, makes a failure show the path and value of each
      // stray.
      expect(strays).toEqual([]);
    },
  );

  it('keeps the default theme record built once', () => {
    expect(defaultTheme.themeId).toBe('default');
    expect(defaultTheme.colors.bg).toBe('#0D0D14');
  });

  // The rim is held in two places, the key style and the keypad frame, and both must agree. Of
  // these four themes the default alone has the wide rim of 5, the same number as
  // border.keypadRim.
  it.each([
    ['default', 5, '#1A1A22'],
    ['dark', 1, '#27272A'],
    ['light', 1, '#E4E4E7'],
    ['green', 1, '#1E3A2F'],
  ])('%s keypad keys have a rim of %s in %s', (id, width, color) => {
    const theme = buildTheme(id);
    expect(theme.snom.key).toMatchObject({ borderWidth: width, borderColor: color });
    expect(theme.snomButton.frameKeypad).toMatchObject({ borderWidth: width, borderColor: color });
  });
});

describe('text styles', () => {
  const t = buildTheme('default').typography;

  it('has the 66 named styles', () => {
    // Adding or removing a text style has to change this number.
    expect(Object.keys(t)).toHaveLength(66);
  });

  it.each([
    ['screenTitle', { fontSize: 24, fontWeight: '700', color: '#D9A340', textAlign: 'center' }],
    ['modalTitle', { fontSize: 19, fontWeight: '700', color: '#D9A340', textAlign: 'center' }],
    ['configureTitle', { fontSize: 19, fontWeight: '700', color: '#D9A340', textAlign: 'center' }],
    ['body', { fontSize: 13, fontWeight: '400', color: '#84848E', lineHeight: 20 }],
    ['empty', { fontSize: 14, fontWeight: '400', color: '#84848E', lineHeight: 20, textAlign: 'center' }],
    [
      'sectionLabel',
      { fontSize: 10, fontWeight: '500', color: '#84848E', textTransform: 'uppercase', letterSpacing: 0.5 },
    ],
    ['tipLabel', { fontSize: 11, fontWeight: '700', color: '#D9A340', letterSpacing: 1 }],
    ['contactName', { fontSize: 15, fontWeight: '600', color: '#EDEDF2' }],
    ['cardHint', { fontSize: 13, fontWeight: '400', color: '#94949E' }],
    ['listPrimary', { fontSize: 18, fontWeight: '700', color: '#D9A340' }],
    ['avatarText', { fontSize: 18, fontWeight: '700', color: '#D9A340' }],
    ['buttonPrimary', { fontSize: 16, fontWeight: '700', color: '#0D0D14' }],
    ['dialDigits', { fontSize: 30, fontWeight: '500', color: '#FFFFFF', letterSpacing: 4 }],
    ['keyDigit', { fontSize: 32, fontWeight: '500', color: '#EDEDF2', lineHeight: 37 }],
    ['keyLetters', { fontSize: 10, fontWeight: '500', color: '#94949E', lineHeight: 12, letterSpacing: 0.4 }],
    ['navLabel', { fontSize: 10, fontWeight: '400', color: '#94949E', textAlign: 'center' }],
    ['navLabelActive', { fontSize: 10, fontWeight: '500', color: '#C9922A', textAlign: 'center' }],
    [
      'inCallNumber',
      { fontSize: 34, fontWeight: '300', color: 'rgba(255, 255, 255, 0.92)', textAlign: 'center' },
    ],
    [
      'inCallTimer',
      { fontSize: 16, fontWeight: '400', color: 'rgba(170, 170, 180, 0.85)', fontVariant: ['tabular-nums'] },
    ],
    ['inCallLineLabel', { fontSize: 13, fontWeight: '400', color: 'rgba(150, 150, 160, 0.9)' }],
    ['inCallSubtitle', { fontSize: 13, fontWeight: '400', color: 'rgba(170, 170, 180, 0.85)' }],
  ])('%s', (name, style) => {
    // A partial match: a property left out of a row, such as lineHeight for screenTitle, is not
    // checked.
    expect(t[name as keyof typeof t]).toMatchObject(style);
  });

  it('keeps the in-call colours in the light theme', () => {
    expect(buildTheme('light').typography.inCallNumber.color).toBe('rgba(255, 255, 255, 0.92)');
  });
});
