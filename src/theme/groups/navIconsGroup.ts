import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';

export function navIconsGroup(p: Palette, _s: Shape) {
  return { size: 24, strokeWidth: border.medium, color: p.grey, activeColor: p.gold };
}
