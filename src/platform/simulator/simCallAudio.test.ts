/*
 * Drives createSimCallAudio on its own, with no call lifecycle behind it. The helper holds the
 * flag that the audio reads through its hasCall callback, flips it along with callStarted and
 * callEnded, and records what goes out to route and phase subscribers. The tests can so compare
 * the state read back with what was announced.
 */
import { describe, expect, it } from 'vitest';
import type { AudioRouteEvent, DisaMaskingPhase } from '../telephony/types';
import { createSimCallAudio } from './simCallAudio';

function setup() {
  let inCall = false;
  const audio = createSimCallAudio(() => inCall);
  const routes: AudioRouteEvent[] = [];
  const phases: DisaMaskingPhase[] = [];
  audio.subscribeRoute((event) => routes.push(event));
  audio.subscribePhase((phase) => phases.push(phase));
  return {
    audio,
    routes,
    phases,
    startCall: () => {
      inCall = true;
      audio.callStarted();
    },
    endCall: () => {
      // Cleared before callEnded, in the order the call lifecycle keeps: it drops its call first,
      // then resets the audio.
      inCall = false;
      audio.callEnded();
    },
  };
}

describe('the sound of a simulated call', () => {
  // A finite value is clamped, so 1.5 becomes min(1, max(0, 1.5)) = 1. NaN and Infinity are
  // ignored, which leaves the starting 0.85.
  it.each([
    [0.4, 0.4],
    [1.5, 1],
    [-0.2, 0],
    [Number.NaN, 0.85],
    [Infinity, 0.85],
  ])('sets the masking clip volume %d as %d', (fraction, volume) => {
    const t = setup();
    t.audio.setClipVolume(fraction);
    expect(t.audio.maskingClip()).toEqual({ volume, muted: false });
  });

  it('keeps the clip settings across calls, and resets mute, route and speaker-on-connect at the end', () => {
    const t = setup();
    t.startCall();
    t.audio.setClipVolume(0.3);
    t.audio.setClipMuted(true);
    t.audio.setMuted(true);
    t.audio.setSpeakerOnDisaConnect(true);
    t.audio.setRoute('speaker');
    t.endCall();
    expect(t.audio.maskingClip()).toEqual({ volume: 0.3, muted: true });
    expect(t.audio.muted()).toBe(false);
    expect(t.audio.speakerOnDisaConnect()).toBe(false);
    expect(t.audio.route()).toBe('earpiece');
    // One event only: callEnded assigns the earpiece directly instead of going through setRoute.
    expect(t.routes).toEqual([{ route: 'speaker', routes: ['earpiece', 'speaker'] }]);
  });

  it('announces routes only during a call, and starts a call on a connected headset', () => {
    const t = setup();
    t.audio.connectHeadset();
    // This does switch the route to the speaker, but silently; callStarted then overrides it with
    // the headset.
    t.audio.setRoute('speaker');
    expect(t.routes).toEqual([]);
    t.startCall();
    expect(t.audio.route()).toBe('bluetooth');
    t.audio.announceRoute();
    expect(t.routes).toEqual([{ route: 'bluetooth', routes: ['earpiece', 'speaker', 'bluetooth'] }]);
  });

  it('lets the user bypass the masking only while it is dialing', () => {
    const t = setup();
    t.startCall();
    // Ignored, as the phase is still "idle"; the third attempt finds "connected" and is ignored
    // too.
    t.audio.bypassMasking();
    t.audio.setPhase('dialing');
    t.audio.bypassMasking();
    t.audio.maskingDone();
    t.audio.bypassMasking();
    t.endCall();
    expect(t.phases).toEqual(['dialing', 'bypassed', 'connected', 'idle']);
  });
});
