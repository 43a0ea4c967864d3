import { bench, describe } from 'vitest';
import { renderToString } from 'react-dom/server';
import { AppProvider } from '../src/app/AppProvider';
import { MainTabs } from '../src/app/MainTabs';
import { PlatformProvider } from '../src/app/platformContext';
import { ScreenInsetsProvider } from '../src/app/ScreenInsetsProvider';
import { createRecordingAlertService } from '../src/platform/alerts/recording';
import { createManualAppState } from '../src/platform/appState/manual';
import { createBackActionStack } from '../src/platform/backAction/stack';
import { createManualClock } from '../src/platform/clock/manualClock';
import { createIntlDateTime } from '../src/platform/dateTime/intlDateTime';
import { createFileService } from '../src/platform/files/index.web';
import { createFetchHttpClient } from '../src/platform/http/fetchHttpClient';
import { createManualKeyboard } from '../src/platform/keyboard/manual';
import { createMemoryKeyValueStore } from '../src/platform/keyValueStore/memory';
import { createRecordingLogger } from '../src/platform/logger/recording';
import { createRecordingPromptService } from '../src/platform/prompt/recording';
import { createMemorySecureStore } from '../src/platform/secureStore/memory';
import type { PlatformServices } from '../src/platform/services';
import {
  createSimulatedAddressBook,
  createSimulatedPermissions,
} from '../src/platform/simulator/simulatedServices';
import { createSimulator } from '../src/platform/simulator/simulator';
import { createSafeXmlParser } from '../src/platform/xml/safeXmlParser';
import { buildTheme } from '../src/theme/buildTheme';
import { ThemeProvider } from '../src/theme/ThemeProvider';

function services(): PlatformServices {
  const clock = createManualClock();
  const sim = createSimulator({ clock, permissions: 'granted', defaultDialer: true });
  return {
    telephony: sim.phone,
    keyValueStore: createMemoryKeyValueStore(),
    secureStore: createMemorySecureStore(),
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    permissions: createSimulatedPermissions(sim),
    addressBook: createSimulatedAddressBook(sim),
    alerts: createRecordingAlertService(),
    prompt: createRecordingPromptService(),
    clock,
    dateTime: createIntlDateTime({ locale: 'en-US', timeZone: 'America/Chicago' }),
    logger: createRecordingLogger(),
    files: createFileService({ read: sim.control.readRecordingFile }),
    errorHandler: null,
    keyboard: createManualKeyboard(),
    backAction: createBackActionStack(),
    appState: createManualAppState(),
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  };
}

const platform = services();
const renderMainTabs = () =>
  renderToString(
    <ScreenInsetsProvider insets={platform.safeAreaInsets}>
      <PlatformProvider services={platform}>
        <AppProvider services={platform}>
          <ThemeProvider>
            <MainTabs />
          </ThemeProvider>
        </AppProvider>
      </PlatformProvider>
    </ScreenInsetsProvider>,
  );

const ids = ['default', 'light', 'green'];
let next = 0;

// Building a theme happens once per theme change; it should cost a small fraction of one render.
describe('theme build against one render of the main tabs', () => {
  bench('buildTheme, all style groups', () => {
    buildTheme(ids[next++ % ids.length]!);
  });
  bench('one render of the main tabs with their frame', () => {
    renderMainTabs();
  });
});
