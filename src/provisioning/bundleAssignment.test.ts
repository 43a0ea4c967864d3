/*
 * Checks how button numbers become slots and how a bundle becomes assignment entries, scanned line
 * first. The cases centre on when the scanning slot stands in for the slot the bundle names.
 */
import { bundleLineSlot, bundleQrConfigs } from './bundleAssignment';
import type { QrLineConfig } from './qrPayload';
import type { BundleLine } from './vcConfig';

const scanned: QrLineConfig = {
  did: '312-555-0149',
  featureCode: '8',
  pin: '7391',
  didPause: 1,
  featurePause: 0,
  pinPause: 2,
};

const bundleLine = (number: number, did: string): BundleLine => ({
  number,
  did,
  featureCode: '7',
  pin: '7391',
  name: `Line ${number}`,
});

describe('bundleLineSlot', () => {
  it.each([
    [1, 0],
    [4, 3],
    [0, null],
    [5, null],
    [1.5, null],
    [-1, null],
    [Number.NaN, null],
  ])('line button %s is slot %s', (number, slot) => {
    expect(bundleLineSlot(number)).toBe(slot);
  });
});

describe('bundleQrConfigs', () => {
  it.each([
    ['is not listed', [bundleLine(3, '3125550148')], 1, [1, 2]],
    [
      'is listed under a number that is no line',
      [bundleLine(7, '312-555-0149'), bundleLine(2, '3125550148')],
      1,
      [1],
    ],
    ['is listed as line 4', [bundleLine(4, '3125550149'), bundleLine(4, '3125550148')], 0, [3]],
  ])('falls back to the scanning slot only when the scanned DID %s', (_, lines, scannedSlot, slots) => {
    const entries = bundleQrConfigs(scanned, { name: 'Warehouse', lines }, scannedSlot);
    expect(entries.map((entry) => entry.suggestedLineIndex)).toEqual(slots);
    expect(entries[0]).toEqual({ ...scanned, syncedName: 'Warehouse', suggestedLineIndex: slots[0] });
  });

  it('gives other lines the scanned pauses, their own name and a 3-3-4 DID when they have ten digits', () => {
    const lines = [bundleLine(1, '3125550147'), bundleLine(2, '+44 20 7946')];
    // `slice(1)` leaves out the scanned line, which is on slot 2.
    expect(bundleQrConfigs(scanned, { name: '', lines }, 2).slice(1)).toEqual([
      { ...scanned, did: '312-555-0147', featureCode: '7', syncedName: 'Line 1', suggestedLineIndex: 0 },
      { ...scanned, did: '+44 20 7946', featureCode: '7', syncedName: 'Line 2', suggestedLineIndex: 1 },
    ]);
  });
});
