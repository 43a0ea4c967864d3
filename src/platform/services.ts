import type { TelephonyBridge } from './telephony/types';
import type { AccessibilityService } from './accessibility/types';
import type { AddressBook } from './addressBook/types';
import type { AppStateService } from './appState/types';
import type { BackActionService } from './backAction/types';
import type { AlertService } from './alerts/types';
import type { CameraService } from './camera/types';
import type { Clock } from './clock/types';
import type { DateTimeService } from './dateTime/types';
import type { ErrorHandlerService } from './errorHandler/types';
import type { FileService } from './files/types';
import type { HttpClient } from './http/types';
import type { KeyboardService } from './keyboard/types';
import type { KeyValueStore } from './keyValueStore/types';
import type { Logger } from './logger/types';
import type { PermissionsService } from './permissions/types';
import type { PromptService } from './prompt/types';
import type { SecureStore } from './secureStore/types';
import type { XmlParser } from './xml/types';

/**
 * Every service of the phone or browser that the app uses, handed in by the entry point: the device
 * build passes the native ones, the browser build the simulated phone's, tests fresh fakes.
 */
export type PlatformServices = {
  telephony: TelephonyBridge;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  http: HttpClient;
  xml: XmlParser;
  permissions: PermissionsService;
  addressBook: AddressBook;
  /** The back camera reading QR codes. */
  camera: CameraService;
  alerts: AlertService;
  prompt: PromptService;
  clock: Clock;
  dateTime: DateTimeService;
  logger: Logger;
  files: FileService;
  /** Null when the runtime has no global handler to read and replace. */
  errorHandler: ErrorHandlerService | null;
  keyboard: KeyboardService;
  backAction: BackActionService;
  appState: AppStateService;
  /** Announcements, focus moves and the screen hidden behind a dialog, for screen reader users. */
  accessibility: AccessibilityService;
  /**
   * The screen's safe insets when the platform cannot measure them itself (the browser's phone
   * frame); null on a phone, where the inset provider measures the system bars.
   */
  safeAreaInsets: SafeAreaInsets | null;
};

export type SafeAreaInsets = { top: number; right: number; bottom: number; left: number };
