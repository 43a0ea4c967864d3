/*
 * Checks how a brightness snaps to a slider stop and where the stops sit on the track.
 */
import { greyBrightnessStop, greyBrightnessStopPosition } from './greyBrightnessStop';

describe('the grey brightness slider', () => {
  // 0.625 is 0.125 away from both 0.5 and 0.75, so 0.5 wins; 0.626 is nearer 0.75.
  it.each([
    [0, 0],
    [0.1, 0],
    [0.125, 0],
    [0.13, 0.25],
    [0.375, 0.25],
    [0.5, 0.5],
    [0.6, 0.5],
    [0.625, 0.5],
    [0.626, 0.75],
    [0.7, 0.75],
    [0.875, 0.75],
    [0.9, 1],
    [1, 1],
  ])('marks %s at the stop %s (the lower one on a tie)', (value, stop) => {
    expect(greyBrightnessStop(value)).toBe(stop);
  });

  it('places the five stops evenly along the track', () => {
    expect([0, 1, 2, 3, 4].map((index) => greyBrightnessStopPosition(index))).toEqual([
      0, 0.25, 0.5, 0.75, 1,
    ]);
  });
});
