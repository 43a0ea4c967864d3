import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { AppProvider, useApp } from '../app/AppProvider';
import type { LineConfig } from '../dialing/lineConfig';
import { TEST_OFFICE } from './testOffice';
import { createTestServices } from './testServices';
import type { TestServicesOptions } from './testServices';

/** The local provider on loopback serving the test office's documents (with the test PINs). */
export function startAppProviderServer(): Promise<ProviderServer> {
  return startProviderServer({ port: 0, office: TEST_OFFICE });
}

/** What a scenario holds before the app starts. */
export type ScenarioSeed = {
  /** Saved as the line configurations, each line's PIN in the secure store. */
  lines?: readonly LineConfig[];
  /** Key-value store contents. */
  stored?: Record<string, string>;
};

export type AppScenarioOptions = Pick<
  TestServicesOptions,
  'simulator' | 'keyValueStore' | 'secureStore' | 'failOn' | 'wrapKeyValueStore' | 'wrapSecureStore'
>;

/**
 * A fresh process of the app: the simulated phone and PBX on a manual clock, in-memory storage, the
 * local provider for documents and tickets, recorded alerts and log lines.
 */
export function createAppScenario(server: ProviderServer, options: AppScenarioOptions = {}) {
  const world = createTestServices({
    ...options,
    simulator: { deviceNumber: '+13125550100', ...options.simulator },
  });

  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppProvider services={world.services} configHost={server.url} ticketUrl={server.ticketUrl}>
      {children}
    </AppProvider>
  );

  /** Saves what the phone holds from an earlier run, before the app starts. */
  async function seed({ lines, stored }: ScenarioSeed = {}) {
    if (lines) {
      await world.store.saveLineConfigs([...lines]);
      for (const [slot, line] of lines.entries())
        if (line.pin) await world.store.saveSavedPin(slot, line.pin);
    }
    if (stored) await world.keyValueStore.multiSet(Object.entries(stored));
  }

  /** The provider with a reader of the whole context as the hook under test. */
  function renderApp() {
    return renderHook(() => useApp(), { wrapper });
  }

  /** The provider around the given components. */
  function renderTree(children: ReactNode) {
    return render(wrapper({ children }));
  }

  return { ...world, seed, render: renderApp, renderTree };
}

export type AppScenario = ReturnType<typeof createAppScenario>;

/**
 * The app scenarios of one test file: one local provider for the whole file, and after each test a
 * scan of the scenario it started for the test PINs, in storage, the log, alerts and the diagnostic record.
 */
export function appScenariosForFile() {
  let server: ProviderServer | null = null;
  let current: AppScenario | null = null;
  beforeAll(async () => {
    server = await startAppProviderServer();
  });
  afterAll(async () => {
    await server?.close();
  });
  afterEach(async () => {
    const scenario = current;
    current = null;
    if (scenario) expect(await scenario.findPinLeaks()).toEqual([]);
  });
  const started = () => {
    if (!server) throw new Error('The provider starts before the first test');
    return server;
  };
  return {
    get server(): ProviderServer {
      return started();
    },
    start(options?: AppScenarioOptions): AppScenario {
      current = createAppScenario(started(), options);
      return current;
    },
  };
}
