/*
 * Draws the logo as two vector paths scaled into the given width and height.
 */
import Svg, { Path } from 'react-native-svg';
import { useTheme } from './ThemeProvider';

export function VCLogo({ width = 280, height = 312 }: { width?: number; height?: number }) {
  const { themeId } = useTheme();
  // Only the light theme gets the dark outline; any other id, an unknown one included, gets white.
  const secondary = themeId === 'light' ? '#18181B' : '#ffffff';
  return (
    <Svg width={width} height={height} viewBox="0 0 411.198 537.444">
      <Path
        d="M205 120 L370 180 L350 400 L205 520 L60 400 L40 180 Z"
        stroke={secondary}
        strokeWidth={16}
        fill="none"
      />
      <Path d="M80 100 L205 20 L330 100 Z" fill="#e8ad26" />
    </Svg>
  );
}
