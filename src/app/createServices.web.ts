import { createAddressBook } from '../platform/addressBook/index.web';
import { createAlertService } from '../platform/alerts/index.web';
import type { RecordingAlertService } from '../platform/alerts/recording';
import { createAppStateService } from '../platform/appState/index.web';
import { createBackActionService } from '../platform/backAction/index.web';
import { createDateTimeService } from '../platform/dateTime/index.web';
import { createErrorHandler } from '../platform/errorHandler/index.web';
import { createFileService } from '../platform/files/index.web';
import { createFetchHttpClient } from '../platform/http/index.web';
import { createKeyboardService } from '../platform/keyboard/index.web';
import { createKeyValueStore } from '../platform/keyValueStore/index.web';
import { createLogger } from '../platform/logger/index.web';
import { createPermissionsService } from '../platform/permissions/index.web';
import { createPromptService, createRecordingPromptService } from '../platform/prompt/index.web';
import type { RecordingPromptService } from '../platform/prompt/recording';
import { createSecureStore } from '../platform/secureStore/index.web';
import type { PlatformServices } from '../platform/services';
import { getBrowserSimulator } from '../platform/simulator/browserSimulator';
import type { Simulator } from '../platform/simulator/simulator';
import { createSafeXmlParser } from '../platform/xml/index.web';

export type AppServices = PlatformServices & {
  /** The app's own prompt host draws these; a browser has no text prompt of the app's look. */
  promptHost: RecordingPromptService;
  /** react-native-web draws no alerts: the app's own alert host draws these. */
  alertHost: RecordingAlertService;
  /** The simulated phone and PBX behind telephony, permissions, contacts and recordings. */
  simulator: Simulator;
};

/**
 * The browser build's services: the simulated phone stands in for the telephony layer, permissions,
 * the address book and the recording files, and it shares the app's clock, so a test that moves one
 * moves both.
 */
export function createServices(simulator: Simulator = getBrowserSimulator()): AppServices {
  const promptHost = createRecordingPromptService();
  const alertHost = createAlertService();
  const logger = createLogger();
  return {
    telephony: simulator.phone,
    keyValueStore: createKeyValueStore(),
    secureStore: createSecureStore(logger),
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    permissions: createPermissionsService(simulator.permissions),
    addressBook: createAddressBook(simulator.addressBook, simulator.permissions),
    alerts: alertHost,
    prompt: createPromptService(promptHost),
    clock: simulator.clock,
    dateTime: createDateTimeService(),
    logger,
    files: createFileService({ read: simulator.control.readRecordingFile }),
    errorHandler: createErrorHandler(),
    keyboard: createKeyboardService(),
    backAction: createBackActionService(),
    appState: createAppStateService(),
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
    promptHost,
    alertHost,
    simulator,
  };
}
