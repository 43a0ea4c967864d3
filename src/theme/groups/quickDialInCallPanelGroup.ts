import type { Palette } from '../palette';
import { border, spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function quickDialInCallPanelGroup(p: Palette, _s: Shape) {
  return styleGroup({
    panel: { flex: 1, alignItems: 'center', paddingTop: spacing.xl, gap: spacing.sm },
    keypad: { marginTop: spacing.lg },
    hideKeypad: { paddingVertical: spacing.sm, paddingHorizontal: spacing.lg },
    controls: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
    control: {
      width: 64,
      height: 64,
      borderRadius: 32,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: p.bgCard,
      borderWidth: border.thin,
      borderColor: p.cardBorder,
    },
    controlOn: { backgroundColor: p.goldDim, borderColor: p.gold },
  });
}
