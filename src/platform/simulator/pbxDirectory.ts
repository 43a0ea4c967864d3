/**
 * Whom a number reaches in the simulated office. A DID is reached by its ten digits, alone or after
 * "1" or "+1": the network has already refused punctuation, so nothing is cleaned away here. A
 * destination is a desk extension, a cell extension, or an outside number of 7, 10 or 1 + 10 digits;
 * anything else reaches no one.
 */
import type { PbxParty } from './pbxCallRecord';
import type { SampleExtension, SampleOffice, SamplePbxLine } from './sampleOffice';

export interface PbxDirectory {
  /** The line whose DID `number` dials; undefined when it dials none. */
  lineFor(number: string): SamplePbxLine | undefined;
  /** The party a destination entry reaches; null when it reaches no one. */
  partyFor(num: string): PbxParty | null;
  /** Whether `num` is a desk or cell extension, the only targets of a transfer or voicemail code. */
  isKnownExtension(num: string): boolean;
}

const digitsOf = (text: string) => text.replace(/[^0-9]/g, '');
const DIALLED_DID = /^(?:\+?1)?(\d{10})$/;
const OUTSIDE_NUMBER = /^\d{7}$|^\d{10}$|^1\d{10}$/;

export function createPbxDirectory(office: SampleOffice): PbxDirectory {
  const findExtension = (list: readonly SampleExtension[], num: string) =>
    list.find((ext) => ext.num === num);

  return {
    lineFor(number) {
      const bare = DIALLED_DID.exec(number.trim())?.[1];
      return bare ? office.lines.find((line) => digitsOf(line.did) === bare) : undefined;
    },
    partyFor(num) {
      const desk = findExtension(office.extensions, num);
      if (desk) return { kind: 'extension', number: desk.num, name: desk.name };
      const cell = findExtension(office.cellExtensions, num);
      if (cell) return { kind: 'cell', number: cell.num, name: cell.name };
      if (OUTSIDE_NUMBER.test(num)) return { kind: 'outside', number: num, name: null };
      return null;
    },
    isKnownExtension: (num) =>
      !!findExtension(office.extensions, num) || !!findExtension(office.cellExtensions, num),
  };
}
