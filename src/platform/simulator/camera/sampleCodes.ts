import { SAMPLE_OFFICE } from '../sampleOffice';
import type { SampleOffice, SamplePbxLine } from '../sampleOffice';

export type SampleCodeId = 'oneLine' | 'twoLines' | 'bundle' | 'damaged';

/**
 * A configuration code the simulator's camera can be shown. `text` is what the code holds and
 * carries a PIN: it goes into the QR picture only, never onto the panel or into a log.
 */
export type SampleCode = {
  id: SampleCodeId;
  /** What the panel says the code is; names lines by DID, never by what else the code holds. */
  label: string;
  text: string;
};

// The dialer's pause of index 0, 1 or 2 (Short, Med, Long), and the time a touch tone takes: the PBX
// prompts of the sample office are timed against these (see sampleOffice.ts).
const PAUSE_MS = [4000, 6000, 10000] as const;
const TONE_MS = 250;

/** The shortest pause index that reaches a prompt `promptMs` away, the tone before it counted. */
function pauseReaching(promptMs: number, leadMs: number): number {
  const index = PAUSE_MS.findIndex((ms) => leadMs + ms >= promptMs);
  return index < 0 ? PAUSE_MS.length - 1 : index;
}

/** A dial string as a provider prints it: a pause is one comma for Short, two for Med, three for Long. */
function dialString(line: SamplePbxLine): string {
  const commas = (index: number) => ','.repeat(index + 1);
  const did = line.did.replace(/-/g, '');
  const pauses = [
    pauseReaching(line.promptMs.feature, 0),
    pauseReaching(line.promptMs.pin, TONE_MS),
    pauseReaching(line.promptMs.destination, TONE_MS),
  ];
  return `${did}${commas(pauses[0]!)}${line.featureCode}${commas(pauses[1]!)}${line.pin}${commas(pauses[2]!)}`;
}

/**
 * The four codes of the sample office: its main line alone, its two other lines in one code, the
 * bundle code of its bundle DID, and a damaged code: the main line followed by a second record whose
 * DID lost digits in print. Its first record reads as complete, so the app applies it and meets the
 * damage; both records carry a valid PIN, which the error the app shows must not.
 */
export function sampleCodes(office: SampleOffice = SAMPLE_OFFICE): SampleCode[] {
  const [main, second, third] = office.lines;
  const bundleLine = office.lines.find((line) => line.did === office.bundleDid) ?? main;
  if (!main || !second || !third || !bundleLine) throw new Error('The sample office needs three lines');
  return [
    { id: 'oneLine', label: `One line: ${main.did}`, text: dialString(main) },
    {
      id: 'twoLines',
      label: `Two lines: ${second.did} and ${third.did}`,
      text: `${dialString(second)}\n${dialString(third)}`,
    },
    { id: 'bundle', label: `Bundle: ${bundleLine.did}`, text: `VCB:${dialString(bundleLine)}` },
    { id: 'damaged', label: 'Damaged code', text: `${dialString(main)}\n${dialString(second).slice(2)}` },
  ];
}
