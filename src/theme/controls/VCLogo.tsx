/*
 * Draws the shapes from `logoShapes` as SVG elements, with the theme choosing just the secondary
 * colour.
 */
import { useMemo } from 'react';
import Svg, { Path, Rect } from 'react-native-svg';
import { useTheme } from '../ThemeProvider';
import { LOGO_DARK_SECONDARY, LOGO_HEIGHT, LOGO_LIGHT_SECONDARY, LOGO_WIDTH, logoShapes } from './logoSvg';

export type VCLogoProps = { width?: number; height?: number };

/** The app's badge; drawn dark on the light theme so it stays visible on a pale background. */
export function VCLogo({ width = 280, height = 312 }: VCLogoProps) {
  const { themeId } = useTheme();
  const secondary = themeId === 'light' ? LOGO_LIGHT_SECONDARY : LOGO_DARK_SECONDARY;
  // The shapes depend on that colour alone, so a change of size does not build them again.
  const shapes = useMemo(() => logoShapes(secondary), [secondary]);
  // The view box keeps the logo's own proportions whatever size is asked: at 280 by 312 the height
  // limits the scale to about 0.58, so the badge is about 239 wide and centred.
  return (
    <Svg
      width={width}
      height={height}
      viewBox={`0 0 ${LOGO_WIDTH} ${LOGO_HEIGHT}`}
      accessibilityRole="image"
      accessibilityLabel="Velcora"
    >
      {shapes.map((s, i) =>
        s.kind === 'rect' ? (
          <Rect key={i} x={s.x} y={s.y} width={s.width} height={s.height} rx={s.rx} fill={s.fill} />
        ) : (
          <Path
            key={i}
            d={s.d}
            fill={s.fill}
            stroke={s.stroke}
            strokeWidth={s.strokeWidth}
            strokeLinejoin={s.stroke ? 'round' : undefined}
          />
        ),
      )}
    </Svg>
  );
}
