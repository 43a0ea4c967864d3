import { parseCellularAreaCode } from '../provisioning/store';
import type { Store } from '../provisioning/store';
import { areaCodeFromDid } from './dialString';
import type { LineConfig } from './lineConfig';
import type { TelephonyBridge } from '../platform/telephony/types';

export type CellularAreaCodeServices = {
  telephony: Pick<TelephonyBridge, 'isAndroidTelephonyAvailable' | 'getDeviceNumber'>;
  store: Pick<Store, 'loadCellularAreaCode' | 'saveCellularAreaCode'>;
};

/** Only these slots can hold a PBX line whose DID stands in for the phone's own area code. */
const PBX_SLOTS = [0, 1, 2] as const;

const NOT_LOADED = Symbol('not loaded');

// Kept for the life of the process. A device code is kept only once found; a saved code once read,
// even when the store had none.
let deviceAreaCode: string | null = null;
let savedAreaCode: string | null | typeof NOT_LOADED = NOT_LOADED;
// Bumped by a save and by clearing, so a read that started before either cannot put back an old value.
let generation = 0;

/** The area code of the phone's own number: its digits, one leading "1" dropped, the first three. */
export function areaCodeFromSimNumber(number: string | null | undefined): string | null {
  const digits = (number ?? '').replace(/[^0-9]/g, '');
  const national = digits.startsWith('1') ? digits.slice(1) : digits;
  return national.length >= 3 ? national.slice(0, 3) : null;
}

/** Exactly three digits, else null. */
export function normalizeAreaCode(text: string | null | undefined): string | null {
  return parseCellularAreaCode(text);
}

async function lookUpDeviceAreaCode({ telephony }: CellularAreaCodeServices): Promise<string | null> {
  if (deviceAreaCode !== null) return deviceAreaCode;
  if (!telephony.isAndroidTelephonyAvailable()) return null;
  const started = generation;
  const found = areaCodeFromSimNumber(await telephony.getDeviceNumber());
  // A miss is not remembered: the SIM may report its number later.
  if (found !== null && started === generation) deviceAreaCode = found;
  return found;
}

async function loadSavedAreaCode({ store }: CellularAreaCodeServices): Promise<string | null> {
  if (savedAreaCode !== NOT_LOADED) return savedAreaCode;
  const started = generation;
  const loaded = await store.loadCellularAreaCode();
  if (started !== generation) return savedAreaCode === NOT_LOADED ? loaded : savedAreaCode;
  savedAreaCode = loaded;
  return loaded;
}

function firstConfiguredDidAreaCode(lineConfigs: readonly (LineConfig | null | undefined)[]): string | null {
  for (const slot of PBX_SLOTS) {
    const did = lineConfigs[slot]?.did;
    if (did && did.trim() !== '') return areaCodeFromDid(did);
  }
  return null;
}

/** The phone's own area code, else the one the user saved, else that of the first configured DID. */
export async function resolveCellularAreaCode(
  services: CellularAreaCodeServices,
  lineConfigs: readonly (LineConfig | null | undefined)[],
): Promise<string | null> {
  return (
    (await lookUpDeviceAreaCode(services)) ??
    (await loadSavedAreaCode(services)) ??
    firstConfiguredDidAreaCode(lineConfigs)
  );
}

/** A configured DID does not count: only the phone's own number or a saved code spare the question. */
export async function shouldPromptForCellularAreaCode(services: CellularAreaCodeServices): Promise<boolean> {
  if ((await lookUpDeviceAreaCode(services)) !== null) return false;
  return (await loadSavedAreaCode(services)) === null;
}

/** Saves what the user entered; anything but three digits clears the saved code. */
export async function persistCellularAreaCode(
  services: CellularAreaCodeServices,
  text: string,
): Promise<string | null> {
  const code = normalizeAreaCode(text);
  await services.store.saveCellularAreaCode(code ?? '');
  generation += 1;
  savedAreaCode = code;
  return code;
}

/** What is known without asking anyone: a first guess before a resolution completes. */
export function getKnownCellularAreaCode(): string | null {
  return deviceAreaCode ?? (savedAreaCode === NOT_LOADED ? null : savedAreaCode);
}

export function clearCellularAreaCodeCache(): void {
  generation += 1;
  deviceAreaCode = null;
  savedAreaCode = NOT_LOADED;
}
