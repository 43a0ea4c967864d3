/*
 * Pins the card's measures, roundings included: a 667 window gives unit 67 and inset 36.85 + 17,
 * rounded to 54. In the last row the keyboard is taller than the window, so the height left is
 * held at 1 and 0.9 rounds to 1.
 */
import { modalCardGeometry } from './modalCardGeometry';

describe('modalCardGeometry', () => {
  it.each([
    // window, keyboard, logo → unit, logo width × height, top inset, max height
    [800, 0, true, 80, 112, 124, 61, 720],
    [800, 400, true, 80, 112, 124, 61, 360],
    [800, 0, false, 80, 112, 124, 16, 720],
    [1000, 0, true, 100, 140, 155, 72, 900],
    [667, 0, true, 67, 93.8, 103.85, 54, 600],
    [300, 400, true, 30, 42, 46.5, 34, 1],
  ])('window %s, keyboard %s, logo %s', (windowHeight, keyboard, logo, unit, width, height, inset, max) => {
    const g = modalCardGeometry(windowHeight, keyboard, logo);
    expect(g.unit).toBe(unit);
    expect(g.logoWidth).toBeCloseTo(width, 6);
    expect(g.logoHeight).toBeCloseTo(height, 6);
    expect(g.logoRaise).toBe(unit);
    expect(g.contentTopInset).toBe(inset);
    expect(g.maxHeight).toBe(max);
  });
});
