/*
 * Checks how the area code is chosen from several sources and what is remembered between calls,
 * running the real lookup against a simulated phone and the real store over in-memory storage. The
 * cache under test lives in module variables, so it outlasts a setup and has to be cleared before
 * a new phone or store can count. Several tests therefore watch both the code returned and how
 * often storage was read for it. The last test builds its services by hand, to hold a store read
 * open while a save overtakes it.
 */
import { createManualClock } from '../platform/clock/manualClock';
import { createMemoryKeyValueStore } from '../platform/keyValueStore/memory';
import { createMemorySecureStore } from '../platform/secureStore/memory';
import { createSimulator } from '../platform/simulator/simulator';
import type { SimulatorOptions } from '../platform/simulator/simulator';
import { createStore } from '../provisioning/store';
import {
  areaCodeFromSimNumber,
  clearCellularAreaCodeCache,
  getKnownCellularAreaCode,
  normalizeAreaCode,
  persistCellularAreaCode,
  resolveCellularAreaCode,
  shouldPromptForCellularAreaCode,
} from './cellularAreaCode';
import type { CellularAreaCodeServices } from './cellularAreaCode';
import { emptyLineConfig } from './lineConfig';
import type { LineConfig } from './lineConfig';

const KEY = 'vc_cellular_area_code';

function setup(options: { sim?: Partial<SimulatorOptions>; stored?: Record<string, string> } = {}) {
  const clock = createManualClock();
  const sim = createSimulator({ clock, permissions: 'granted', ...options.sim });
  const keyValueStore = createMemoryKeyValueStore({ initial: options.stored });
  const store = createStore({ keyValueStore, secureStore: createMemorySecureStore(), clock });
  const services: CellularAreaCodeServices = { telephony: sim.phone, store };
  // Counts the reads that reached storage for this one key; a lookup answered from the module
  // cache adds nothing here.
  const reads = () =>
    keyValueStore.calls().filter((call) => call.keys.includes(KEY) && call.method === 'getItem');
  return { control: sim.control, keyValueStore, services, reads };
}

/** Four slots, with DIDs where given. */
const linesWith = (dids: Partial<Record<0 | 1 | 2 | 3, string>>): LineConfig[] =>
  [0, 1, 2, 3].map((slot) => ({ ...emptyLineConfig(), did: dids[slot as 0 | 1 | 2 | 3] ?? '' }));

beforeEach(clearCellularAreaCodeCache);

describe('area code rules', () => {
  // '+1 312 555 0147' becomes 13125550147, loses its leading 1 and gives 312. '12' loses its 1
  // too, leaving a single digit and so null, while a seven-digit number still yields its first
  // three digits, 555.
  it.each([
    ['+1 312 555 0147', '312'],
    ['(415) 555-0100', '415'],
    ['555 0147', '555'],
    ['12', null],
    ['1', null],
    ['', null],
    [null, null],
  ])('areaCodeFromSimNumber(%j) is %j', (number, expected) => {
    expect(areaCodeFromSimNumber(number)).toBe(expected);
  });

  it.each([
    ['312', '312'],
    [' (312) ', '312'],
    ['31', null],
    ['3125', null],
    ['', null],
  ])('normalizeAreaCode(%j) is %j', (text, expected) => {
    expect(normalizeAreaCode(text)).toBe(expected);
  });
});

