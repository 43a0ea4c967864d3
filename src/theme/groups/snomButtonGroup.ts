/*
 * Styles the frame, face and gradient layer of a phone-like button, with a rim that depends on
 * `phoneChrome`.
 */
import type { Palette } from '../palette';
import type { Shape } from '../shape';
import { fill, rimOf, styleGroup } from './styleGroup';

export function snomButtonGroup(p: Palette, s: Shape) {
  // The `gradient` entry spreads the imported `fill`, not the `fill` entry above it, and the
  // frames clip it.
  return styleGroup({
    frameDefault: {
      ...rimOf(p, s),
      backgroundColor: s.phoneChrome ? p.snomRim : p.snomBody,
      overflow: 'hidden',
    },
    frameKeypad: { ...rimOf(p, s), backgroundColor: p.snomKeypadRim, overflow: 'hidden' },
    fill: { flex: 1, overflow: 'hidden', backgroundColor: p.snomGradientTop },
    content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
    gradient: { ...fill },
  });
}
