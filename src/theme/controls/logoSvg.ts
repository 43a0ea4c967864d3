/** The logo's own gold, the same in both variants. */
export const LOGO_GOLD = '#e8ad26';
export const LOGO_WIDTH = 411.198;
export const LOGO_HEIGHT = 537.444;

export type LogoShape =
  | { kind: 'path'; d: string; fill: string; stroke?: string; strokeWidth?: number }
  | { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; fill: string };

/**
 * The badge: a peaked cap (crown, band, brim) above a shield outline holding the initials, with a
 * chevron near the shield's point. `secondary` colours the shield and the initials.
 */
export function logoShapes(secondary: string): LogoShape[] {
  return [
    {
      kind: 'path',
      d: 'M104 112L76 60C76 38 138 18 205.6 18C273 18 335.2 38 335.2 60L307.2 112Z',
      fill: LOGO_GOLD,
    },
    { kind: 'rect', x: 100, y: 118, width: 211.2, height: 20, rx: 4, fill: LOGO_GOLD },
    { kind: 'path', d: 'M92 145C150 139 261 139 319.2 145C306 174 105 174 92 145Z', fill: LOGO_GOLD },
    {
      kind: 'path',
      d: 'M44 186H367.2V322C367.2 418 294 486 205.6 524C117 486 44 418 44 322Z',
      fill: 'none',
      stroke: secondary,
      strokeWidth: 18,
    },
    { kind: 'path', d: 'M70 222H108L137 318L166 222H204L157 364H117Z', fill: secondary },
    {
      kind: 'path',
      d: 'M333.9 243.1A70 70 0 1 0 333.9 342.1L312.7 320.9A40 40 0 1 1 312.7 264.3Z',
      fill: secondary,
    },
    { kind: 'path', d: 'M138 398L205.6 440L273.2 398V428L205.6 470L138 428Z', fill: LOGO_GOLD },
  ];
}

function toSvg(shapes: LogoShape[]): string {
  const body = shapes.map((s) =>
    s.kind === 'rect'
      ? `<rect x="${s.x}" y="${s.y}" width="${s.width}" height="${s.height}" rx="${s.rx}" fill="${s.fill}"/>`
      : `<path d="${s.d}" fill="${s.fill}"${s.stroke ? ` stroke="${s.stroke}" stroke-width="${s.strokeWidth}" stroke-linejoin="round"` : ''}/>`,
  );
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}">${body.join('')}</svg>`;
}

export const LOGO_DARK_SECONDARY = '#ffffff';
export const LOGO_LIGHT_SECONDARY = '#18181B';
/** The logo as SVG documents, for places that take a picture file rather than drawn shapes. */
export const logoSvgDark = toSvg(logoShapes(LOGO_DARK_SECONDARY));
export const logoSvgLight = toSvg(logoShapes(LOGO_LIGHT_SECONDARY));
