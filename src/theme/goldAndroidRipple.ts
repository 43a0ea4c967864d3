/*
 * Turns a palette's hex accent into a translucent ripple colour.
 */
import type { Palette } from './palette';

export type AndroidRipple = { color: string; borderless: boolean };

/**
 * Doubles three-digit colours (`#abc` becomes `aabbcc`) and drops any alpha digits; `#10B981`
 * gives 16, 185, 129.
 */
function channels(hex: string): [number, number, number] {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits.slice(0, 6);
  const value = parseInt(full, 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

/** The accent at 28 % as Android's press ripple, kept inside the control. */
export function goldAndroidRippleFor(palette: Palette): AndroidRipple {
  const [r, g, b] = channels(palette.gold);
  return { color: `rgba(${r}, ${g}, ${b}, 0.28)`, borderless: false };
}
