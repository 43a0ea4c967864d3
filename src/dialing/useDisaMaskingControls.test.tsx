import { act, renderHook } from '@testing-library/react';
import { useDisaMaskingControls } from './useDisaMaskingControls';
import type { DisaMaskingTelephony } from './useDisaMaskingControls';

function recordingBridge() {
  const sent: string[] = [];
  const telephony: DisaMaskingTelephony = {
    isAndroidTelephonyAvailable: () => true,
    setNativeMaskingClipVolume: async (v) => void sent.push(`volume ${v}`),
    setNativeMaskingClipMuted: async (m) => void sent.push(`muted ${m}`),
    setNativeSpeakerOnDisaConnect: async (on) => void sent.push(`speaker on connect ${on}`),
  };
  return { telephony, sent };
}

describe('masking choices of the current call', () => {
  test('defaults are sent once per connect time; the choices stay for the call', () => {
    const { telephony, sent } = recordingBridge();
    const { result, rerender } = renderHook((props) => useDisaMaskingControls(props).members, {
      initialProps: { telephony, callConnectedAtMs: null as number | null, dialRecordingArmed: false },
    });
    expect(sent).toEqual([]);
    rerender({ telephony, callConnectedAtMs: 1000, dialRecordingArmed: false });
    expect(sent).toEqual(['volume 0.85', 'muted false', 'speaker on connect false']);

    act(() => {
      result.current.setMaskingHoldMusicMuted(true);
      result.current.setMaskingClipVolume(1.4);
      result.current.armSpeakerOnConnect();
    });
    expect(sent.slice(3)).toEqual(['muted true', 'volume 1', 'speaker on connect true']);
    // The same call drawn again (another tab and back) keeps what the user chose.
    rerender({ telephony, callConnectedAtMs: 1000, dialRecordingArmed: false });
    expect(result.current).toMatchObject({
      maskingHoldMusicMuted: true,
      maskingClipVolume: 1,
      speakerOnConnectArmed: true,
    });
    expect(sent).toHaveLength(6);

    rerender({ telephony, callConnectedAtMs: 9000, dialRecordingArmed: false });
    expect(result.current).toMatchObject({
      maskingHoldMusicMuted: false,
      maskingClipVolume: 0.85,
      speakerOnConnectArmed: false,
    });
    expect(sent.slice(6)).toEqual(['volume 0.85', 'muted false', 'speaker on connect false']);
  });

  test('an armed dial recording keeps the speaker arming it asked for', () => {
    const { telephony, sent } = recordingBridge();
    renderHook(() =>
      useDisaMaskingControls({ telephony, callConnectedAtMs: 1000, dialRecordingArmed: true }),
    );
    expect(sent).toEqual(['volume 0.85', 'muted false']);
  });

  test('without telephony nothing is sent', () => {
    const { telephony, sent } = recordingBridge();
    const offline = { ...telephony, isAndroidTelephonyAvailable: () => false };
    const { result } = renderHook(
      () =>
        useDisaMaskingControls({ telephony: offline, callConnectedAtMs: 1000, dialRecordingArmed: false })
          .members,
    );
    act(() => result.current.armSpeakerOnConnect());
    expect(sent).toEqual([]);
    expect(result.current.speakerOnConnectArmed).toBe(true);
  });
});
