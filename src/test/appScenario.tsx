import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sampleDocuments } from '../../tools/provider/sampleDocuments';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { AppProvider, useApp } from '../app/AppProvider';
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createIntlDateTime } from '../platform/dateTime/intlDateTime';
import { createFileService } from '../platform/files/index.web';
import { createFetchHttpClient } from '../platform/http/fetchHttpClient';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { KeyValueFailOn, MemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createRecordingLogger } from '../platform/logger/recording';
import { createRecordingPromptService } from '../platform/prompt/recording';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import type { MemorySecureStore } from '../platform/secureStore/memory';
import { createManualAppState } from '../platform/appState/manual';
import { createBackActionStack } from '../platform/backAction/stack';
import { createManualKeyboard } from '../platform/keyboard/manual';
import type { PlatformServices } from '../platform/services';
import {
  createSimulatedAddressBook,
  createSimulatedPermissions,
} from '../platform/simulator/simulatedServices';
import { createSafeXmlParser } from '../platform/xml/safeXmlParser';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { createStore } from '../provisioning/store';
import { startSimulatedProcess, TEST_CALL_FLOW_PIN, TEST_OFFICE, TEST_PIN } from './callScenario';
import { findPinsIn, recordedSinks } from './pinLeaks';

/** The local provider on loopback serving the test office's documents (with the test PINs). */
export function startAppProviderServer(): Promise<ProviderServer> {
  return startProviderServer({ port: 0, documents: sampleDocuments(TEST_OFFICE) });
}

export type AppScenarioOptions = {
  simulator?: Partial<Omit<SimulatorOptions, 'clock'>>;
  /** Storage to start from; fresh when not given (pass an earlier scenario's for a restart). */
  keyValueStore?: MemoryKeyValueStore;
  secureStore?: MemorySecureStore;
  failOn?: KeyValueFailOn;
};

/**
 * A fresh process of the app: the simulated phone and PBX on a manual clock, in-memory storage, the
 * local provider for documents and tickets, recorded alerts and log lines.
 */
export function createAppScenario(server: ProviderServer, options: AppScenarioOptions = {}) {
  const { clock, sim } = startSimulatedProcess({ deviceNumber: '+13125550100', ...options.simulator });
  const keyValueStore = options.keyValueStore ?? createMemoryKeyValueStore();
  if (options.failOn) keyValueStore.setFailOn(options.failOn);
  const secureStore = options.secureStore ?? createMemorySecureStore();
  const alerts = createRecordingAlertService();
  const logger = createRecordingLogger();
  const services: PlatformServices = {
    telephony: sim.phone,
    keyValueStore,
    secureStore,
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    permissions: createSimulatedPermissions(sim),
    addressBook: createSimulatedAddressBook(sim),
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
    safeAreaInsets: { top: 24, right: 0, bottom: 0, left: 0 },
  };
  // The same storage seen through a store record of its own, for seeding and reading back.
  const store = createStore({ keyValueStore, secureStore, clock });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider services={services} configHost={server.url} ticketUrl={server.ticketUrl}>
      {children}
    </AppProvider>
  );

  /** The provider with a reader of the whole context as the hook under test. */
  function renderApp() {
    return renderHook(() => useApp(), { wrapper });
  }

  /** The provider around the given components. */
  function renderTree(children: ReactNode) {
    return render(wrapper({ children }));
  }

  /** Where the test PINs' digits show up in the plain store, the log or an alert; empty when nowhere. */
  function findPinLeaks(pins: readonly string[] = [TEST_PIN, TEST_CALL_FLOW_PIN]): string[] {
    return findPinsIn(recordedSinks({ keyValueStore, logger, alerts }), pins);
  }

  return {
    clock,
    sim,
    control: sim.control,
    keyValueStore,
    secureStore,
    store,
    alerts,
    logger,
    services,
    render: renderApp,
    renderTree,
    findPinLeaks,
  };
}

export type AppScenario = ReturnType<typeof createAppScenario>;
