/*
 * Draws a round picture for an onboarding page: a line drawing on a 64 by 64 grid for four kinds,
 * and a line of text with an emoji for any other. The kind picks the shapes and the denied flag
 * picks the colour, so one drawing serves both the asking page and the refused one. The medallion
 * is hidden from screen readers, so what it shows has to be said in the text of the page around it
 * as well.
 */
import { Text, View } from 'react-native';
import Svg, { Circle, Line, Path, Rect } from 'react-native-svg';
import { useTheme } from '../theme';

// Two spaces each side, kept: a JSX text would have them collapsed to one.
const CELEBRATION = '✦  🎉  ✦';

/**
 * The closing string widens the type to any text, so a misspelt kind compiles and shows the
 * celebration.
 */
export type PermissionIconKind = 'contacts' | 'camera' | 'microphone' | 'phone' | string;

/**
 * Measured in viewBox units, so the line thickens and thins with the size of the picture. The
 * strike over a refused picture is 0.8 wider, 4 in all.
 */
const STROKE = 3.2;

/** The picture of a permission step, in the accent colour, or muted and struck through when refused. */
export function PermissionIcon({ kind, denied = false }: { kind: PermissionIconKind; denied?: boolean }) {
  const { permissionIcon: s, colors } = useTheme();
  const color = denied ? colors.greyMid : colors.gold;
  // Keep this list in step with the drawings below: a kind drawn but not listed shows the
  // celebration, and one listed but not drawn leaves the medallion empty.
  const known = kind === 'contacts' || kind === 'camera' || kind === 'microphone' || kind === 'phone';
  // SVG fills shapes with black unless told otherwise, hence the explicit 'none'.
  const outline = { stroke: color, strokeWidth: STROKE, fill: 'none' };
  return (
    <View style={s.medallion} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      {known ? (
        <Svg width={s.picture.width} height={s.picture.height} viewBox="0 0 64 64">
          {kind === 'contacts' && (
            <>
              <Circle cx={26} cy={22} r={10} {...outline} />
              <Path d="M8 54c0-10 8-17 18-17s18 7 18 17" {...outline} />
              <Path d="M50 14v16M42 22h16" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
            </>
          )}
          {kind === 'camera' && (
            <>
              <Rect x={6} y={20} width={52} height={34} rx={6} {...outline} />
              <Path d="M22 20l4-8h12l4 8" {...outline} strokeLinejoin="round" />
              <Circle cx={32} cy={37} r={10} {...outline} />
            </>
          )}
          {kind === 'microphone' && (
            <>
              <Rect x={24} y={6} width={16} height={30} rx={8} {...outline} />
              <Path d="M16 30c0 9 7 16 16 16s16-7 16-16" {...outline} />
              <Path d="M32 46v10M24 56h16" stroke={color} strokeWidth={STROKE} strokeLinecap="round" />
            </>
          )}
          {kind === 'phone' && (
            <Path
              d="M18 8l8 2 4 12-6 5c3 7 8 12 15 15l5-6 12 4 2 8c-1 5-5 8-10 8C27 56 8 37 8 16c0-5 4-8 10-8z"
              {...outline}
              strokeLinejoin="round"
            />
          )}
          {denied && (
            <Line
              x1={8}
              y1={56}
              x2={56}
              y2={8}
              stroke={colors.danger}
              strokeWidth={STROKE + 0.8}
              strokeLinecap="round"
            />
          )}
        </Svg>
      ) : (
        <Text style={[s.celebration, { color }]}>{CELEBRATION}</Text>
      )}
    </View>
  );
}
