/*
 * Draws one line key as a labelled image: an LED coloured by the line's state, with the line
 * number below it. It holds no state and handles no presses, so a change shows only when the
 * parent passes new props.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../ThemeProvider';
import { SnomButton } from './SnomButton';

export type LineButtonState = 'empty' | 'configured' | 'ready' | 'active';

export type LineButtonGraphicProps = { lineNum: number; state?: LineButtonState };

/** A picture of one line key with its LED, at the top of the line dialogs. */
export function LineButtonGraphic({ lineNum, state = 'ready' }: LineButtonGraphicProps) {
  const theme = useTheme();
  const { colors } = theme;
  const styles = theme.lineStrip;
  const led =
    state === 'ready' || state === 'active'
      ? colors.ledGreenBright
      : state === 'configured'
        ? colors.ledGreenDim
        : colors.ledGrey;
  // 'ready' and 'active' share the bright green, so the glow is all that tells them apart; null
  // adds no style.
  const glow = state === 'active' ? { shadowColor: led, shadowOpacity: 0.9, shadowRadius: 8 } : null;
  return (
    <View style={styles.slot} accessibilityRole="image" accessibilityLabel={`Line ${lineNum}`}>
      <SnomButton width={76} height={34} borderRadius={9}>
        <View testID="line-led" style={[styles.led, { backgroundColor: led }, glow]} />
      </SnomButton>
      <Text style={theme.typography.lineGraphicLabel}>{`Line ${lineNum}`}</Text>
    </View>
  );
}
