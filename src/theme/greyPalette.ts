import { parseColor, relativeLuminance } from './colorContrast';

export type GreyRoles = { grey: string; greyMid: string; greyDim: string };

/** The five stops the brightness slider offers. */
export const GREY_BRIGHTNESS_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;

// Each role runs from its dim end (brightness 0) to its bright end (brightness 1).
const ENDS: Record<keyof GreyRoles, [number, number]> = {
  grey: [0x6b6b75, 0xc8c8d2],
  greyMid: [0x474754, 0x94949e],
  greyDim: [0x2e2e41, 0x6b6b75],
};

/**
 * On a light surface (the light theme's keys and screen) the same greys would fade into the white;
 * there the scale runs from a readable mid grey (brightness 0) to near-black (1): brighter still
 * means easier to read.
 */
const LIGHT_SURFACE_ENDS: Record<keyof GreyRoles, [number, number]> = {
  grey: [0x6b6b74, 0x27272a],
  greyMid: [0x71717a, 0x3f3f46],
  greyDim: [0xa1a1aa, 0x71717a],
};

const isLight = (surface: string) => relativeLuminance(parseColor(surface)) > 0.5;

function blend(dim: number, bright: number, t: number): string {
  let hex = '#';
  for (const shift of [16, 8, 0]) {
    const from = (dim >> shift) & 255;
    const to = (bright >> shift) & 255;
    hex += Math.floor(from + (to - from) * t + 0.5)
      .toString(16)
      .padStart(2, '0');
  }
  return hex;
}

/**
 * The tunable secondary greys for a brightness 0 to 1 (clamped), for text on a dark surface, or on
 * the surface colour given when that is light.
 */
export function greyPalette(brightness: number, surface?: string): GreyRoles {
  const t = Number.isFinite(brightness) ? Math.min(1, Math.max(0, brightness)) : 0;
  const ends = surface !== undefined && isLight(surface) ? LIGHT_SURFACE_ENDS : ENDS;
  return {
    grey: blend(...ends.grey, t),
    greyMid: blend(...ends.greyMid, t),
    greyDim: blend(...ends.greyDim, t),
  };
}
