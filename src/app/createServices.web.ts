import { createAccessibilityService } from '../platform/accessibility/index.web';
import { createAddressBook } from '../platform/addressBook/index.web';
import { createAlertService } from '../platform/alerts/index.web';
import type { RecordingAlertService } from '../platform/alerts/recording';
import { createAppStateService } from '../platform/appState/index.web';
import type { ManualAppState } from '../platform/appState/manual';
import { createBackActionService } from '../platform/backAction/index.web';
import type { BackActionStack } from '../platform/backAction/stack';
import { createCameraService } from '../platform/camera/index.web';
import { createDateTimeService } from '../platform/dateTime/index';
import { createErrorHandler } from '../platform/errorHandler/index.web';
import { createFileService } from '../platform/files/index.web';
import { createFetchHttpClient } from '../platform/http/index';
import { createKeyboardService } from '../platform/keyboard/index.web';
import type { ManualKeyboard } from '../platform/keyboard/manual';
import { createKeyValueStore } from '../platform/keyValueStore/index';
import { createLogger } from '../platform/logger/index';
import { createPermissionsService } from '../platform/permissions/index.web';
import { createPromptService, createRecordingPromptService } from '../platform/prompt/index.web';
import type { RecordingPromptService } from '../platform/prompt/recording';
import { createSecureStore } from '../platform/secureStore/index.web';
import type { PlatformServices } from '../platform/services';
import { getBrowserSimulator } from '../platform/simulator/browserSimulator';
import { DEFAULT_FRAME_PROFILE } from '../platform/simulator/phoneFrame';
import type { FrameProfile } from '../platform/simulator/phoneFrame';
import type { Simulator } from '../platform/simulator/simulator';
import { createSafeXmlParser } from '../platform/xml/index';

export type AppServices = PlatformServices & {
  /** The app's own prompt host draws these; a browser has no text prompt of the app's look. */
  promptHost: RecordingPromptService;
  /** react-native-web draws no alerts: the app's own alert host draws these. */
  alertHost: RecordingAlertService;
  /** The simulated phone and PBX behind telephony, permissions, contacts and recordings. */
  simulator: Simulator;
  /** The phone frame works these: Escape and its back key, focus in text fields, Home and Return. */
  keyboard: ManualKeyboard;
  backAction: BackActionStack;
  appState: ManualAppState;
};

/**
 * The browser build's services: the simulated phone stands in for the telephony layer, permissions,
 * the address book, the recording files and what is held up to the camera, and it shares the app's clock, so a test that moves one
 * moves both. The frame's profile gives the screen's safe insets.
 */
export function createServices(
  simulator: Simulator = getBrowserSimulator(),
  profile: FrameProfile = DEFAULT_FRAME_PROFILE,
): AppServices {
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
    camera: createCameraService({ clock: simulator.clock, held: simulator.camera }),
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
    accessibility: createAccessibilityService(),
    safeAreaInsets: { top: profile.insetTop, right: 0, bottom: profile.insetBottom, left: 0 },
    promptHost,
    alertHost,
    simulator,
  };
}
