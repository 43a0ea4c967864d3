import type { FrameProfile, PhoneFrameApp, PhoneFrameHost } from '../phoneFrame';
import { DEFAULT_FRAME_PROFILE, frameProfileQuery } from '../phoneFrame';

export type AppRunState = 'starting' | 'foreground' | 'background';

export type PhoneFrameState = {
  profile: FrameProfile;
  run: AppRunState;
  launches: number;
};

/**
 * The phone's side of the app frame: which app is attached, whether it is in front, and the screen
 * profile. The page draws from `state()`; the panel's controls call the operations.
 */
export interface PhoneFrameController extends PhoneFrameHost {
  state(): PhoneFrameState;
  subscribe(listener: () => void): () => void;
  /** The address the frame loads for the current profile. */
  frameUrl(): string;
  /** Gives the controller the frame to drive; the page calls it once the iframe exists. */
  setFrame(frame: HTMLIFrameElement | null): void;
  /** The system back action: to the app, and to the home screen when the app does not take it. */
  back(): void;
  home(): void;
  returnToApp(): void;
  /** Stops the app and starts it again in the frame, as tapping its icon after a force stop. */
  relaunch(): void;
  setProfile(profile: FrameProfile): void;
}

export function createPhoneFrameController(appUrl: string): PhoneFrameController {
  const listeners = new Set<() => void>();
  let state: PhoneFrameState = { profile: DEFAULT_FRAME_PROFILE, run: 'starting', launches: 1 };
  let app: PhoneFrameApp | null = null;
  let frame: HTMLIFrameElement | null = null;

  const update = (changes: Partial<PhoneFrameState>) => {
    state = { ...state, ...changes };
    for (const listener of [...listeners]) listener();
  };
  const frameUrl = () => `${appUrl}?${frameProfileQuery(state.profile)}`;
  const load = () => {
    app = null;
    update({ run: 'starting', launches: state.launches + 1 });
    // The same frame element navigates, so the frame a test holds stays the app's.
    frame?.contentWindow?.location.replace(frameUrl());
  };
  const goHome = () => {
    if (state.run !== 'foreground') return;
    app?.setForeground(false);
    update({ run: 'background' });
  };

  return {
    state: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    frameUrl,
    setFrame(element) {
      frame = element;
    },
    attachApp(attached) {
      app = attached;
      update({ run: 'foreground' });
    },
    detachApp(detached) {
      if (app !== detached) return;
      app = null;
      update({ run: 'starting' });
    },
    goHome,
    back() {
      if (state.run === 'foreground' && app && !app.back()) goHome();
    },
    home: goHome,
    returnToApp() {
      if (state.run !== 'background') return;
      app?.setForeground(true);
      update({ run: 'foreground' });
    },
    relaunch: load,
    setProfile(profile) {
      update({ profile });
      load();
    },
  };
}
