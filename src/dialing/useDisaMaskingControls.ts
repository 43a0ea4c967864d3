import { useEffect, useRef, useState } from 'react';
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';
import type { RestoredMaskingChoices } from './callStateCore';
import { DEFAULT_MASKING_VOLUME_FRACTION } from './dialMasking';
import type { TelephonyBridge } from '../platform/telephony/types';

export type DisaMaskingTelephony = Pick<
  TelephonyBridge,
  | 'isAndroidTelephonyAvailable'
  | 'setNativeMaskingClipVolume'
  | 'setNativeMaskingClipMuted'
  | 'setNativeSpeakerOnDisaConnect'
>;

export type DisaMaskingFields = {
  maskingHoldMusicMuted: boolean;
  maskingClipVolume: number;
  speakerOnConnectArmed: boolean;
};

export type DisaMaskingControls = DisaMaskingFields & {
  setMaskingHoldMusicMuted(muted: boolean): void;
  setMaskingClipVolume(fraction: number): void;
  armSpeakerOnConnect(): void;
};

const DEFAULTS: DisaMaskingFields = {
  maskingHoldMusicMuted: false,
  maskingClipVolume: DEFAULT_MASKING_VOLUME_FRACTION,
  speakerOnConnectArmed: false,
};

// The bridge's answers are not awaited: the masking engine applies what it is told when it can, and
// a refusal leaves nothing for the user to act on.
const fireAndForget = (request: () => Promise<void>) => {
  request().catch(() => undefined);
};

/**
 * The user's choices for the masking of the current call. They belong to the call, not to the
 * dialog that shows them, so the dialog can be drawn anew (another tab and back) without resetting
 * them. Each new connect time starts from the defaults and sends them once; the "speaker on connect"
 * default is not sent while a dial recording is armed, since the recording arms the speaker itself.
 * A call the app found in progress at start keeps the choices the phone reports for it instead:
 * they are taken up once, and nothing is sent.
 */
export function useDisaMaskingControls(input: {
  telephony: DisaMaskingTelephony;
  callConnectedAtMs: number | null;
  dialRecordingArmed: boolean;
  /** The call holder's record of the choices of a restored call; null for a call placed here. */
  restoredMasking: RestoredMaskingChoices | null;
}): Holder<DisaMaskingControls> {
  const { callConnectedAtMs, restoredMasking } = input;
  const [fields, setFields] = useState<DisaMaskingFields>(DEFAULTS);
  const operations = useOperations(input, (live) => {
    const send = (request: (t: DisaMaskingTelephony) => Promise<void>) => {
      const { telephony: bridge } = live.current;
      if (bridge.isAndroidTelephonyAvailable()) fireAndForget(() => request(bridge));
    };
    const controls = {
      setMaskingHoldMusicMuted(muted: boolean) {
        setFields((current) => ({ ...current, maskingHoldMusicMuted: muted }));
        send((t) => t.setNativeMaskingClipMuted(muted));
      },
      setMaskingClipVolume(fraction: number) {
        const clamped = Math.min(1, Math.max(0, fraction));
        setFields((current) => ({ ...current, maskingClipVolume: clamped }));
        send((t) => t.setNativeMaskingClipVolume(clamped));
      },
      armSpeakerOnConnect() {
        setFields((current) => ({ ...current, speakerOnConnectArmed: true }));
        send((t) => t.setNativeSpeakerOnDisaConnect(true));
      },
    };
    return {
      controls,
      resetForCall() {
        setFields(DEFAULTS);
        send((t) => t.setNativeMaskingClipVolume(DEFAULT_MASKING_VOLUME_FRACTION));
        send((t) => t.setNativeMaskingClipMuted(false));
        if (!live.current.dialRecordingArmed) send((t) => t.setNativeSpeakerOnDisaConnect(false));
      },
    };
  });

  const { resetForCall, controls } = operations;
  const takenUp = useRef<RestoredMaskingChoices | null>(null);
  useEffect(() => {
    if (restoredMasking) {
      // Once per restored call: choices made since (or a connect time that follows) stay.
      if (takenUp.current === restoredMasking) return;
      takenUp.current = restoredMasking;
      setFields({
        maskingHoldMusicMuted: restoredMasking.clipMuted,
        maskingClipVolume: restoredMasking.clipVolume ?? DEFAULT_MASKING_VOLUME_FRACTION,
        speakerOnConnectArmed: restoredMasking.speakerOnConnect,
      });
      return;
    }
    if (callConnectedAtMs !== null) resetForCall();
  }, [callConnectedAtMs, restoredMasking, resetForCall]);

  return { members: useHolderRecord(fields, controls), own: {} };
}
