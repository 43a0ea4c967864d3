/*
 * Draws a key as two nested views: an outer frame whose border and background form the rim, and an
 * inner fill that holds the children. In phone chrome an SVG gradient lies between the fill and
 * the children; otherwise the fill's own colour shows.
 */
import { useId } from 'react';
import type { ReactNode } from 'react';
import { View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from '../ThemeProvider';

export type SnomButtonProps = {
  width: number;
  height: number;
  borderRadius?: number;
  /**
   * Picks the frame's style only; the body is shaded the same way for both.
   */
  rim?: 'default' | 'keypad';
  children?: ReactNode;
};

/** The raised key of a desk telephone: a rim frame around a body that is shaded in phone chrome. */
export function SnomButton({ width, height, borderRadius = 8, rim = 'default', children }: SnomButtonProps) {
  const theme = useTheme();
  const { colors, shape } = theme;
  const styles = theme.snomButton;
  // The fill sits inside the frame, so its corners are 1 tighter: 8 gives 7, and 0 stays 0.
  const innerRadius = Math.max(0, borderRadius - 1);
  const stops = [colors.snomGradientTop, colors.snomGradientMid, colors.snomBody, colors.snomGradientBottom];
  // Four equal colours would make a flat gradient, so the SVG is skipped and the plain fill shows
  // instead.
  const shaded = shape.phoneChrome && stops.some((c) => c !== stops[0]);
  // Gradient ids are document-wide in the browser: each key needs its own.
  const gradientId = `snom${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View
      testID="snom-frame"
      style={[rim === 'keypad' ? styles.frameKeypad : styles.frameDefault, { width, height, borderRadius }]}
    >
      <View testID="snom-fill" style={[styles.fill, { borderRadius: innerRadius }]}>
        {shaded ? (
          <View testID="snom-gradient" style={styles.gradient}>
            <Svg width="100%" height="100%">
              <Defs>
                <LinearGradient id={gradientId} x1="0" y1="0" x2="1" y2="0">
                  {stops.map((color, i) => (
                    <Stop key={i} offset={[0, 0.35, 0.65, 1][i]} stopColor={color} />
                  ))}
                </LinearGradient>
              </Defs>
              <Rect x="0" y="0" width="100%" height="100%" rx={innerRadius} fill={`url(#${gradientId})`} />
            </Svg>
          </View>
        ) : null}
        <View style={styles.content}>{children}</View>
      </View>
    </View>
  );
}
