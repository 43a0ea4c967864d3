/*
 * Pins the keypad geometry as plain numbers for given window sizes, insets and platforms. The key
 * size follows from the space left over, and the row, action buttons and pad height follow from
 * the key size, so a changed constant shows up in several expectations at once.
 */
import {
  computeKeypadKeySize,
  computeQuickDialKeypadLayout,
  keypadPadWidth,
  shortcutButtonWidth,
} from './keypadLayout';

describe('quick dial keypad geometry', () => {
  // On 360 × 640, 149 of height is left for the pad: (149 - 27) / 4 gives keys 30 high. The action
  // height then stops at its minimum of 42, while iOS keeps a fixed 53. An undefined platform
  // takes the default, Android.
  test.each([
    {
      window: [393, 851],
      insets: { top: 24, bottom: 0 },
      platform: undefined,
      expected: {
        keyWidth: 98,
        keyHeight: 60,
        rowWidth: 312,
        actionHeight: 52,
        delWidth: 89,
        dialWidth: 211,
        padHeight: 267,
      },
      shortcut: 98,
    },
    {
      window: [360, 640],
      insets: { top: 24, bottom: 0 },
      platform: undefined,
      expected: {
        keyWidth: 98,
        keyHeight: 30,
        rowWidth: 312,
        actionHeight: 42,
        delWidth: 72,
        dialWidth: 228,
        padHeight: 147,
      },
      shortcut: 98,
    },
    {
      window: [393, 851],
      insets: { top: 24, bottom: 0 },
      platform: 'ios' as const,
      expected: {
        keyWidth: 98,
        keyHeight: 60,
        rowWidth: 312,
        actionHeight: 53,
        delWidth: 91,
        dialWidth: 209,
        padHeight: 267,
      },
      shortcut: 98,
    },
  ])(
    '$window.0 × $window.1 ($platform)',
    ({ window: [width, height], insets, platform, expected, shortcut }) => {
      const layout = computeQuickDialKeypadLayout(width, height, insets, platform);
      // A partial match: `padTop` is not among the expected fields and has its own test below.
      expect(layout).toMatchObject(expected);
      expect(shortcutButtonWidth(layout.rowWidth)).toBe(shortcut);
    },
  );

  test('the pad is centred in the zone between the help row and the tab bar', () => {
    // Zone top 24+56+72+10+74+40 = 276; zone height 851-0-76-276-12 = 487; cluster 267+12+52 = 331.
    expect(computeQuickDialKeypadLayout(393, 851, { top: 24, bottom: 0 }).padTop).toBe(
      276 + (487 - (331 + 62)) / 2,
    );
    // 360 × 640: zone height 276, cluster 147+12+42 = 201, plus the shortcut row 62.
    expect(computeQuickDialKeypadLayout(360, 640, { top: 24, bottom: 0 }).padTop).toBe(282.5);
    // A window too short for the cluster puts the pad straight under the help row.
    expect(computeQuickDialKeypadLayout(360, 500, { top: 24, bottom: 0 }).padTop).toBe(276);
  });

  // Width is settled first and height follows in proportion: 200 leaves (200 - 18) / 3 = 60 wide,
  // so 60 × 60 / 98 rounds to 37. A height of 100 allows only 18.
  test.each([
    // [available height, available width, key width, key height]
    [1000, 361, 98, 60],
    [1000, 200, 60, 37],
    [100, 361, 98, 18],
    [27, 361, 98, 60], // nothing fits: the proportional height stays
    [1000, 5, 98, 60], // no width at all: the default width
    [1000, 21, 1, 1],
  ])('key size for %i × %i is %i × %i', (height, width, keyWidth, keyHeight) => {
    expect(computeKeypadKeySize(height, width)).toEqual({ keyWidth, keyHeight });
  });

  test('pad width is three keys and two gaps of 9', () => {
    expect(keypadPadWidth(98)).toBe(312);
    expect(keypadPadWidth(50)).toBe(168);
  });
});
