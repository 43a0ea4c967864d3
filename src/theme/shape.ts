/**
 * Chooses between two fixed sets of corner radii by theme id.
 */
export type Shape = {
  buttonRadius: number;
  cardRadius: number;
  inputRadius: number;
  modalRadius: number;
  keypadKeyRadius: number;
  /** Thick keypad rims and gradient buttons that imitate a desk telephone. */
  phoneChrome: boolean;
};

const DEFAULT_SHAPE: Shape = {
  buttonRadius: 12,
  cardRadius: 12,
  inputRadius: 10,
  modalRadius: 16,
  keypadKeyRadius: 8,
  phoneChrome: true,
};

const MODERN_SHAPE: Shape = {
  buttonRadius: 14,
  cardRadius: 16,
  inputRadius: 12,
  modalRadius: 20,
  keypadKeyRadius: 10,
  phoneChrome: false,
};

/**
 * Only the exact string 'default' gets the first shape; any other string, even an unknown id, gets
 * the modern one. The result is a shared object, so callers must not change it.
 */
export function shapeForTheme(themeId: string): Shape {
  return themeId === 'default' ? DEFAULT_SHAPE : MODERN_SHAPE;
}
