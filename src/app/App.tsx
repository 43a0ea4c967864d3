import { StyleSheet, Text, View } from 'react-native';
import { APP_MANIFEST, versionLabel } from './appInfo';

export function App() {
  return (
    <View style={styles.root}>
      <Text style={styles.title} accessibilityRole="header">
        {APP_MANIFEST.displayName}
      </Text>
      <Text style={styles.version}>{versionLabel(' (Beta)')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1b2b' },
  title: { fontSize: 32, fontWeight: '700', color: '#ffffff' },
  version: { marginTop: 8, fontSize: 14, color: '#9fb3c8' },
});
