/*
 * Pins the theme list, the colours of each palette and the rule that derives accent palettes from
 * a seed. Expected values are written out by hand, so a changed colour, label or order fails here
 * until the expectation is changed as well. The last group checks the rule twice: on an artificial
 * seed, then on the six shipped themes that follow it.
 */
import { createModernPalette } from './createModernPalette';
import { PALETTES, paletteForTheme } from './palettes';
import { THEME_OPTIONS } from './themeOptions';

/**
 * A runtime copy of the keys of `Palette`, needed because a type leaves nothing to iterate over. A
 * role added to the palettes must be added here too, or the key comparison below fails.
 */
const ROLES = [
  'bg',
  'bgCard',
  'bgHeader',
  'bgNav',
  'bgInput',
  'cardBorder',
  'accentBorder',
  'gold',
  'goldDim',
  'goldText',
  'goldGradientStart',
  'goldGradientEnd',
  'goldGradHi',
  'goldGradLo',
  'white',
  'offWhite',
  'grey',
  'greyMid',
  'greyDim',
  'ledGreenBright',
  'ledGreenDim',
  'ledGrey',
  'ledAmberBright',
  'ledAmberDim',
  'snomBody',
  'snomRim',
  'snomKeypadRim',
  'snomGradientTop',
  'snomGradientMid',
  'snomGradientBottom',
  'danger',
  'dangerText',
  'dangerBg',
  'red',
  'redBright',
  'overlay',
  'wallpaperOpacity',
  'wallpaperOverlay',
];

describe('theme table', () => {
  it('lists the nine themes in the settings order with their labels and descriptions', () => {
    // Array equality also checks order and length, so moving, adding or dropping a theme fails.
    expect(THEME_OPTIONS.map((o) => [o.id, o.label, o.description])).toEqual([
      ['default', 'Default', 'Velcora gold on dark'],
      ['dark', 'Dark', 'Neutral zinc dark mode'],
      ['light', 'Light', 'Clean zinc light mode'],
      ['green', 'Forest', 'Deep green with emerald accent'],
      ['purple', 'Violet', 'Dark plum with purple accent'],
      ['amber', 'Amber', 'Warm charcoal with amber accent'],
      ['rose', 'Rose', 'Dark wine with rose accent'],
      ['teal', 'Teal', 'Deep sea green with teal accent'],
      ['crimson', 'Crimson', 'Dark red with crimson accent'],
    ]);
  });
});

