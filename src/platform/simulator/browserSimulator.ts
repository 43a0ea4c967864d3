import { createSystemClock } from '../clock/systemClock';
import type { Clock } from '../clock/types';
import { createRealmLink } from './crossRealm';
import { parentWindowOf } from './phoneFrame';
import { SAMPLE_CONTACTS } from './sampleContacts';
import { createSimulator } from './simulator';
import type { Simulator } from './simulator';

let instance: Simulator | null = null;

type SimulatorWindow = { velcoraSimulator?: Simulator };

/**
 * The one simulator of the browser build, shared by the telephony, permissions and address book
 * services and the simulator panel. The phone page owns it; the app in the page's frame reaches the
 * page's simulator, so a relaunch of the app keeps the phone's calls, contacts and call log. Opened
 * on its own, the app gets a phone of its own. It starts like a fresh phone: nothing granted yet, the
 * simulated user granting each permission when asked.
 */
export function getBrowserSimulator(): Simulator {
  if (!instance) installBrowserSimulator(simulatorOfPhonePage() ?? createBrowserSimulator());
  return instance!;
}

export function createBrowserSimulator(clock: Clock = createSystemClock()): Simulator {
  return createSimulator({
    clock,
    deviceNumber: '+13125550100',
    contacts: SAMPLE_CONTACTS,
  });
}

/** The phone page's simulator seen from the app's frame, cut off when the frame unloads. */
function simulatorOfPhonePage(): Simulator | null {
  if (typeof window === 'undefined') return null;
  const page = parentWindowOf(window) as (Window & SimulatorWindow) | null;
  const outer = page?.velcoraSimulator;
  if (!outer) return null;
  const link = createRealmLink((error) => window.reportError(error));
  window.addEventListener('pagehide', () => link.close(), { once: true });
  return link.wrap(outer);
}

/**
 * Puts a simulator in place before the app starts, for one that shares the app's clock. Browser
 * tests reach it as `globalThis.velcoraSimulator`.
 */
export function installBrowserSimulator(simulator: Simulator): void {
  instance = simulator;
  (globalThis as SimulatorWindow).velcoraSimulator = simulator;
}
