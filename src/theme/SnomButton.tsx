/*
 * Draws a fixed-size frame around its children from two nested boxes, a bordered rim and a filled
 * face, coloured by the current theme. It handles no presses itself.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useTheme } from './ThemeProvider';

export function SnomButton({
  width,
  height,
  borderRadius = 8,
  children,
}: {
  width: number;
  height: number;
  borderRadius?: number;
  rim?: 'default' | 'keypad';
  children?: ReactNode;
}) {
  const { colors } = useTheme();
  // The face's radius is one less than the rim's, matching the border of 1: 8 gives 7, and 0 stays
  // 0 instead of going negative.
  return (
    <View
      style={{
        width,
        height,
        borderRadius,
        borderWidth: 1,
        borderColor: colors.cardBorder,
        backgroundColor: colors.snomRim,
      }}
    >
      <View
        style={{
          flex: 1,
          borderRadius: Math.max(0, borderRadius - 1),
          backgroundColor: colors.snomGradientTop,
        }}
      >
        {children}
      </View>
    </View>
  );
}
