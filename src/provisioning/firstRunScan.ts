import { normalizeDid } from '../dialing/dialString';
import { isBundleQrPayload, parseMultiQrPayloads } from './qrPayload';

/**
 * What the first run's scanner does once a code has been applied to Line 1: finish onboarding, wait
 * for the line assignment (its completion finishes onboarding), or keep scanning.
 */
export type FirstRunScanOutcome = 'finish' | 'assign' | 'keepScanning';

/**
 * A one-line code finishes onboarding as soon as Line 1 holds its line, whatever the line's first
 * sync reported: a document that cannot be fetched must not leave the user on a screen that has
 * nowhere to show the sync's error (the main tabs show it). A bundle or multi-record code waits for
 * its line assignment when it opened one. Only a code that was not taken keeps the scanner going: one
 * that does not parse, or whose apply stopped before Line 1 held it.
 */
export function firstRunScanOutcome(text: string, applied: boolean, line1Did: string): FirstRunScanOutcome {
  let records;
  try {
    records = parseMultiQrPayloads(text);
  } catch {
    return 'keepScanning';
  }
  if (isBundleQrPayload(text) || records.length > 1) return applied ? 'assign' : 'keepScanning';
  const [record] = records;
  return record && normalizeDid(record.did) === normalizeDid(line1Did) ? 'finish' : 'keepScanning';
}
