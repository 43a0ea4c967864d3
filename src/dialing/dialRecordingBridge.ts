import type { DialRecording, TelephonyBridge } from '../platform/telephony/types';

export type DialRecordingTelephony = Pick<
  TelephonyBridge,
  | 'isAndroidTelephonyAvailable'
  | 'startNativeDialRecording'
  | 'stopNativeDialRecording'
  | 'discardNativeDialRecording'
>;

export type DialRecordingBridge = {
  isDialRecordingSupported(): boolean;
  /** The bridge's answer; null without telephony. */
  startDialRecording(): Promise<boolean | null>;
  /** null without telephony, or when nothing was recorded. */
  stopDialRecording(): Promise<DialRecording | null>;
  /** Deletes the file; nothing without a path or without telephony. */
  discardDialRecording(path: string | null | undefined): Promise<void>;
};

/** The recording operations of the telephony bridge, each tried only while telephony is available. */
export function createDialRecordingBridge(telephony: DialRecordingTelephony): DialRecordingBridge {
  const supported = () => telephony.isAndroidTelephonyAvailable();
  return {
    isDialRecordingSupported: supported,
    startDialRecording: async () => (supported() ? telephony.startNativeDialRecording() : null),
    stopDialRecording: async () => (supported() ? telephony.stopNativeDialRecording() : null),
    discardDialRecording: async (path) => {
      if (path && supported()) await telephony.discardNativeDialRecording(path);
    },
  };
}
