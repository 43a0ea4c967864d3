/*
 * Sets the vertical rhythm of a form: the label and hint sit close to their input, while larger
 * gaps part the fields and the actions.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function formGroup(p: Palette, _s: Shape) {
  return styleGroup({
    field: { marginBottom: spacing.lg },
    label: { marginBottom: spacing.xs },
    row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
    hint: { marginTop: spacing.xs, color: p.greyMid, fontSize: 12 },
    actions: { marginTop: spacing.xl, gap: spacing.md },
  });
}
