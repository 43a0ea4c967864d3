/*
 * Draws one of five tab pictures as vector shapes in the colour the caller passes. The type picks
 * the branch, and the theme supplies the drawn size while the coordinates stay on the fixed grid,
 * so a new size scales the picture without touching its shapes.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { useTheme } from '../theme';

/**
 * Each name needs a matching branch below: a name added here alone compiles but draws an empty
 * picture.
 */
export type NavIconType = 'dialpad' | 'person' | 'list' | 'cloud' | 'sliders';

/**
 * Shared grid positions: both columns and rows of the dialpad's nine dots, and the three rows of
 * the list and the sliders. The slider knobs repeat 6, 12 and 18 as literals, so they must change
 * together with these. A rail at y 6 starts at 5.1 and is 1.8 high, which centres it on the row.
 */
const DOTS = [6, 12, 18];

/** The bottom bar's pictures, drawn from simple shapes on a 24-point grid. */
export function NavIcon({ type, color }: { type: NavIconType; color: string }) {
  const { navIcons } = useTheme();
  return (
    <Svg width={navIcons.icon.width} height={navIcons.icon.height} viewBox="0 0 24 24">
      {type === 'dialpad' &&
        DOTS.flatMap((y) => DOTS.map((x) => <Circle key={`${x}-${y}`} cx={x} cy={y} r={2.1} fill={color} />))}
      {type === 'person' && (
        <>
          <Circle cx={10} cy={8} r={4} stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M2.5 21c0-4.2 3.4-7 7.5-7s7.5 2.8 7.5 7" stroke={color} strokeWidth={1.8} fill="none" />
          <Path d="M19.5 3v6M16.5 6h6" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
        </>
      )}
      {type === 'list' &&
        DOTS.map((y) => (
          <Path key={y} d={`M9 ${y}h12`} stroke={color} strokeWidth={2} strokeLinecap="round" />
        ))}
      {type === 'list' && DOTS.map((y) => <Circle key={`dot-${y}`} cx={4} cy={y} r={1.8} fill={color} />)}
      {type === 'cloud' && (
        <Path
          d="M6.5 19h11a4 4 0 0 0 .6-7.95A5.5 5.5 0 0 0 7.6 9.3 4.85 4.85 0 0 0 6.5 19z"
          stroke={color}
          strokeWidth={1.8}
          strokeLinejoin="round"
          fill="none"
        />
      )}
      {type === 'sliders' && (
        <>
          {DOTS.map((y) => (
            <Rect key={y} x={2} y={y - 0.9} width={20} height={1.8} rx={0.9} fill={color} />
          ))}
          {[
            { x: 16, y: 6 },
            { x: 8, y: 12 },
            { x: 16, y: 18 },
          ].map((knob) => (
            <Circle
              key={knob.y}
              cx={knob.x}
              cy={knob.y}
              r={2.6}
              stroke={color}
              strokeWidth={1.8}
              fill={navIcons.knobFill.backgroundColor}
            />
          ))}
        </>
      )}
    </Svg>
  );
}
