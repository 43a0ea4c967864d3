import { renderHook } from '@testing-library/react';
import { startProviderServer } from '../../tools/provider/server';
import type { ProviderServer } from '../../tools/provider/server';
import { useModalNavState } from '../app/useModalNavState';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import type { SecureStore } from '../platform/secureStore/types';
import { createStore } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import { recordedSinks } from './pinLeaks';
import { createTestServices } from './testServices';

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
  let held: ReturnType<typeof withHeldReads> | null = null;
  const secureCalls: string[] = [];
  // Every call to the secure store, as "get key", "set key" or "remove key", in the order made.
  const countSecureCalls = (inner: SecureStore): SecureStore => ({
    get: (key) => (secureCalls.push(`get ${key}`), inner.get(key)),
    set: (key, value) => (secureCalls.push(`set ${key}`), inner.set(key, value)),
    remove: (key) => (secureCalls.push(`remove ${key}`), inner.remove(key)),
  });
  const world = createTestServices({
    stored: options.initial,
    clockStart: options.clockStart,
    wrapKeyValueStore: (inner) => (held = withHeldReads(inner)).store,
    wrapSecureStore: countSecureCalls,
  });
  const reads = held as ReturnType<typeof withHeldReads> | null;
  if (!reads) throw new Error('The key-value store was not wrapped');
  const { services, clock, alerts, logger, keyValueStore, secureStore } = world;
  // The holder's own store goes through the held reads and the counted secure store.
  const store = createStore({
    keyValueStore: services.keyValueStore,
    secureStore: services.secureStore,
    clock,
  });

  function render(settings: Partial<ProvisioningSettings> = {}) {
    const initialProps: ProvisioningSettings = { askCopyExtensions: true, showCellTip: true, ...settings };
    return renderHook(
      ({ askCopyExtensions, showCellTip }: ProvisioningSettings) => {
        const nav = useModalNavState({ alerts, runJtubeAction: async () => '' });
        const lines = useLineProvisioningState({
          services,
          store,
          setActiveModal: nav.own.setActiveModal,
          setSelectedLine: nav.own.setSelectedLine,
          setPendingQrConfigs: nav.own.setPendingQrConfigs,
          askCopyExtensions,
          showCellTip,
          configHost: server.url,
        });
        // Each holder's members and its own operations together, as the provider holds them.
        return { nav: { ...nav.members, ...nav.own }, lines: { ...lines.members, ...lines.own } };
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
    /** The log lines so far, as text. */
    get logLines(): string[] {
      return logger.lines().map((line) => line.text);
    },
    render,
    holdReads: reads.holdReads,
    heldReads: reads.heldReads,
    findPinLeaks: world.findPinLeaks,
    /** Every text the app left where a PIN must never be: the plain store, the log and the alerts. */
    exposedText(): string {
      return recordedSinks({ keyValueStore, logger, alerts })
        .map(([, text]) => text)
        .join('\n');
    },
  };
}

export type ProvisioningScenario = ReturnType<typeof createProvisioningScenario>;
