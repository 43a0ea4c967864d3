/*
 * Draws a screen's title as an accessible heading above a rule, and passes the title's ref to the
 * hook that moves focus there on mount.
 */
import { Text, View } from 'react-native';
import { useTheme } from '../theme';
import { useFocusOnMount } from '../platform/accessibility/useAccessibility';

/**
 * A title too long for the row is cut to one line.
 */
export function ScreenHeader({ title }: { title: string }) {
  const { header, typography } = useTheme();
  // A new screen or tab starts its reading at its title.
  const titleRef = useFocusOnMount<Text>();
  return (
    <View style={header.container}>
      <View style={header.titleRow}>
        <Text ref={titleRef} style={typography.screenTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={header.rule} />
    </View>
  );
}