describe('palettes', () => {
  // Columns: id, background, accent, accent text, wallpaper opacity and the veil over the
  // wallpaper. At opacity 0, as in `dark`, the picture does not show, so the veil can be
  // transparent.
  it.each([
    ['default', '#0D0D14', '#C9922A', '#D9A340', 1, 'transparent'],
    ['dark', '#09090B', '#FAFAFA', '#FAFAFA', 0, 'transparent'],
    ['light', '#FAFAFA', '#18181B', '#18181B', 0.08, 'rgba(250, 250, 250, 0.92)'],
    ['green', '#0A1410', '#10B981', '#6EE7B7', 0.18, 'rgba(10, 20, 16, 0.82)'],
    ['purple', '#110B18', '#A855F7', '#D8B4FE', 0.18, 'rgba(17, 11, 24, 0.82)'],
    ['amber', '#141008', '#F59E0B', '#FCD34D', 0.18, 'rgba(20, 16, 8, 0.82)'],
    ['rose', '#140A0E', '#F43F5E', '#FDA4AF', 0.18, 'rgba(20, 10, 14, 0.82)'],
    ['teal', '#071412', '#14B8A6', '#5EEAD4', 0.18, 'rgba(7, 20, 18, 0.82)'],
    ['crimson', '#140808', '#E53E3E', '#FCA5A5', 0.18, 'rgba(20, 8, 8, 0.82)'],
  ])(
    '%s: bg %s, accent %s, accent text %s, wallpaper %s under %s',
    (id, bg, gold, goldText, opacity, veil) => {
      const palette = paletteForTheme(id);
      // Both sides are sorted, so the order of keys is free while a missing or extra role fails.
      expect(Object.keys(palette).sort()).toEqual([...ROLES].sort());
      expect(palette).toMatchObject({
        bg,
        gold,
        goldText,
        wallpaperOpacity: opacity,
        wallpaperOverlay: veil,
      });
      // The opacity is a number and is left out, as `toMatch` needs a string. Accepted are
      // six-digit hex, `rgba(...)` and `transparent`; a short form such as `#FFF` fails. The role
      // passed as the message tells which colour broke.
      for (const role of ROLES.filter((r) => r !== 'wallpaperOpacity'))
        expect(palette[role as keyof typeof palette], role).toMatch(
          /^(#[0-9A-Fa-f]{6}|rgba\(.+\)|transparent)$/,
        );
    },
  );

  it('gives the default theme its telling status and grey values', () => {
    expect(paletteForTheme('default')).toMatchObject({
      ledGreenBright: '#22C860',
      ledAmberBright: '#F2A916',
      danger: '#B32626',
      dangerText: '#F07070',
      red: '#B32626',
      redBright: '#D92626',
      grey: '#94949E',
      greyMid: '#84848E',
      greyDim: '#474754',
      overlay: 'rgba(0,0,0,0.78)',
    });
  });

  // `constructor` and `toString` are here because a bare lookup on a plain object finds the
  // inherited functions of those names, not `undefined`, and a simple fallback would miss them.
  it.each(['cisco', 'blue', '', 'constructor', 'toString'])(
    'reads the unknown id %j as the default palette',
    (id) => {
      // Compares by identity, so an equal copy of the default palette would not pass.
      expect(paletteForTheme(id)).toBe(PALETTES.default);
    },
  );
});

describe('the accent theme rule', () => {
  // The seed's values all differ, so each derived role shows which field it came from: `bgNav`
  // must be `#030303`, which can come from `bgHeader` alone.
  const seed = {
    bg: '#010101',
    bgCard: '#020202',
    bgHeader: '#030303',
    bgInput: '#040404',
    cardBorder: '#050505',
    accent: '#060606',
    accentDim: '#070707',
    accentText: '#080808',
    snomBody: '#090909',
    overlay: 'rgba(1, 1, 1, 0.5)',
    wallpaperOverlay: 'rgba(2, 2, 2, 0.5)',
  };

  it('derives every role from the seed and the shared status colours', () => {
    // The seed omits `white` and `offWhite`, so this also pins their defaults, `#FFFFFF` and
    // `#F4F4F5`.
    expect(createModernPalette(seed)).toEqual({
      bg: '#010101',
      bgCard: '#020202',
      bgHeader: '#030303',
      bgNav: '#030303',
      bgInput: '#040404',
      cardBorder: '#050505',
      accentBorder: '#050505',
      gold: '#060606',
      goldDim: '#070707',
      goldText: '#080808',
      goldGradientStart: '#060606',
      goldGradientEnd: '#060606',
      goldGradHi: '#080808',
      goldGradLo: '#070707',
      white: '#FFFFFF',
      offWhite: '#F4F4F5',
      grey: '#94A3B8',
      greyMid: '#7A8AA0',
      greyDim: '#475569',
      ledGreenBright: '#4ADE80',
      ledGreenDim: '#166534',
      ledGrey: '#050505',
      ledAmberBright: '#FBBF24',
      ledAmberDim: '#92400E',
      snomBody: '#090909',
      snomRim: '#060606',
      snomKeypadRim: '#030303',
      snomGradientTop: '#090909',
      snomGradientMid: '#090909',
      snomGradientBottom: '#090909',
      danger: '#D12B2B',
      dangerText: '#F87171',
      dangerBg: '#450A0A',
      red: '#EF4444',
      redBright: '#FCA5A5',
      overlay: 'rgba(1, 1, 1, 0.5)',
      wallpaperOpacity: 0.18,
      wallpaperOverlay: 'rgba(2, 2, 2, 0.5)',
    });
  });

  it('takes the seed white and off-white when it gives them', () => {
    expect(createModernPalette({ ...seed, white: '#EEEEEE', offWhite: '#DDDDDD' })).toMatchObject({
      white: '#EEEEEE',
      offWhite: '#DDDDDD',
    });
  });

  // Default, dark and light are left out: their opacities in the table above are 1, 0 and 0.08,
  // not the rule's 0.18.
  it.each(['green', 'purple', 'amber', 'rose', 'teal', 'crimson'])('%s follows the rule', (id) => {
    const p = paletteForTheme(id);
    // Comparing roles within one palette checks the derivation without repeating each theme's
    // colours.
    expect([p.goldGradientStart, p.goldGradientEnd, p.snomRim]).toEqual([p.gold, p.gold, p.gold]);
    expect([p.bgNav, p.snomKeypadRim, p.ledGrey, p.accentBorder]).toEqual([
      p.bgHeader,
      p.bgHeader,
      p.cardBorder,
      p.cardBorder,
    ]);
    expect([p.snomGradientTop, p.snomGradientMid, p.snomGradientBottom]).toEqual([
      p.snomBody,
      p.snomBody,
      p.snomBody,
    ]);
    // These values do not come from the seed, so they must be identical across the six themes.
    expect([p.ledGreenBright, p.danger, p.dangerText, p.grey, p.wallpaperOpacity]).toEqual([
      '#4ADE80',
      '#D12B2B',
      '#F87171',
      '#94A3B8',
      0.18,
    ]);
  });
});