describe('resolveCellularAreaCode', () => {
  it("prefers the phone's own number, then the saved code, then the first configured DID", async () => {
    const lines = linesWith({ 1: '773-555-0101' });
    const sim = setup({ sim: { deviceNumber: '+14155550100' }, stored: { [KEY]: '630' } });
    expect(await resolveCellularAreaCode(sim.services, lines)).toBe('415');
    // The device code settles the lookup, so the saved 630 is not even read.
    expect(sim.reads()).toEqual([]);

    // Without this the 415 kept from the first phone would answer for the new setup as well.
    clearCellularAreaCodeCache();
    const saved = setup({ stored: { [KEY]: '630' } });
    expect(await resolveCellularAreaCode(saved.services, lines)).toBe('630');

    clearCellularAreaCodeCache();
    const did = setup();
    expect(await resolveCellularAreaCode(did.services, lines)).toBe('773');
  });

  // The first DID that is not blank decides, even when it yields null: 555-0147 on slot 0 ends the
  // search, and the usable 312 on slot 1 is not tried. Slot 3 lies outside the slots searched.
  it.each([
    ['skips blank DIDs before the first configured one', { 0: '  ', 2: '1-312-555-0147' }, '312'],
    ['ignores a DID on slot 3', { 3: '312-555-0147' }, null],
    ['gives null for a first DID with no area code in it', { 0: '555-0147', 1: '312-555-0147' }, null],
  ])('%s', async (_, dids, expected) => {
    const t = setup();
    expect(await resolveCellularAreaCode(t.services, linesWith(dids))).toBe(expected);
  });

  it('keeps a device code found once, but asks the phone again after a miss', async () => {
    const t = setup();
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBeNull();
    // The miss above left the device cache empty but remembered null as the saved code. The phone
    // is asked first, so its new number still wins.
    t.control.setDeviceNumber('3125550147');
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('312');
    t.control.setDeviceNumber('4155550100');
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('312');
  });

  it('reads the store once, even when it holds nothing', async () => {
    const t = setup();
    await resolveCellularAreaCode(t.services, linesWith({}));
    // Written straight to storage, past persistCellularAreaCode, so the cached null is not
    // replaced and 630 stays unseen.
    await t.keyValueStore.setItem(KEY, '630');
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBeNull();
    expect(t.reads()).toHaveLength(1);
  });

  it('does not ask a phone without in-app telephony for its number', async () => {
    const t = setup({
      sim: { telephonyAvailable: false, deviceNumber: '3125550147' },
      stored: { [KEY]: '630' },
    });
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('630');
  });

  it('passes on a failing store read and caches nothing for it', async () => {
    const t = setup({ stored: { [KEY]: '630' } });
    t.keyValueStore.setFailOn(({ method }) => method === 'getItem');
    // The rejection leaves before the result is assigned, so the saved code still counts as not
    // loaded and the next call goes back to storage.
    await expect(resolveCellularAreaCode(t.services, linesWith({}))).rejects.toThrow();
    t.keyValueStore.setFailOn(null);
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('630');
  });

  it('reads everything again after the cache is cleared', async () => {
    const t = setup({ sim: { deviceNumber: '3125550147' }, stored: { [KEY]: '630' } });
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('312');
    expect(getKnownCellularAreaCode()).toBe('312');

    clearCellularAreaCodeCache();
    expect(getKnownCellularAreaCode()).toBeNull();
    t.control.setDeviceNumber(null);
    expect(await resolveCellularAreaCode(t.services, linesWith({}))).toBe('630');
    // One read, not two: the first lookup ended at the device code, and storage was reached after
    // the clearing.
    expect(t.reads()).toHaveLength(1);
  });
});

describe('shouldPromptForCellularAreaCode', () => {
  it('asks when neither the SIM nor the store has a code, even with a DID on line 1', async () => {
    const t = setup();
    const lines = linesWith({ 0: '312-555-0147' });
    // Both answers come from the same state: the DID is enough for a lookup but does not spare the
    // question.
    expect(await shouldPromptForCellularAreaCode(t.services)).toBe(true);
    expect(await resolveCellularAreaCode(t.services, lines)).toBe('312');
  });

  it.each([
    ['the SIM reports its number', { sim: { deviceNumber: '3125550147' } }],
    ['a code was saved', { stored: { [KEY]: '630' } }],
  ])('does not ask when %s', async (_, options) => {
    expect(await shouldPromptForCellularAreaCode(setup(options).services)).toBe(false);
  });
});

describe('persistCellularAreaCode', () => {
  it('saves and caches a valid code', async () => {
    const t = setup();
    expect(await persistCellularAreaCode(t.services, ' 630 ')).toBe('630');
    expect(t.keyValueStore.snapshot()[KEY]).toBe('630');
    expect(getKnownCellularAreaCode()).toBe('630');
    expect(await shouldPromptForCellularAreaCode(t.services)).toBe(false);
    expect(t.reads()).toEqual([]);
  });

  it('removes the saved code for a two-digit entry, and the prompt asks again', async () => {
    const t = setup({ stored: { [KEY]: '630' } });
    expect(await persistCellularAreaCode(t.services, '63')).toBeNull();
    expect(t.keyValueStore.snapshot()).not.toHaveProperty(KEY);
    expect(getKnownCellularAreaCode()).toBeNull();
    // The cached value is now null, meaning known to be absent, so the question returns without
    // another read.
    expect(await shouldPromptForCellularAreaCode(t.services)).toBe(true);
  });

  it('is not undone by a store read that started before it', async () => {
    let finishRead: ((code: string | null) => void) | null = null;
    const services: CellularAreaCodeServices = {
      telephony: { isAndroidTelephonyAvailable: () => true, getDeviceNumber: async () => null },
      store: {
        // Leaves the read pending and hands out its resolve function, so the test decides when the
        // store answers.
        loadCellularAreaCode: () => new Promise((resolve) => (finishRead = resolve)),
        saveCellularAreaCode: async () => {},
      },
    };
    const resolving = resolveCellularAreaCode(services, linesWith({}));
    // The lookup awaits the device number before it turns to the store, so finishRead is not set
    // yet when the call returns.
    await vi.waitFor(() => expect(finishRead).not.toBeNull());
    await persistCellularAreaCode(services, '630');
    // The late null belongs to an older generation than the save, so it is dropped and the waiting
    // lookup returns the cached 630.
    finishRead!(null);
    expect(await resolving).toBe('630');
    expect(getKnownCellularAreaCode()).toBe('630');
  });
});
