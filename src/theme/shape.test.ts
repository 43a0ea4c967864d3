/*
 * Pins the exact shape for each listed id: `default` gets one set of radii, the others share the
 * second. `toEqual` compares by value, so a radius changed in `shape.ts` must change here too.
 */
import { shapeForTheme } from './shape';

describe('shapeForTheme', () => {
  const phone = {
    buttonRadius: 12,
    cardRadius: 12,
    inputRadius: 10,
    modalRadius: 16,
    keypadKeyRadius: 8,
    phoneChrome: true,
  };
  const modern = {
    buttonRadius: 14,
    cardRadius: 16,
    inputRadius: 12,
    modalRadius: 20,
    keypadKeyRadius: 10,
    phoneChrome: false,
  };

  it.each([
    ['default', phone],
    ['dark', modern],
    ['light', modern],
    ['teal', modern],
    ['crimson', modern],
    ['cisco', modern],
  ])('%s has its shape', (id, shape) => {
    expect(shapeForTheme(id)).toEqual(shape);
  });
});
