/**
 * The sound of a call on the simulated phone: microphone mute, audio route, the DISA masking phase
 * and its clip. Rules kept: the routes are earpiece and speaker, plus bluetooth while a headset is
 * connected; a call starts on the headset when there is one and moves to one as it connects; losing
 * the headset falls back to the earpiece. Route events go out only during a call and only for a change
 * (a headset connecting always announces). Speaker-on-connect moves a DISA call to the speaker as its
 * masking ends. The clip's volume is kept within 0 to 1, a value that is no number is ignored, and the
 * clip's settings outlive calls. A call's end unmutes, forgets speaker-on-connect, goes back to the
 * earpiece without an event and sets the masking phase to "idle".
 */
import type { AudioRoute, AudioRouteEvent, DisaMaskingPhase, Subscription } from '../telephony/types';
import { createListenerSet } from './listenerSet';

export interface SimCallAudio {
  muted(): boolean;
  route(): AudioRoute;
  routes(): AudioRoute[];
  headsetConnected(): boolean;
  maskingPhase(): DisaMaskingPhase;
  maskingClip(): { volume: number; muted: boolean };
  speakerOnDisaConnect(): boolean;

  /** A call is placed or rings: it starts on the headset when one is connected. */
  callStarted(): void;
  /** Tells the route to subscribers, as a call connects. */
  announceRoute(): void;
  setPhase(phase: DisaMaskingPhase): void;
  /** The last tone of a DISA dial has sounded. */
  maskingDone(): void;
  callEnded(): void;

  setMuted(muted: boolean): void;
  /** Ignored when `next` is not among the routes. */
  setRoute(next: AudioRoute): void;
  cycleRoute(): void;
  setSpeakerOnDisaConnect(on: boolean): void;
  setClipVolume(fraction: number): void;
  setClipMuted(muted: boolean): void;
  /** The user stops the masking while tones still go out. */
  bypassMasking(): void;
  connectHeadset(): void;
  disconnectHeadset(): void;

  subscribeRoute(listener: (event: AudioRouteEvent) => void): Subscription;
  subscribePhase(listener: (phase: DisaMaskingPhase) => void): Subscription;
}

/** `hasCall` tells whether a call is up. */
export function createSimCallAudio(hasCall: () => boolean): SimCallAudio {
  const audioRoutes = createListenerSet<AudioRouteEvent>();
  const maskingPhases = createListenerSet<DisaMaskingPhase>();
  let muted = false;
  let headset = false;
  let route: AudioRoute = 'earpiece';
  let maskingPhase: DisaMaskingPhase = 'idle';
  let clipVolume = 0.85;
  let clipMuted = false;
  let speakerOnDisaConnect = false;

  const routes = (): AudioRoute[] =>
    headset ? ['earpiece', 'speaker', 'bluetooth'] : ['earpiece', 'speaker'];
  const announceRoute = () => {
    if (hasCall()) audioRoutes.emit({ route, routes: routes() });
  };
  const setRoute = (next: AudioRoute) => {
    if (!routes().includes(next) || next === route) return;
    route = next;
    announceRoute();
  };
  const setPhase = (phase: DisaMaskingPhase) => {
    if (phase === maskingPhase) return;
    maskingPhase = phase;
    maskingPhases.emit(phase);
  };

  return {
    muted: () => muted,
    route: () => route,
    routes,
    headsetConnected: () => headset,
    maskingPhase: () => maskingPhase,
    maskingClip: () => ({ volume: clipVolume, muted: clipMuted }),
    speakerOnDisaConnect: () => speakerOnDisaConnect,

    callStarted() {
      route = headset ? 'bluetooth' : 'earpiece';
    },
    announceRoute,
    setPhase,
    maskingDone() {
      setPhase('connected');
      if (speakerOnDisaConnect) setRoute('speaker');
    },
    callEnded() {
      muted = false;
      speakerOnDisaConnect = false;
      route = 'earpiece';
      setPhase('idle');
    },

    setMuted(value) {
      muted = value;
    },
    setRoute,
    cycleRoute() {
      const list = routes();
      setRoute(list[(list.indexOf(route) + 1) % list.length]);
    },
    setSpeakerOnDisaConnect(on) {
      speakerOnDisaConnect = on;
    },
    setClipVolume(fraction) {
      if (Number.isFinite(fraction)) clipVolume = Math.min(1, Math.max(0, fraction));
    },
    setClipMuted(value) {
      clipMuted = value;
    },
    bypassMasking() {
      if (maskingPhase === 'dialing') setPhase('bypassed');
    },
    connectHeadset() {
      if (headset) return;
      headset = true;
      // Android moves a call to a headset as it connects.
      if (hasCall()) {
        route = 'bluetooth';
        announceRoute();
      }
    },
    disconnectHeadset() {
      if (!headset) return;
      headset = false;
      if (route === 'bluetooth') route = 'earpiece';
      announceRoute();
    },

    subscribeRoute: (listener) => audioRoutes.subscribe(listener),
    subscribePhase: (listener) => maskingPhases.subscribe(listener),
  };
}
