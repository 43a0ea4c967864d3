/**
 * The codes a caller keys while bridged to a party, and the parking lot they use. Rules kept:
 * - "**" drops the party and gives a new dial tone at once; tones during it are lost, not refused;
 * - "##70#" parks the party on the first free spot of 71 to 76, then a dial tone after the 2 s
 *   announcement, whose tones are lost as during any announcement; with every spot taken the call
 *   stays bridged;
 * - "##33<ext>#" sends the party to that extension's voicemail, "##<ext>#" transfers it; either drops
 *   the caller 1.5 s after its announcement. Only desk and cell extensions are targets: any other code
 *   is announced as "invalid extension" and the call stays bridged;
 * - a code left unfinished for 3 s is forgotten; any other tone goes to the far end.
 */
import type { Clock } from '../clock/types';
import type { PbxParty, PbxTransfer, PbxVoicemail } from './pbxCallRecord';
import type { PbxDirectory } from './pbxDirectory';
import type { PbxLegState } from './pbxLegState';

/** The parking announcement; the caller's leg gets a dial tone after it. */
export const PBX_PARK_ANNOUNCE_MS = 2000;
/** A blind transfer drops the transferring leg this long after the code. */
export const PBX_TRANSFER_HANGUP_MS = 1500;
export const PBX_PARKING_SPOTS = [71, 72, 73, 74, 75, 76] as const;

export interface PbxParkingLot {
  /** Who is parked on which spot; a caller picks one up by dialling the spot. */
  readonly parked: Map<number, PbxParty>;
  isSpot(spot: number): boolean;
  /** Parks on the first free spot; undefined when every spot is taken. */
  park(party: PbxParty): number | undefined;
  /** Takes the party parked on `spot` off it; undefined when none is there. */
  pickUp(spot: number): PbxParty | undefined;
}

export function createPbxParkingLot(): PbxParkingLot {
  const parked = new Map<number, PbxParty>();
  return {
    parked,
    isSpot: (spot) => (PBX_PARKING_SPOTS as readonly number[]).includes(spot),
    park(party) {
      const spot = PBX_PARKING_SPOTS.find((candidate) => !parked.has(candidate));
      if (spot !== undefined) parked.set(spot, party);
      return spot;
    },
    pickUp(spot) {
      const party = parked.get(spot);
      if (party) parked.delete(spot);
      return party;
    },
  };
}

export type PbxInCallCodesOptions = {
  clock: Clock;
  leg: PbxLegState;
  directory: PbxDirectory;
  parking: PbxParkingLot;
  voicemail: PbxVoicemail[];
  transfers: PbxTransfer[];
};

export interface PbxInCallCodes {
  /** Takes a tone of a bridged call. */
  digit(ch: string): void;
}

export function createPbxInCallCodes(options: PbxInCallCodesOptions): PbxInCallCodes {
  const { clock, leg, directory, parking, voicemail, transfers } = options;
  const { record } = leg;
  const forget = () => {
    leg.buffer = '';
  };

  const runCode = (code: string) => {
    const party = record.connectedTo;
    if (!party) return;
    const body = code.slice(2, -1);
    if (body === '70') {
      const spot = parking.park(party);
      if (spot === undefined) {
        record.prompts.push('no parking spot free');
        record.events.push({ kind: 'no-spot-free', at: clock.now() });
        return;
      }
      record.connectedTo = null;
      record.prompts.push(`parked on ${spot}`);
      record.events.push({ kind: 'parked', spot, party, at: clock.now() });
      // Tones during the announcement are lost, as a caller's key presses during any announcement.
      leg.dialTone(PBX_PARK_ANNOUNCE_MS, false);
      return;
    }
    if (body.startsWith('33') && directory.isKnownExtension(body.slice(2))) {
      const extension = body.slice(2);
      voicemail.push({ extension, from: party, at: clock.now() });
      record.prompts.push(`transferring to voicemail ${extension}`);
      record.events.push({ kind: 'voicemail', extension, party, at: clock.now() });
      leg.closeAfter(PBX_TRANSFER_HANGUP_MS);
      return;
    }
    if (directory.isKnownExtension(body)) {
      transfers.push({ party, to: body, at: clock.now() });
      record.prompts.push(`transferring to ${body}`);
      record.events.push({ kind: 'transferred', to: body, party, at: clock.now() });
      leg.closeAfter(PBX_TRANSFER_HANGUP_MS);
      return;
    }
    record.prompts.push('invalid extension');
    record.events.push({
      kind: 'invalid-extension',
      extension: body.startsWith('33') ? body.slice(2) : body,
      at: clock.now(),
    });
  };

  return {
    // "**" and "##…#" are PBX codes; anything else goes to the far end.
    digit(ch) {
      leg.buffer += ch;
      const buffer = leg.buffer;
      if (buffer === '*' || buffer === '#' || buffer === '##') {
        leg.armInterDigit(forget);
        return;
      }
      if (buffer === '**') {
        forget();
        if (record.connectedTo) record.prompts.push(`dropped ${record.connectedTo.number}`);
        record.connectedTo = null;
        record.events.push({ kind: 'new-dial-tone', at: clock.now() });
        leg.dialTone(0, false);
        return;
      }
      if (buffer.startsWith('##')) {
        if (ch === '#') {
          forget();
          leg.clearInput();
          runCode(buffer);
        } else if (/^##\d+$/.test(buffer)) {
          leg.armInterDigit(forget);
        } else {
          forget();
          leg.clearInput();
        }
        return;
      }
      forget();
      leg.clearInput();
    },
  };
}
