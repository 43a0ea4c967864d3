import { createSystemClock } from '../clock/systemClock';
import { createSimulator } from './simulator';
import type { Simulator, SimContact } from './simulator';

const SAMPLE_CONTACTS: SimContact[] = [
  {
    id: 'sim-1',
    givenName: 'Alma',
    familyName: 'Ortega',
    phoneNumbers: [{ label: 'mobile', number: '(312) 555-0181' }],
    photoUri: null,
  },
  {
    id: 'sim-2',
    givenName: 'Ben',
    familyName: 'Okafor',
    phoneNumbers: [
      { label: 'work', number: '312-555-0192' },
      { label: 'mobile', number: '+1 773 555 0135' },
    ],
    photoUri: null,
  },
  {
    id: 'sim-3',
    givenName: 'Carla',
    familyName: 'Jensen',
    phoneNumbers: [{ label: 'home', number: '847-555-0110' }],
    photoUri: null,
  },
];

let instance: Simulator | null = null;

/**
 * The one simulator of the browser build, shared by the telephony, permissions and address book
 * services and the simulator panel. It starts like a fresh phone: nothing granted yet.
 */
export function getBrowserSimulator(): Simulator {
  if (!instance) {
    installBrowserSimulator(
      createSimulator({
        clock: createSystemClock(),
        deviceNumber: '+13125550100',
        contacts: SAMPLE_CONTACTS,
      }),
    );
  }
  return instance!;
}

/**
 * Puts a simulator in place before the app starts, for one that shares the app's clock. Browser
 * tests reach it as `globalThis.velcoraSimulator`.
 */
export function installBrowserSimulator(simulator: Simulator): void {
  instance = simulator;
  (globalThis as { velcoraSimulator?: Simulator }).velcoraSimulator = simulator;
}
