/*
 * Builds a round, bordered medallion with a centred picture or large glyph; its radius of 74 must
 * stay half of its 148 side to remain a circle.
 */
import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function permissionIconGroup(p: Palette, _s: Shape) {
  return styleGroup({
    medallion: {
      width: 148,
      height: 148,
      borderRadius: 74,
      backgroundColor: p.bgCard,
      borderWidth: border.medium,
      borderColor: p.accentBorder,
      alignItems: 'center',
      justifyContent: 'center',
    },
    picture: { width: 72, height: 72 },
    celebration: { fontSize: 30, textAlign: 'center' },
  });
}
