/*
 * Styles the ringing screen, with the caller at the top and the two round buttons at the bottom.
 */
import type { Palette } from '../palette';
import { spacing } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function incomingCallGroup(p: Palette, _s: Shape) {
  // A radius of 36 is half of 72, which makes a circle. `as const` keeps 'center' a literal type
  // instead of widening it to string.
  const round = {
    width: 72,
    height: 72,
    borderRadius: 36,
    alignItems: 'center',
    justifyContent: 'center',
  } as const;
  return styleGroup({
    container: { flex: 1, alignItems: 'center', justifyContent: 'space-between', padding: spacing.xl },
    caller: { alignItems: 'center', gap: spacing.sm, marginTop: spacing.xxl },
    actions: { flexDirection: 'row', justifyContent: 'space-around', alignSelf: 'stretch' },
    answer: { ...round, backgroundColor: '#34C759' },
    decline: { ...round, backgroundColor: '#FF3B30' },
    actionLabel: { color: p.offWhite, fontSize: 13, marginTop: spacing.sm, textAlign: 'center' },
  });
}
