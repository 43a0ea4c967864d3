/*
 * Checks which masking commands reach the phone, and in what order, as the hook is rendered again
 * with other connect times and restored choices. A fake bridge writes each command as text into
 * `sent`, so the tests compare the command list with the fields the hook shows. `sent` grows
 * through a test, and the slices pick out what the latest step added.
 */
import { act, renderHook } from '@testing-library/react';
import { useDisaMaskingControls } from './useDisaMaskingControls';
import type { DisaMaskingTelephony } from './useDisaMaskingControls';
import type { RestoredMaskingChoices } from './callStateCore';

/**
 * The async methods push as soon as they are called, before their promise settles, so `sent` can
 * be read without awaiting.
 */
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
      initialProps: {
        telephony,
        callConnectedAtMs: null as number | null,
        dialRecordingArmed: false,
        restoredMasking: null,
      },
    });
    // Without a connect time there is no call to reset for, so mounting sends nothing.
    expect(sent).toEqual([]);
    rerender({ telephony, callConnectedAtMs: 1000, dialRecordingArmed: false, restoredMasking: null });
    expect(sent).toEqual(['volume 0.85', 'muted false', 'speaker on connect false']);

    act(() => {
      result.current.setMaskingHoldMusicMuted(true);
      // Clamped to the range 0 to 1: max(0, 1.4) is 1.4 and min(1, 1.4) is 1, so both the field
      // and the command carry 1.
      result.current.setMaskingClipVolume(1.4);
      result.current.armSpeakerOnConnect();
    });
    expect(sent.slice(3)).toEqual(['muted true', 'volume 1', 'speaker on connect true']);
    // The same call drawn again (another tab and back) keeps what the user chose.
    rerender({ telephony, callConnectedAtMs: 1000, dialRecordingArmed: false, restoredMasking: null });
    expect(result.current).toMatchObject({
      maskingHoldMusicMuted: true,
      maskingClipVolume: 1,
      speakerOnConnectArmed: true,
    });
    // Still three defaults plus three choices: the connect time is unchanged, so the effect does
    // not run again.
    expect(sent).toHaveLength(6);

    // A different connect time means a new call, so the choices are dropped and the three defaults
    // go out again.
    rerender({ telephony, callConnectedAtMs: 9000, dialRecordingArmed: false, restoredMasking: null });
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
      useDisaMaskingControls({
        telephony,
        callConnectedAtMs: 1000,
        dialRecordingArmed: true,
        restoredMasking: null,
      }),
    );
    // The third default is left out. The recording switches the speaker on once it has started,
    // and a "false" sent for the new call could undo that.
    expect(sent).toEqual(['volume 0.85', 'muted false']);
  });

  test('a call found in progress at start keeps the choices the phone has, sending nothing', () => {
    const { telephony, sent } = recordingBridge();
    const restoredMasking: RestoredMaskingChoices = {
      clipVolume: 0.3,
      clipMuted: true,
      speakerOnConnect: true,
    };
    const props = {
      telephony,
      callConnectedAtMs: 1000,
      dialRecordingArmed: false,
      restoredMasking: restoredMasking as RestoredMaskingChoices | null,
    };
    const { result, rerender } = renderHook((given) => useDisaMaskingControls(given).members, {
      initialProps: props,
    });
    expect(result.current).toMatchObject({
      maskingHoldMusicMuted: true,
      maskingClipVolume: 0.3,
      speakerOnConnectArmed: true,
    });
    // Restored choices fill the fields and end the effect before the reset, so the phone is not
    // told what it already has.
    expect(sent).toEqual([]);
    // A choice made since, and a connect time that follows, keep what the user has now.
    act(() => result.current.setMaskingClipVolume(0.6));
    // `props` still carries the same `restoredMasking` object. The hook compares by identity, so
    // the new connect time neither takes the choices up again nor resets them.
    rerender({ ...props, callConnectedAtMs: 5000 });
    expect(result.current.maskingClipVolume).toBe(0.6);
    expect(sent).toEqual(['volume 0.6']);
    // A phone that does not tell the volume leaves the default.
    rerender({ ...props, restoredMasking: { ...restoredMasking, clipVolume: null } });
    // The spread makes a new object, which counts as another restored call: its choices replace
    // the 0.6, and the null volume becomes 0.85.
    expect(result.current.maskingClipVolume).toBe(0.85);
    // The next call placed here starts from the defaults again.
    rerender({ ...props, restoredMasking: null, callConnectedAtMs: 9000 });
    // Index 0 is the user's 0.6. Nothing was sent for the second restored object, so the defaults
    // follow directly.
    expect(sent.slice(1)).toEqual(['volume 0.85', 'muted false', 'speaker on connect false']);
  });

  test('without telephony nothing is sent', () => {
    const { telephony, sent } = recordingBridge();
    // The copy still writes to the same `sent`, so a command that slipped past the availability
    // check would show up.
    const offline = { ...telephony, isAndroidTelephonyAvailable: () => false };
    const { result } = renderHook(
      () =>
        useDisaMaskingControls({
          telephony: offline,
          callConnectedAtMs: 1000,
          dialRecordingArmed: false,
          restoredMasking: null,
        }).members,
    );
    act(() => result.current.armSpeakerOnConnect());
    expect(sent).toEqual([]);
    // The field is set before availability is checked, so the choice shows even though no command
    // goes out.
    expect(result.current.speakerOnConnectArmed).toBe(true);
  });
});
