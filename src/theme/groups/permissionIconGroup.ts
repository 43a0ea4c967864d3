import type { Palette } from '../palette';
import { border } from '../scales';
import type { Shape } from '../shape';
import { styleGroup } from './styleGroup';

export function permissionIconGroup(p: Palette, _s: Shape) {
  return {
    ...styleGroup({
      circle: {
        width: 96,
        height: 96,
        borderRadius: 48,
        alignItems: 'center',
        justifyContent: 'center',
        backgroundColor: p.goldDim,
        borderWidth: border.medium,
        borderColor: p.gold,
      },
      blocked: { backgroundColor: p.dangerBg, borderColor: p.danger },
    }),
    size: 44,
    color: p.goldText,
    blockedColor: p.danger,
  };
}
