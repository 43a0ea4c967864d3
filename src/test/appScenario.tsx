import { render, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { sampleDocuments } from '../../tools/provider/sampleDocuments';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { AppProvider, useApp } from '../app/AppProvider';
import { TEST_OFFICE } from './testOffice';
import { createTestServices } from './testServices';
import type { TestServicesOptions } from './testServices';

/** The local provider on loopback serving the test office's documents (with the test PINs). */
export function startAppProviderServer(): Promise<ProviderServer> {
  return startProviderServer({ port: 0, documents: sampleDocuments(TEST_OFFICE) });
}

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

  /** The provider with a reader of the whole context as the hook under test. */
  function renderApp() {
    return renderHook(() => useApp(), { wrapper });
  }

  /** The provider around the given components. */
  function renderTree(children: ReactNode) {
    return render(wrapper({ children }));
  }

  return { ...world, render: renderApp, renderTree };
}

export type AppScenario = ReturnType<typeof createAppScenario>;
