/*
 * Spaces a form and its centred header; the unused parameters keep the signature shared by the
 * other factories.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function manualConfigModalGroup(_p: Palette, _s: Shape) {
  return styleGroup({
    form: { gap: spacing.md },
    header: { alignItems: 'center', gap: spacing.sm, marginBottom: spacing.md },
  });
}
