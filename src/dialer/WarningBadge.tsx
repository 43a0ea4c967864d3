import { Text, View } from 'react-native';
import { useTheme } from '../theme';

export type WarningBadgeProps = { danger?: boolean; cross?: boolean };

/**
 * The round "!" (or "×") over a dialog's title. It only underlines what the title says, so assistive
 * technology skips it.
 */
export function WarningBadge({ danger = false, cross = false }: WarningBadgeProps) {
  const { warningBadge: styles } = useTheme();
  return (
    <View testID="warning-badge" aria-hidden style={[styles.badge, danger && styles.danger]}>
      {/* Sized with its circle: the mark does not grow with the font. */}
      <Text allowFontScaling={false} style={[styles.text, danger && styles.dangerText]}>
        {cross ? '×' : '!'}
      </Text>
    </View>
  );
}
