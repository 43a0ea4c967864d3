/*
 * Builds two full-area backdrops in the palette's overlay colour, one of which also centres its
 * children.
 */
import type { Palette } from '../palette';
import type { Shape } from '../shape';
import { fill, styleGroup } from './styleGroup';

export function overlayGroup(p: Palette, _s: Shape) {
  return styleGroup({
    fill: { ...fill, backgroundColor: p.overlay },
    centered: { ...fill, alignItems: 'center', justifyContent: 'center', backgroundColor: p.overlay },
  });
}
