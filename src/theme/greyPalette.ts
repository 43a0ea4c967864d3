export type GreyRoles = { grey: string; greyMid: string; greyDim: string };

/** The five stops the brightness slider offers. */
export const GREY_BRIGHTNESS_STOPS = [0, 0.25, 0.5, 0.75, 1] as const;

// Each role runs from its dim end (brightness 0) to its bright end (brightness 1).
const ENDS: Record<keyof GreyRoles, [number, number]> = {
  grey: [0x6b6b75, 0xc8c8d2],
  greyMid: [0x474754, 0x94949e],
  greyDim: [0x2e2e41, 0x6b6b75],
};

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

/** The tunable secondary greys for a brightness 0 to 1 (clamped). */
export function greyPalette(brightness: number): GreyRoles {
  const t = Number.isFinite(brightness) ? Math.min(1, Math.max(0, brightness)) : 0;
  return {
    grey: blend(...ENDS.grey, t),
    greyMid: blend(...ENDS.greyMid, t),
    greyDim: blend(...ENDS.greyDim, t),
  };
}
