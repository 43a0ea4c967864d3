import { renderHook } from '@testing-library/react';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { useModalNavState } from '../app/useModalNavState';
import { createRecordingAlertService } from '../platform/alerts/recording';
import { createManualClock } from '../platform/clock/manualClock';
import { createFetchHttpClient } from '../platform/http/fetchHttpClient';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import type { SecureStore } from '../platform/secureStore/types';
import { createSafeXmlParser } from '../platform/xml/safeXmlParser';
import { createStore } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { LineProvisioningServices } from '../provisioning/useLineProvisioningState';

export type ProvisioningSettings = { askCopyExtensions: boolean; showCellTip: boolean };

type HeldRead = { key: string; release: () => void };

/**
 * A key-value store whose reads of chosen keys wait until released, so a test can make one
 * asynchronous step finish after another.
 */
function withHeldReads(inner: KeyValueStore) {
  let hold: ((key: string) => boolean) | null = null;
  const held: HeldRead[] = [];
  const store: KeyValueStore = {
    ...inner,
    getItem: async (key) => {
      if (hold?.(key)) await new Promise<void>((release) => held.push({ key, release }));
      return inner.getItem(key);
    },
  };
  return {
    store,
    /** Holds every later read of a key that `match` accepts; gives a function releasing them all. */
    holdReads(match: (key: string) => boolean) {
      hold = match;
      return () => {
        hold = null;
        for (const read of held.splice(0)) read.release();
      };
    },
    heldReads: () => held.map((read) => read.key),
  };
}

/** The local provider server on loopback, on a free port; start it once per suite. */
export async function startProvisioningServer(documents?: Record<string, string>): Promise<ProviderServer> {
  return startProviderServer({ port: 0, documents });
}

/**
 * A fresh provisioning world over a running provider server: in-memory stores, a manual clock,
 * recorded alerts and log lines, and the provisioning holder rendered beside the real modal state,
 * wired as the application context wires them.
 */
export function createProvisioningScenario(
  server: ProviderServer,
  options: { initial?: Record<string, string>; clockStart?: number } = {},
) {
  const keyValueStore = createMemoryKeyValueStore({ initial: options.initial });
  const held = withHeldReads(keyValueStore);
  const secureStore = createMemorySecureStore();
  const secureCalls: string[] = [];
  // Every call to the secure store, as "get key", "set key" or "remove key", in the order made.
  const countedSecureStore: SecureStore = {
    get: (key) => (secureCalls.push(`get ${key}`), secureStore.get(key)),
    set: (key, value) => (secureCalls.push(`set ${key}`), secureStore.set(key, value)),
    remove: (key) => (secureCalls.push(`remove ${key}`), secureStore.remove(key)),
  };
  const clock = createManualClock(options.clockStart);
  const alerts = createRecordingAlertService();
  const logLines: string[] = [];
  const logger = { info: (...parts: unknown[]) => void logLines.push(parts.map(String).join(' ')) };
  const services: LineProvisioningServices = {
    http: createFetchHttpClient(),
    xml: createSafeXmlParser(),
    logger,
    clock,
    alerts,
  };
  const store = createStore({ keyValueStore: held.store, secureStore: countedSecureStore, clock });

  function render(settings: Partial<ProvisioningSettings> = {}) {
    const initialProps: ProvisioningSettings = { askCopyExtensions: true, showCellTip: true, ...settings };
    return renderHook(
      ({ askCopyExtensions, showCellTip }: ProvisioningSettings) => {
        const nav = useModalNavState({ alerts, runJtubeAction: async () => '' });
        const lines = useLineProvisioningState({
          services,
          store,
          setActiveModal: nav.setActiveModal,
          setSelectedLine: nav.setSelectedLine,
          setPendingQrConfigs: nav.setPendingQrConfigs,
          askCopyExtensions,
          showCellTip,
          configHost: server.url,
        });
        return { nav, lines };
      },
      { initialProps },
    );
  }

  return {
    server,
    store,
    keyValueStore,
    secureStore,
    secureCalls: () => [...secureCalls],
    clock,
    alerts,
    logLines,
    render,
    holdReads: held.holdReads,
    heldReads: held.heldReads,
    /** Every text the app left where a PIN must never be: the plain store, the log and the alerts. */
    exposedText(): string {
      const stored = Object.entries(keyValueStore.snapshot()).flat();
      const shown = alerts.history().flatMap((alert) => [alert.title, alert.message]);
      return [...stored, ...logLines, ...shown].join('\n');
    },
  };
}

export type ProvisioningScenario = ReturnType<typeof createProvisioningScenario>;
