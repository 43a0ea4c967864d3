/*
 * Styles a centred splash with a load-failure block, and the welcome text with its actions.
 */
import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function welcomeGroup(p: Palette, _s: Shape) {
  // The automatic top margin of `actions` absorbs spare height and pushes the buttons to the
  // bottom; when none is left, `paddingTop` still separates them from the text. `rule` stretches
  // because it has no content to give it width.
  return styleGroup({
    splash: {
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.bg,
      padding: spacing.xl,
    },
    splashContent: { alignItems: 'center', gap: spacing.sm },
    loadFailure: { marginTop: spacing.xl, alignItems: 'center', gap: spacing.md, alignSelf: 'stretch' },
    rule: {
      height: border.thin,
      backgroundColor: p.cardBorder,
      alignSelf: 'stretch',
      marginVertical: spacing.lg,
    },
    headline: { marginBottom: spacing.lg },
    text: { textAlign: 'center', marginBottom: spacing.md },
    actions: { marginTop: 'auto', paddingTop: spacing.lg, gap: spacing.md, alignSelf: 'stretch' },
  });
}
