/*
 * Styles a centred success message with a dividing rule and an action area below it.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function setupSuccessGroup(p: Palette, _s: Shape) {
  // `rule` and `actions` stretch themselves because a parent that centres its children would
  // otherwise shrink the rule, which has no content, to zero width.
  return styleGroup({
    eyebrow: { textAlign: 'center' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    secondHeadline: { marginTop: spacing.xs, marginBottom: spacing.lg },
    text: { textAlign: 'center' },
    actions: { marginTop: spacing.xl, alignSelf: 'stretch' },
  });
}
