import Svg, { Line, Path, Rect } from 'react-native-svg';
import type { AudioRoute } from '../platform/telephony/types';

type IconProps = { color: string; size?: number };

const DEFAULT_SIZE = 26;

function Loudspeaker({ color }: { color: string }) {
  return (
    <>
      <Path d="M3 9.5h4l5-4v13l-5-4H3z" fill={color} />
      <Path d="M15 9a4 4 0 0 1 0 6" stroke={color} strokeWidth={1.8} fill="none" strokeLinecap="round" />
      <Path
        d="M17.5 6.5a7.5 7.5 0 0 1 0 11"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
    </>
  );
}

/** A telephone handset in the 24-unit box of the in-call icons. */
export function Handset({ color }: { color: string }) {
  return (
    <Path
      d="M6.6 3.5c.6-.4 1.4-.3 1.9.3l2 2.6c.4.6.4 1.4-.1 1.9l-1.3 1.3c.9 1.9 2.4 3.4 4.3 4.3l1.3-1.3c.5-.5 1.3-.5 1.9-.1l2.6 2c.6.5.7 1.3.3 1.9l-1.2 1.7c-.6.8-1.6 1.2-2.6.9C9.6 17.6 6.4 14.4 5 8.4c-.3-1 .1-2 .9-2.6z"
      fill={color}
    />
  );
}

/** Bluetooth rune in a rounded shape, a handset for the earpiece, a loudspeaker for anything else. */
export function InCallAudioRouteIcon({
  color,
  size = DEFAULT_SIZE,
  route,
}: IconProps & { route: AudioRoute | string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {route === 'bluetooth' ? (
        <>
          <Rect x={4} y={2} width={16} height={20} rx={8} stroke={color} strokeWidth={1.6} fill="none" />
          <Path
            d="M8.5 8.5l7 6-3.5 3V6.5l3.5 3-7 6"
            stroke={color}
            strokeWidth={1.6}
            fill="none"
            strokeLinejoin="round"
            strokeLinecap="round"
          />
        </>
      ) : route === 'earpiece' ? (
        <Handset color={color} />
      ) : (
        <Loudspeaker color={color} />
      )}
    </Svg>
  );
}

/** Ten rounded squares: three rows of three and one under the middle column. */
export function InCallKeypadIcon({ color, size = DEFAULT_SIZE }: IconProps) {
  const cells = [0, 1, 2].flatMap((row) =>
    [0, 1, 2].map((col) => ({ x: 3.5 + col * 6, y: 1.5 + row * 5.5 })),
  );
  cells.push({ x: 9.5, y: 18 });
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      {cells.map(({ x, y }) => (
        <Rect key={`${x}-${y}`} x={x} y={y} width={4.5} height={4.2} rx={1.2} fill={color} />
      ))}
    </Svg>
  );
}

/** A microphone on a stand; struck through while muted. */
export function InCallMuteIcon({ color, size = DEFAULT_SIZE, muted }: IconProps & { muted: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Rect x={9} y={2.5} width={6} height={11} rx={3} fill={color} />
      <Path
        d="M5.5 11a6.5 6.5 0 0 0 13 0"
        stroke={color}
        strokeWidth={1.8}
        fill="none"
        strokeLinecap="round"
      />
      <Line x1={12} y1={17.5} x2={12} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={8.5} y1={21.2} x2={15.5} y2={21.2} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      {muted && <Line x1={4} y1={3} x2={20} y2={21} stroke={color} strokeWidth={2} strokeLinecap="round" />}
    </Svg>
  );
}

/** The speaker route's loudspeaker with two crossing strokes: the speaker cannot be used yet. */
export function InCallSpeakerDisabledIcon({ color, size = DEFAULT_SIZE }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Loudspeaker color={color} />
      <Line x1={3} y1={3} x2={21} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
      <Line x1={21} y1={3} x2={3} y2={21} stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

/**
 * The park button's large "P", drawn rather than written: a letter in the button's text would have
 * to be part of its accessible name ("PARK CALL").
 */
export function ParkLetterIcon({ color, size = 40 }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path fill={color} fillRule="evenodd" d="M5 2h7.5a6 6 0 0 1 0 12H9.5v8H5zM9.5 6v4h3a2 2 0 0 0 0-4z" />
    </Svg>
  );
}
