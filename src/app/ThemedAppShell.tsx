import { StyleSheet, View } from 'react-native';
import { SystemStatusBar } from '../platform/statusBar';
import { IncomingCallScreen } from '../dialer/IncomingCallScreen';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import { useTheme } from '../theme';
import { useApp } from './useApp';
import { AppNavigator } from './AppNavigator';
import { SystemDialogs } from './SystemDialogHost';

/**
 * The status bar in the header's colour, the screen stack, and what stands above every screen: the
 * provisioning alerts, the incoming call over them and every other dialog, and, where the platform
 * draws none, the system alerts and prompts over all (an answer that failed is told over the call).
 */
export function ThemedAppShell() {
  const { themeId, colors } = useTheme();
  const isReady = useApp((app) => app.isReady);
  return (
    // The marker tells browser tests and benchmarks when the stored values have been loaded.
    <View
      style={[styles.root, { backgroundColor: colors.bg }]}
      testID={isReady ? 'app-ready' : 'app-loading'}
    >
      <SystemStatusBar
        barStyle={themeId === 'light' ? 'dark-content' : 'light-content'}
        backgroundColor={colors.bgHeader}
      />
      <AppNavigator />
      <ProvisioningModals />
      <IncomingCallScreen />
      <SystemDialogs />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
