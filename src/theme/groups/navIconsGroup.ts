/*
 * Sets the icon box to 24 square and fills knobs with the bar's background.
 */
import type { Palette } from '../palette';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function navIconsGroup(p: Palette, _s: Shape) {
  return styleGroup({
    icon: { width: 24, height: 24 },
    knobFill: { backgroundColor: p.bgNav },
  });
}
