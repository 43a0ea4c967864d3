// The app's scanner view on its own, for the browser tests of the camera: loaded in the phone page's
// frame, it has the browser build's services, so its camera is the browser's (or the picture the
// phone simulator holds up) and its permission the simulated phone's. What it reads is kept on the
// window, never drawn: the codes carry PINs.
import { useState } from 'react';
import { AppRegistry, Pressable, Text, View } from 'react-native';
import { createServices } from '../../src/app/createServices.web';
import { PlatformProvider } from '../../src/platform/platformContext';
import { readQrScanValue } from '../../src/provisioning/qrPayload';
import { QrScannerView, ThemeProvider, useTheme } from '../../src/theme';

const services = createServices();
// The theme to draw in, from the page's address (`?theme=light`), for the screenshots.
const themeId = new URLSearchParams(window.location.search).get('theme') ?? 'default';
const reads: string[] = [];
Object.assign(window, { scannerReads: reads });

function ScannerPage() {
  const [active, setActive] = useState(true);
  const { colors } = useTheme();
  return (
    <View style={{ flex: 1, justifyContent: 'center', gap: 24, backgroundColor: colors.bg }}>
      <QrScannerView active={active} onReadCode={(event) => reads.push(readQrScanValue(event) ?? '')} />
      <Pressable
        accessibilityRole="button"
        onPress={() => setActive((shown) => !shown)}
        style={{ alignSelf: 'center', padding: 14, backgroundColor: '#e8ad26' }}
      >
        <Text>{active ? 'Leave the scanner' : 'Back to the scanner'}</Text>
      </Pressable>
    </View>
  );
}

function Root() {
  return (
    <PlatformProvider services={services}>
      <ThemeProvider themeId={themeId}>
        <ScannerPage />
      </ThemeProvider>
    </PlatformProvider>
  );
}

AppRegistry.registerComponent('Scanner', () => Root);
AppRegistry.runApplication('Scanner', { rootTag: document.getElementById('root') });
