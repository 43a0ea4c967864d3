import { clearCellularAreaCodeCache } from '../dialing/cellularAreaCode';
import { createRecordingAccessibility } from '../platform/accessibility/recording';
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createManualAppState } from '../platform/appState/manual';
import { createFakeCamera } from '../platform/camera/fake';
import { createBackActionStack } from '../platform/backAction/stack';
import { createManualClock } from '../platform/clock/manualClock';
import { createIntlDateTime } from '../platform/dateTime/intlDateTime';
import { createFileService } from '../platform/files/index.web';
import { createFetchHttpClient } from '../platform/http/fetchHttpClient';
import { createManualKeyboard } from '../platform/keyboard/manual';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { KeyValueFailOn, MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { createRecordingLogger } from '../platform/logger/recording';
import type { PermissionsService } from '../platform/permissions/types';
import { createRecordingPromptService } from '../platform/prompt/recording';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import type { MemorySecureStore } from '../platform/secureStore/memory';
import type { SecureStore } from '../platform/secureStore/types';
import type { PlatformServices } from '../platform/services';
import {
  createSimulatedAddressBook,
  createSimulatedPermissions,
} from '../platform/simulator/simulatedServices';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { createSafeXmlParser } from '../platform/xml/safeXmlParser';
import { createStore } from '../provisioning/store';
import { findPinsIn, recordedSinks } from './pinLeaks';
import { TEST_CALL_FLOW_PIN, TEST_OFFICE, TEST_PIN } from './testOffice';

/**
 * The start of a fresh process: a manual clock and the simulated phone and PBX of the test office, with
 * every permission granted and the Phone app role held unless `simulator` says otherwise.
 */
export function startSimulatedProcess(
  simulator: Partial<Omit<SimulatorOptions, 'clock'>> = {},
  clockStart?: number,
) {
  // The area code cache lives for the process; each scenario is a fresh process.
  clearCellularAreaCodeCache();
  const clock = createManualClock(clockStart);
  const sim = createSimulator({
    clock,
    office: TEST_OFFICE,
    permissions: 'granted',
    defaultDialer: true,
    ...simulator,
  });
  return { clock, sim };
}

export type TestServicesOptions = {
  simulator?: Partial<Omit<SimulatorOptions, 'clock'>>;
  /** Where the manual clock starts, in epoch milliseconds. */
  clockStart?: number;
  /** Storage to start from; fresh when not given (pass an earlier scenario's for a restart). */
  keyValueStore?: MemoryKeyValueStore;
  secureStore?: MemorySecureStore;
  /** Key-value store contents at start, for fresh storage only. */
  stored?: Record<string, string>;
  failOn?: KeyValueFailOn;
  /** The system the permissions service reports; the simulated phone is an Android phone. */
  os?: PermissionsService['os'];
  /** Wrap the stores the app sees; the scenario keeps the plain ones for seeding and reading back. */
  wrapKeyValueStore?: (inner: KeyValueStore) => KeyValueStore;
  wrapSecureStore?: (inner: SecureStore) => SecureStore;
};

/**
 * Every platform service of a fresh process for tests: the simulated phone and PBX of the test office
 * on a manual clock, in-memory storage, real HTTP and XML for the local provider, recorded alerts,
 * prompts and log lines. `store` is the same storage through a store record of its own, for seeding
 * and reading back; `findPinLeaks` scans every place a PIN must never reach.
 */
export function createTestServices(options: TestServicesOptions = {}) {
  const { clock, sim } = startSimulatedProcess(options.simulator, options.clockStart);
  if (options.keyValueStore && options.stored) throw new Error('Seed given storage before passing it in');
  const keyValueStore = options.keyValueStore ?? createMemoryKeyValueStore({ initial: options.stored });
  if (options.failOn) keyValueStore.setFailOn(options.failOn);
  const secureStore = options.secureStore ?? createMemorySecureStore();
  const alerts = createRecordingAlertService();
  const logger = createRecordingLogger();
  const accessibility = createRecordingAccessibility();
  const simulatedPermissions = createSimulatedPermissions(sim);
  const camera = createFakeCamera();
  const appKeyValueStore = options.wrapKeyValueStore?.(keyValueStore) ?? keyValueStore;
  const services: PlatformServices = {
    telephony: sim.phone,
    keyValueStore: appKeyValueStore,
    secureStore: options.wrapSecureStore?.(secureStore) ?? secureStore,
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    permissions: options.os ? { ...simulatedPermissions, os: options.os } : simulatedPermissions,
    addressBook: createSimulatedAddressBook(sim),
    camera,
    alerts,
    prompt: createRecordingPromptService(),
    clock,
    dateTime: createIntlDateTime({ locale: 'en-US', timeZone: 'America/Chicago' }),
    logger,
    files: createFileService({ read: sim.control.readRecordingFile }),
    errorHandler: null,
    keyboard: createManualKeyboard(),
    backAction: createBackActionStack(),
    appState: createManualAppState(),
    accessibility,
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  };
  // Over the plain storage: seeding and reading back go around any wrapper the app sees.
  const store = createStore({ keyValueStore, secureStore, clock });

  /**
   * Where the test PINs' digits show up in the plain store, the log, an alert or the diagnostic record
   * as the app reads it back; empty when nowhere.
   */
  async function findPinLeaks(pins: readonly string[] = [TEST_PIN, TEST_CALL_FLOW_PIN]): Promise<string[]> {
    // Unreadable under a test's failure rule: its stored text is scanned all the same.
    const diagnostic = await store.loadLastDiagnosticLog().catch(() => null);
    return findPinsIn(
      [
        ...recordedSinks({ keyValueStore, logger, alerts }),
        ['diagnostic record', diagnostic ? JSON.stringify(diagnostic) : ''],
      ],
      pins,
    );
  }

  return {
    clock,
    sim,
    control: sim.control,
    camera,
    keyValueStore,
    secureStore,
    store,
    alerts,
    logger,
    accessibility,
    services,
    findPinLeaks,
  };
}

export type TestServices = ReturnType<typeof createTestServices>;
