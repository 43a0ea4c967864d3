import { Text } from 'react-native';
import type { StyleProp, TextStyle } from 'react-native';
import { headingProps, useTheme } from '../theme';

/** The small capitalised caption over a group of PBX controls; read as a heading, to jump between groups. */
export function SectionLabel({ text, style }: { text: string; style?: StyleProp<TextStyle> }) {
  const { typography } = useTheme();
  return (
    <Text style={[typography.sectionLabel, style]} {...headingProps(2)}>
      {text}
    </Text>
  );
}
