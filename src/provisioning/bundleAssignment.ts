import { formatDid, normalizeDid } from '../dialing/dialString';
import { LINE_COUNT } from '../dialing/lineConfig';
import type { PendingQrConfig, QrLineConfig } from './qrPayload';
import type { BundleConfig } from './vcConfig';

/**
 * The slot of a bundle line's button number (1 for slot 0), or null when the number names no line
 * button: the document may carry 0, 5 or 1.5, which the parser keeps as numbers.
 */
export function bundleLineSlot(number: number): number | null {
  return Number.isInteger(number) && number >= 1 && number <= LINE_COUNT ? number - 1 : null;
}

/**
 * The line-assignment entries of a scanned bundle code: first the scanned line, on the slot its
 * bundle line names (else `scannedSlot`), then every other bundle line that names another slot, in
 * document order, with the scanned code's pauses.
 */
export function bundleQrConfigs(
  scanned: QrLineConfig,
  bundle: Pick<BundleConfig, 'name' | 'lines'>,
  scannedSlot: number,
): PendingQrConfig[] {
  const scannedDid = normalizeDid(scanned.did);
  const own = bundle.lines.find((line) => normalizeDid(line.did) === scannedDid);
  const firstSlot = (own && bundleLineSlot(own.number)) ?? scannedSlot;
  const entries: PendingQrConfig[] = [{ ...scanned, syncedName: bundle.name, suggestedLineIndex: firstSlot }];
  for (const line of bundle.lines) {
    if (line === own) continue;
    const slot = bundleLineSlot(line.number);
    if (slot === null || slot === firstSlot) continue;
    entries.push({
      did: formatDid(line.did),
      featureCode: line.featureCode,
      pin: line.pin,
      didPause: scanned.didPause,
      featurePause: scanned.featurePause,
      pinPause: scanned.pinPause,
      syncedName: line.name,
      suggestedLineIndex: slot,
    });
  }
  return entries;
}
