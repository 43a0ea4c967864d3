import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { PlatformServices } from '../platform/services';
import { SystemDialogs } from '../platform/systemDialogs';
import { APP_MANIFEST, versionLabel } from './appInfo';
import { AppProvider, useApp } from './AppProvider';
import { PlatformProvider } from './platformContext';

/** The root view: the application context around the start-up view. */
export function App({ services }: { services: PlatformServices }) {
  return (
    <PlatformProvider services={services}>
      <AppProvider services={services}>
        <StartupView />
        <SystemDialogs />
      </AppProvider>
    </PlatformProvider>
  );
}

function StartupView() {
  const { isReady, hydrationError, retryHydration } = useApp();
  return (
    <View style={styles.root} testID={isReady ? 'app-ready' : 'app-loading'}>
      <Text style={styles.title} accessibilityRole="header">
        {APP_MANIFEST.displayName}
      </Text>
      <Text style={styles.version}>{versionLabel(' (Beta)')}</Text>
      {hydrationError !== null && (
        <View style={styles.failure}>
          <Text style={styles.failureText}>{hydrationError}</Text>
          <Pressable accessibilityRole="button" onPress={() => void retryHydration()} style={styles.retry}>
            <Text style={styles.retryText}>Try Again</Text>
          </Pressable>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0b1b2b' },
  title: { fontSize: 32, fontWeight: '700', color: '#ffffff' },
  version: { marginTop: 8, fontSize: 14, color: '#9fb3c8' },
  failure: { marginTop: 24, alignItems: 'center', paddingHorizontal: 24 },
  failureText: { fontSize: 14, color: '#ffb4a8', textAlign: 'center' },
  retry: {
    marginTop: 12,
    paddingVertical: 8,
    paddingHorizontal: 20,
    borderRadius: 6,
    backgroundColor: '#1f3b57',
  },
  retryText: { fontSize: 14, fontWeight: '600', color: '#ffffff' },
});
