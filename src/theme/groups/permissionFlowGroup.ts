/*
 * Builds spacing, centring and a thin divider for a titled step with body, footer and stacked
 * buttons; fonts and text colours are left to the text components.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function permissionFlowGroup(p: Palette, _s: Shape) {
  return styleGroup({
    title: { marginBottom: spacing.md },
    body: { textAlign: 'center' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    footer: { textAlign: 'center' },
    actions: { marginTop: spacing.xl, gap: spacing.sm, alignSelf: 'stretch' },
  });
}
