/*
 * Draws the directory's icons as vector shapes from colours and a size given by the caller,
 * without reading the theme. Coordinates belong to a fixed view box, so changing `size` scales a
 * drawing without touching its numbers. Shapes paint in the order written, which is why bodies and
 * tracks come before the details on them. The icons are hidden from screen readers, so the control
 * around one has to carry the label.
 */
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * `size` may be left out because each icon has its own default: 22 for the two phones, 20 for the
 * others.
 */
type IconProps = { color: string; size?: number };

/**
 * Used for the rows and for the columns of the desk telephone's keypad, so a change here alters
 * both directions.
 */
const KEYS = [0, 1, 2];

/** A desk telephone: the handset over the body, a display, a keypad of nine keys and two soft keys. */
export function DeskIcon({ color, size = 22, detail }: IconProps & { detail: string }) {
  // The last key, row 2 and column 2, starts at x = 8.2 + 5.8 = 14 and y = 14.1 + 4.2 = 18.3,
  // inside the body that ends at 20.5 and 21. The two soft keys at 14.1 and 16.2 line up with the
  // first two keypad rows.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Path d="M3 6.5C3 4.6 7 3.5 12 3.5S21 4.6 21 6.5V8h-4.5V6.8h-9V8H3z" fill={color} />
      <Rect x={3.5} y={9} width={17} height={12} rx={2} fill={color} />
      <Rect x={6} y={10.5} width={12} height={2.6} rx={0.6} fill={detail} />
      {KEYS.flatMap((row) =>
        KEYS.map((column) => (
          <Rect
            key={`${row}-${column}`}
            x={8.2 + column * 2.9}
            y={14.1 + row * 2.1}
            width={1.7}
            height={1.3}
            rx={0.3}
            fill={detail}
          />
        )),
      )}
      <Rect x={5} y={14.1} width={1.8} height={1.3} rx={0.3} fill={detail} />
      <Rect x={5} y={16.2} width={1.8} height={1.3} rx={0.3} fill={detail} />
    </Svg>
  );
}

/** A mobile phone: the body, its screen and one button. */
export function CellIcon({ color, size = 22, detail }: IconProps & { detail: string }) {
  // Body, screen and button share the centre line x = 12; the button spans 18 to 20.4, between the
  // screen's end at 16.7 and the body's at 22.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" aria-hidden>
      <Rect x={6.5} y={2} width={11} height={20} rx={2.2} fill={color} />
      <Rect x={8} y={4.2} width={8} height={12.5} rx={0.8} fill={detail} />
      <Circle cx={12} cy={19.2} r={1.2} fill={detail} />
    </Svg>
  );
}

/** Three lines: the list layout. */
export function ListViewIcon({ color, size = 20 }: IconProps) {
  // Each number is the middle of a line two units thick, hence `y - 1`: 4 gives a bar from 3 to 5.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      {[4, 10, 16].map((y) => (
        <Rect key={y} x={2} y={y - 1} width={16} height={2} rx={1} fill={color} />
      ))}
    </Svg>
  );
}

/** Four squares, two by two: the grid layout. */
export function GridViewIcon({ color, size = 20 }: IconProps) {
  // Squares of 7 at 2 and 11 cover 2 to 9 and 11 to 18, which leaves 2 units at the edges and
  // between them.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      {[2, 11].flatMap((y) =>
        [2, 11].map((x) => <Rect key={`${x}-${y}`} x={x} y={y} width={7} height={7} rx={1.5} fill={color} />),
      )}
    </Svg>
  );
}

/** Three slider tracks with their knobs: the line's options. */
export function SlidersIcon({ color, knobFill, size = 20 }: IconProps & { knobFill: string }) {
  // Each `y` places both a track and its knob and is also the React key, so the three must differ.
  const knobs = [
    { x: 13, y: 4 },
    { x: 6, y: 10 },
    { x: 13, y: 16 },
  ];
  // The knobs come after the tracks and are filled, so the track does not show through them.
  // `knobFill` should therefore be the colour behind the icon.
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      {knobs.map(({ y }) => (
        <Rect key={y} x={1.5} y={y - 0.9} width={17} height={1.8} rx={0.9} fill={color} />
      ))}
      {knobs.map(({ x, y }) => (
        <Circle key={`knob-${y}`} cx={x} cy={y} r={2.4} stroke={color} strokeWidth={1.7} fill={knobFill} />
      ))}
    </Svg>
  );
}
