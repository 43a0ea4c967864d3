/*
 * Styles a slider made of round stops spread along a thin line.
 */
import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function greyBrightnessSliderGroup(p: Palette, _s: Shape) {
  // The line's inset of 8 is half a 16-wide stop, so it runs between the centres of the outer
  // stops.
  return styleGroup({
    track: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', height: 32 },
    line: { position: 'absolute', left: 8, right: 8, height: 2, backgroundColor: p.cardBorder },
    stop: {
      width: 16,
      height: 16,
      borderRadius: 8,
      backgroundColor: p.bgInput,
      borderWidth: border.medium,
      borderColor: p.greyDim,
    },
    stopActive: { width: 20, height: 20, borderRadius: 10, backgroundColor: p.gold, borderColor: p.gold },
  });
}
