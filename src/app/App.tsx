import type { PlatformServices } from '../platform/services';
import { AppProvider } from './AppProvider';
import { AppThemeProvider } from './AppThemeProvider';
import { PlatformProvider } from '../platform/platformContext';
import { ScreenInsetsProvider } from './ScreenInsetsProvider';
import { ThemedAppShell } from './ThemedAppShell';
import { DialogsOnScreenProvider } from '../shared/dialogsOnScreen';

/** The root view: insets, platform services, the application context, the theme, the shell. */
export function App({
  services,
  configHost,
  ticketUrl,
}: {
  services: PlatformServices;
  /** Stand-ins for the build's configuration server origin and ticket service address. */
  configHost?: string;
  ticketUrl?: string;
}) {
  return (
    <ScreenInsetsProvider insets={services.safeAreaInsets}>
      <PlatformProvider services={services}>
        <AppProvider services={services} configHost={configHost} ticketUrl={ticketUrl}>
          <AppThemeProvider>
            <DialogsOnScreenProvider>
              <ThemedAppShell />
            </DialogsOnScreenProvider>
          </AppThemeProvider>
        </AppProvider>
      </PlatformProvider>
    </ScreenInsetsProvider>
  );
}
