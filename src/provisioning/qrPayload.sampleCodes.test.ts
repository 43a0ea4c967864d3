/*
 * Runs the simulator's sample codes through the real parser, so a change to either side that
 * alters what a sample demonstrates fails here. Samples are looked up by id, and an unknown id
 * fails at once on reading `text`.
 */
import { sampleCodes } from '../platform/simulator/camera/sampleCodes';
import type { SampleCodeId } from '../platform/simulator/camera/sampleCodes';
import {
  INVALID_QR_MESSAGE,
  hasMultipleQrConfigs,
  isBundleQrPayload,
  looksCompleteQrPayload,
  parseMultiQrPayloads,
} from './qrPayload';

const text = (id: SampleCodeId) => sampleCodes().find((code) => code.id === id)!.text;

describe('the simulator’s sample codes, as the app reads them', () => {
  test('one line: the main line with pauses Med, Med, Long', () => {
    expect(parseMultiQrPayloads(text('oneLine'))).toEqual([
      { did: '312-555-0147', featureCode: '7', pin: '4821', didPause: 1, featurePause: 1, pinPause: 2 },
    ]);
  });

  test('two lines: two records, the slow line with long pauses', () => {
    expect(hasMultipleQrConfigs(text('twoLines'))).toBe(true);
    expect(
      parseMultiQrPayloads(text('twoLines')).map((r) => [r.did, r.didPause, r.featurePause, r.pinPause]),
    ).toEqual([
      ['312-555-0148', 1, 1, 2],
      ['312-555-0149', 2, 2, 2],
    ]);
  });

  // Both answers can hold for one code: `looksCompleteQrPayload` reads the first record only,
  // while `parseMultiQrPayloads` reads them in order and throws at the first invalid one.
  test('the bundle code; the damaged code looks complete, so a scanner applies it, and then fails', () => {
    expect(isBundleQrPayload(text('bundle'))).toBe(true);
    expect(looksCompleteQrPayload(text('damaged'))).toBe(true);
    expect(() => parseMultiQrPayloads(text('damaged'))).toThrow(INVALID_QR_MESSAGE);
  });
});
