/*
 * Lays out a full-height root with a padded scroll area; neither palette nor shape affects the
 * result.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function settingsShellGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1 },
    scroll: { paddingTop: spacing.md, paddingBottom: spacing.xxl },
  });
}
