/*
 * Draws a pressable that passes its press to the caller and takes its look from the theme. With
 * phoneChrome set, an SVG gradient fills a layer behind the label and ignores touches, so the
 * press still reaches the button.
 */
import { Pressable, Text, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { useTheme } from '../theme';

/** The wide red "End Call" button; phone chrome draws it as a red gradient. */
export function CallEndButton({
  onPress,
  height,
  style,
}: {
  onPress: () => void;
  /**
   * When given, it sets minHeight as well, since in layout a larger minimum would win over a
   * smaller height.
   */
  height?: number;
  /**
   * Applied last, so it overrides the shared, height and pressed styles.
   */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const group = theme.quickDialInCallPanel;
  // The order matters: the first colour is drawn at the top edge, the second at the bottom.
  const [top, bottom] = theme.dial.endCallGradient;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="End Call"
      onPress={onPress}
      style={({ pressed }) => [
        group.endCall,
        height !== undefined && { minHeight: height, height },
        pressed && theme.button.pressed,
        style,
      ]}
    >
      {theme.shape.phoneChrome && (
        <View pointerEvents="none" style={group.endCallGradient}>
          <Svg width="100%" height="100%" preserveAspectRatio="none">
            <Defs>
              <LinearGradient id="endCallRed" x1="0" y1="0" x2="0" y2="1">
                <Stop offset="0" stopColor={top} />
                <Stop offset="1" stopColor={bottom} />
              </LinearGradient>
            </Defs>
            <Rect x="0" y="0" width="100%" height="100%" fill="url(#endCallRed)" />
          </Svg>
        </View>
      )}
      <Text style={group.endCallText}>End Call</Text>
    </Pressable>
  );
}
