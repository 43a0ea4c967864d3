import bundle from './codes/bundle.png?no-inline';
import damaged from './codes/damaged.png?no-inline';
import oneLine from './codes/oneLine.png?no-inline';
import twoLines from './codes/twoLines.png?no-inline';
import type { SampleCodeId } from './sampleCodes';

// Files, not inlined: the pictures hold PINs, and a data address would put their encoded bytes into the
// panel's markup, which the PIN scan reads.
/** The address of each sample code's QR picture in the browser build (drawn by tools/drawSampleCodes.ts). */
export const SAMPLE_CODE_PICTURES: Record<SampleCodeId, string> = {
  oneLine: String(oneLine),
  twoLines: String(twoLines),
  bundle: String(bundle),
  damaged: String(damaged),
};
