import { Text, View } from 'react-native';
import { useTheme } from '../theme';

export function ScreenHeader({ title }: { title: string }) {
  const { header, typography } = useTheme();
  return (
    <View style={header.container}>
      <View style={header.titleRow}>
        <Text style={typography.screenTitle} accessibilityRole="header" numberOfLines={1}>
          {title}
        </Text>
      </View>
      <View style={header.rule} />
    </View>
  );
}
