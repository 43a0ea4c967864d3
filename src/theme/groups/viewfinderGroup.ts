/*
 * Draws a square camera frame with an L-shaped mark in each corner.
 */
import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';
import { fill, styleGroup } from './styleGroup';

export function viewfinderGroup(p: Palette, s: Shape) {
  // `as const` keeps `position` a literal; widened to `string`, it would fail the style types
  // `styleGroup` demands.
  const corner = { position: 'absolute', width: 36, height: 36, borderColor: p.gold } as const;
  const mark = border.medium * 2;
  // Each corner gives a width to two borders, so just those sides show. Two 36-point marks leave
  // 240 − 72 = 168 points open between them.
  return styleGroup({
    frame: {
      width: 240,
      height: 240,
      alignSelf: 'center',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: s.cardRadius,
      backgroundColor: p.bgCard,
    },
    cornerTopLeft: { ...corner, top: 0, left: 0, borderTopWidth: mark, borderLeftWidth: mark },
    cornerTopRight: { ...corner, top: 0, right: 0, borderTopWidth: mark, borderRightWidth: mark },
    cornerBottomLeft: { ...corner, bottom: 0, left: 0, borderBottomWidth: mark, borderLeftWidth: mark },
    cornerBottomRight: { ...corner, bottom: 0, right: 0, borderBottomWidth: mark, borderRightWidth: mark },
    hint: { color: p.greyMid, fontSize: 13, letterSpacing: 1 },
    camera: { ...fill, borderRadius: s.cardRadius, overflow: 'hidden' },
  });
}
