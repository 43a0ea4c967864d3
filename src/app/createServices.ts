/*
 * Gathers the platform services into the one record the app is given, calling a factory for each.
 * The prompt host is the one piece made beforehand, because the record carries it both behind the
 * prompt service and under its own name. The browser build's file exports the same two names, so a
 * change to the shared service type has to be met in both.
 */
import { createAccessibilityService } from '../platform/accessibility/index';
import { createAddressBook } from '../platform/addressBook/reactNativeContacts';
import { createAlertService } from '../platform/alerts/index';
import { createAppStateService } from '../platform/appState/index';
import { createCameraService } from '../platform/camera/reactNativeCameraKit';
import { createBackActionService } from '../platform/backAction/index';
import { createSystemClock } from '../platform/clock/systemClock';
import { createDateTimeService } from '../platform/dateTime/index';
import { createErrorHandler } from '../platform/errorHandler/index';
import { createFileService } from '../platform/files/index';
import { createFetchHttpClient } from '../platform/http/index';
import { createKeyboardService } from '../platform/keyboard/index';
import { createKeyValueStore } from '../platform/keyValueStore/index';
import { createLogger } from '../platform/logger/index';
import { createPermissionsService } from '../platform/permissions/reactNativePermissions';
import { createPromptService, createRecordingPromptService } from '../platform/prompt/index';
import type { RecordingPromptService } from '../platform/prompt/recording';
import { createSecureStore } from '../platform/secureStore/index';
import type { PlatformServices } from '../platform/services';
import { createTelephonyBridge } from '../platform/telephony/index';
import { createSafeXmlParser } from '../platform/xml/index';

/**
 * Code that asks for text uses the prompt service; the drawing side needs the host's wider type,
 * with its list of open prompts and its type, press and dismiss calls.
 */
export type AppServices = PlatformServices & {
  /** Android has no system text prompt: the app's own prompt host draws these. */
  promptHost: RecordingPromptService;
};

/** The phone's own services. */
export function createServices(): AppServices {
  // Must be a single instance: with two, prompts passed on by the service would land in a list
  // that nothing draws.
  const promptHost = createRecordingPromptService();
  // The insets are null here, whereas the browser build gives fixed numbers from its frame
  // profile, so a reader has to handle both.
  return {
    telephony: createTelephonyBridge(),
    keyValueStore: createKeyValueStore(),
    secureStore: createSecureStore(),
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    permissions: createPermissionsService(),
    addressBook: createAddressBook(),
    camera: createCameraService(),
    alerts: createAlertService(),
    prompt: createPromptService(promptHost),
    clock: createSystemClock(),
    dateTime: createDateTimeService(),
    logger: createLogger(),
    files: createFileService(),
    errorHandler: createErrorHandler(),
    keyboard: createKeyboardService(),
    backAction: createBackActionService(),
    appState: createAppStateService(),
    accessibility: createAccessibilityService(),
    safeAreaInsets: null,
    promptHost,
  };
}
