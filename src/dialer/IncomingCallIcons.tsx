import Svg, { Circle, G, Path } from 'react-native-svg';
import { Handset } from './InCallIcons';

type IconProps = { color: string; size?: number };

/** A telephone handset: take the call. */
export function IncomingAnswerIcon({ color, size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Handset color={color} />
    </Svg>
  );
}

/** The handset lying down, hung up: turn the call away. */
export function IncomingDeclineIcon({ color, size = 32 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <G transform="rotate(135 12 12)">
        <Handset color={color} />
      </G>
    </Svg>
  );
}

/**
 * A person, centred in a square of `size`: a round head of 0.34 × size, a gap of 0.06 × size, and
 * shoulders 0.56 × size wide and 0.3 × size high with fully rounded top corners.
 */
export function PersonSilhouetteIcon({ size, color }: { size: number; color: string }) {
  const head = Math.round(size * 0.34);
  const gap = Math.round(size * 0.06);
  const width = Math.round(size * 0.56);
  const height = Math.round(size * 0.3);
  const top = (size - (head + gap + height)) / 2;
  const left = (size - width) / 2;
  const shouldersTop = top + head + gap;
  const bottom = shouldersTop + height;
  const corner = Math.min(height, width / 2);
  const shoulders = [
    `M${left} ${bottom}`,
    `V${shouldersTop + corner}`,
    `A${corner} ${corner} 0 0 1 ${left + corner} ${shouldersTop}`,
    `H${left + width - corner}`,
    `A${corner} ${corner} 0 0 1 ${left + width} ${shouldersTop + corner}`,
    `V${bottom}`,
    'Z',
  ].join(' ');
  return (
    <Svg width={size} height={size} viewBox={`0 0 ${size} ${size}`}>
      <Circle cx={size / 2} cy={top + head / 2} r={head / 2} fill={color} />
      <Path d={shoulders} fill={color} />
    </Svg>
  );
}
