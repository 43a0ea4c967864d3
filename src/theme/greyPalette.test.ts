/*
 * Checks the dark-surface scale at its ends, its middle and beyond both. Halfway, red 107 to 200
 * gives 153.5, rounded up to 154, or `9a`.
 */
import { GREY_BRIGHTNESS_STOPS, greyPalette } from './greyPalette';

describe('greyPalette', () => {
  it.each([
    [0, '#6b6b75', '#474754', '#2e2e41'],
    [0.5, '#9a9aa4', '#6e6e79', '#4d4d5b'],
    [1, '#c8c8d2', '#94949e', '#6b6b75'],
    [1.5, '#c8c8d2', '#94949e', '#6b6b75'],
    [-1, '#6b6b75', '#474754', '#2e2e41'],
  ])('at brightness %s gives grey %s, mid %s, dim %s', (brightness, grey, greyMid, greyDim) => {
    expect(greyPalette(brightness)).toEqual({ grey, greyMid, greyDim });
  });

  it('offers the five slider stops', () => {
    expect(GREY_BRIGHTNESS_STOPS).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
});
