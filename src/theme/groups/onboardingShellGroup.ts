/*
 * Styles a full-height scrolling page with a logo on top; `flexGrow: 1` lets short content still
 * fill the page.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function onboardingShellGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    root: { flex: 1 },
    scroll: { flexGrow: 1, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
    logo: { alignItems: 'center', marginTop: spacing.xl, marginBottom: spacing.lg },
  });
}
