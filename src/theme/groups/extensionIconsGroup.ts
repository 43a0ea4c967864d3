/*
 * Gives icon drawing code a size and colours as plain values.
 */
import type { Palette } from '../palette';
import type { Shape } from '../shape';

export function extensionIconsGroup(p: Palette, _s: Shape) {
  return { size: 20, deskColor: p.goldText, cellColor: p.ledGreenBright, mutedColor: p.greyDim };
}
