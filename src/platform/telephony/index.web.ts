import type { TelephonyBridge } from './types';
import { getBrowserSimulator } from '../simulator/browserSimulator';

/** In the browser the simulated phone stands where Android's telephony would. */
export function createTelephonyBridge(): TelephonyBridge {
  return getBrowserSimulator().phone;
}
