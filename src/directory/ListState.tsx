import { useEffect } from 'react';
import { ActivityIndicator, Text, View } from 'react-native';
import { useAnnounce, useTheme } from '../theme';

/**
 * What a directory list shows in its place: a spinner with its text while the list loads, or the
 * text that says why nothing shows. The text is a status: it is announced when it shows or changes.
 */
export function ListState({ text, loading = false }: { text: string; loading?: boolean }) {
  const { list } = useTheme();
  const announce = useAnnounce();
  useEffect(() => announce(text), [announce, text]);
  return (
    <View style={list.state}>
      {loading ? <ActivityIndicator color={list.spinner.color} /> : null}
      <Text style={list.stateText}>{text}</Text>
    </View>
  );
}
