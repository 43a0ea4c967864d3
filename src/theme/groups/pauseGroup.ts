/*
 * Styles a row of equally wide segments inside one rounded, bordered box, with a gold fill for the
 * active one.
 */
import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function pauseGroup(p: Palette, s: Shape) {
  // `overflow: 'hidden'` cuts the gold fill of an end segment to the container's rounded corners;
  // without it the fill would show square corners.
  return styleGroup({
    container: {
      flexDirection: 'row',
      borderRadius: s.inputRadius,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
      backgroundColor: p.bgInput,
      overflow: 'hidden',
    },
    // 44 high: a touch target a finger finds.
    segment: { flex: 1, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
    segmentDivider: { borderLeftWidth: border.thin, borderLeftColor: p.cardBorder },
    segmentActive: { backgroundColor: p.gold },
    disabled: { opacity: 0.55 },
  });
}
