import type { Palette } from '../palette';
import type { Shape } from '../shape';
import { fill, styleGroup } from './styleGroup';

export function wallpaperBackgroundGroup(p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1, backgroundColor: p.bg, overflow: 'hidden' },
    image: { ...fill, width: '100%', height: '100%', opacity: p.wallpaperOpacity },
    // The veil must never take the touches meant for the content under it.
    overlay: { ...fill, backgroundColor: p.wallpaperOverlay, pointerEvents: 'none' },
    content: { flex: 1 },
  });
}
