import { GREY_BRIGHTNESS_STOPS } from '../theme/greyPalette';

// Brightness values are fractions with few digits; a difference this small is a tie.
const TIE = 1e-9;

/** The slider's stop for a brightness: the nearest one, the lower of two equally near. */
export function greyBrightnessStop(value: number, stops: readonly number[] = GREY_BRIGHTNESS_STOPS): number {
  let best = stops[0] ?? 0;
  for (const stop of stops) {
    if (Math.abs(stop - value) < Math.abs(best - value) - TIE) best = stop;
  }
  return best;
}

/** Where stop `index` of `count` sits along the track, as a fraction of its width. */
export function greyBrightnessStopPosition(
  index: number,
  count: number = GREY_BRIGHTNESS_STOPS.length,
): number {
  return count <= 1 ? 0 : index / (count - 1);
}
