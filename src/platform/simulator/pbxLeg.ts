/**
 * The caller's side of one call the PBX answered. Each tone reaches the PBX when it sounds: in a
 * bridged call it goes to the in-call codes, before that to the sign-in. "0"-"9", "*", "#" and "A"-"D"
 * are tones, and all of them are heard: an "A" inside a PIN makes it a wrong PIN, as on a real PBX.
 * Anything else, and every tone after the call ended, is dropped unheard. A run of tones
 * is recorded as it starts, shown as "****" whenever it may hold a PIN; the tones sent once the call
 * is put through are also kept together, masked by the rule of shared/touchTones over all of them.
 */
import { isToneText, maskPinsInTones } from '../../shared/touchTones';
import type { Clock } from '../clock/types';
import type { PbxCallRecord, PbxToneRun, PbxTransfer, PbxVoicemail } from './pbxCallRecord';
import type { PbxDirectory } from './pbxDirectory';
import { createPbxInCallCodes } from './pbxInCallCodes';
import type { PbxParkingLot } from './pbxInCallCodes';
import { createPbxLegState } from './pbxLegState';
import { createPbxSignIn } from './pbxSignIn';
import type { SampleOffice, SamplePbxLine } from './sampleOffice';

/** A run of touch tones the phone is playing; each tone reaches the PBX when it is played. */
export interface PbxToneRunInput {
  tone(ch: string): void;
}

/** The caller's side of a call the PBX answered. */
export interface PbxLeg {
  readonly record: PbxCallRecord;
  /** Called as the run's first tone sounds; the phone then hands each tone over at the time it sounds. */
  startToneRun(digits: string): PbxToneRunInput;
  /** The phone hung up. */
  hangUp(): void;
  /** The party the caller is bridged to hangs up; the PBX then ends the caller's leg. */
  farEndHangUp(): void;
}

export type PbxLegOptions = {
  clock: Clock;
  office: SampleOffice;
  directory: PbxDirectory;
  parking: PbxParkingLot;
  voicemail: PbxVoicemail[];
  transfers: PbxTransfer[];
  callFlowsOn: Set<string>;
  line: SamplePbxLine;
  /** A fresh record of the call, at its first prompt. */
  record: PbxCallRecord;
  /** The PBX ended the call, or the far end did. */
  onPbxHangUp: () => void;
};

/** Plays the line's first prompt at once. */
export function createPbxLeg(options: PbxLegOptions): PbxLeg {
  const { clock, record } = options;
  const leg = createPbxLegState(clock, record, options.onPbxHangUp);
  const signIn = createPbxSignIn({ ...options, leg });
  const inCall = createPbxInCallCodes({ ...options, leg });
  const pins = [options.line.pin, ...options.office.callFlows.map((flow) => flow.pin)];
  // Every tone sent once the call was put through, as sent: masked into the record as a whole and
  // step by step.
  let inCallTones = '';
  const inCallTonesByStep: string[] = [];

  const digit = (ch: string): boolean => {
    if (record.stage !== 'connected') return signIn.digit(ch);
    inCall.digit(ch);
    return true;
  };

  signIn.start();

  return {
    record,
    startToneRun(digits) {
      const run: PbxToneRun = {
        at: clock.now(),
        sinceAnswerMs: clock.now() - record.answeredAt,
        digits,
        heard: '',
        stage: record.stage,
        shown: signIn.carriesPin(digits, record.stage) ? '****' : digits,
      };
      if (record.stage !== 'ended') record.tones.push(run);
      if (record.stage === 'connected') {
        inCallTones += digits;
        record.inCallTones = maskPinsInTones(inCallTones, pins);
        const step = Math.max(0, record.events.length - 1);
        inCallTonesByStep[step] = (inCallTonesByStep[step] ?? '') + digits;
        record.inCallTonesByStep[step] = maskPinsInTones(inCallTonesByStep[step], pins);
      }
      return {
        tone(ch) {
          if (record.stage !== 'ended' && ch.length === 1 && isToneText(ch) && digit(ch)) run.heard += ch;
        },
      };
    },
    hangUp: () => leg.end('phone'),
    farEndHangUp() {
      if (record.stage === 'ended') return;
      if (record.connectedTo) record.prompts.push(`${record.connectedTo.number} hung up`);
      leg.end('far-end');
    },
  };
}
