/*
 * Checks that the ripple follows each theme's `gold` role, which is green in one theme and
 * near-black in the light one.
 */
import { goldAndroidRippleFor } from './goldAndroidRipple';
import { paletteForTheme } from './palettes';

describe('goldAndroidRippleFor', () => {
  it.each([
    ['default', 'rgba(201, 146, 42, 0.28)'],
    ['green', 'rgba(16, 185, 129, 0.28)'],
    ['light', 'rgba(24, 24, 27, 0.28)'],
  ])('the %s theme ripples in %s, inside the control', (id, color) => {
    expect(goldAndroidRippleFor(paletteForTheme(id))).toEqual({ color, borderless: false });
  });
});
