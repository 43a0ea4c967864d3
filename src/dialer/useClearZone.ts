import { useEffect, useState } from 'react';
import type { RefObject } from 'react';
import type { View } from 'react-native';
import type { ClearZone } from './KeypadDimOverlay';
import { useLatest, useOperations } from '../shared/holder';

const CLEAR_ZONE_MARGIN = 10;

const sameZone = (a: ClearZone, b: ClearZone) =>
  a.top === b.top && a.left === b.left && a.width === b.width && a.height === b.height;

/**
 * The window rectangle kept clear of the keypad's dimming: the call's block grown by 10 on every
 * side, measured on the next frame while `active`. `remeasure` is called whenever one of the block's
 * texts changes; a measurement still pending when a newer one starts is dropped, and an equal one
 * leaves the zone as it is.
 */
export function useClearZone(block: RefObject<View | null>, active: boolean) {
  const [clearZone, setClearZone] = useState<ClearZone | null>(null);
  const activeNow = useLatest(active);
  const measuring = useOperations({ block, activeNow }, (live) => {
    let generation = 0;
    let frame: number | null = null;
    const cancel = () => {
      if (frame !== null) cancelAnimationFrame(frame);
      frame = null;
    };
    return {
      cancel,
      remeasure() {
        const measured = ++generation;
        cancel();
        if (!live.current.activeNow.current) return;
        frame = requestAnimationFrame(() => {
          frame = null;
          live.current.block.current?.measureInWindow((left, top, width, height) => {
            if (measured !== generation) return;
            const zone = {
              top: Math.max(0, top - CLEAR_ZONE_MARGIN),
              left: Math.max(0, left - CLEAR_ZONE_MARGIN),
              width: width + 2 * CLEAR_ZONE_MARGIN,
              height: height + 2 * CLEAR_ZONE_MARGIN,
            };
            setClearZone((shown) => (shown !== null && sameZone(shown, zone) ? shown : zone));
          });
        });
      },
    };
  });
  useEffect(() => measuring.cancel, [measuring]);
  return { clearZone: active ? clearZone : null, remeasure: measuring.remeasure };
}
