import type { PlatformServices } from '../platform/services';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AppProvider } from './AppProvider';
import { PlatformProvider } from './platformContext';
import { ScreenInsetsProvider } from './ScreenInsetsProvider';
import { ThemedAppShell } from './ThemedAppShell';

/** The root view: insets, platform services, the application context, the theme, the shell. */
export function App({ services }: { services: PlatformServices }) {
  return (
    <ScreenInsetsProvider insets={services.safeAreaInsets}>
      <PlatformProvider services={services}>
        <AppProvider services={services}>
          <ThemeProvider>
            <ThemedAppShell />
          </ThemeProvider>
        </AppProvider>
      </PlatformProvider>
    </ScreenInsetsProvider>
  );
}
