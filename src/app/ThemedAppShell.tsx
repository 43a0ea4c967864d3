import { StyleSheet, View } from 'react-native';
import { SystemStatusBar } from '../platform/statusBar';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import { useTheme } from '../theme/ThemeProvider';
import { AppNavigator } from './AppNavigator';

/** The status bar in the header's colour, the screen stack, and the dialogs that stand above every screen. */
export function ThemedAppShell() {
  const { themeId, colors } = useTheme();
  return (
    <View style={[styles.root, { backgroundColor: colors.bg }]}>
      <SystemStatusBar
        barStyle={themeId === 'light' ? 'dark-content' : 'light-content'}
        backgroundColor={colors.bgHeader}
      />
      <AppNavigator />
      <ProvisioningModals />
    </View>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
