/**
 * What the phone page and the app in its frame say to each other. The page publishes a host on its
 * window; the app, as it starts in the frame, attaches the device controls only it can work (the
 * back action, foreground state) and detaches as the frame unloads.
 */
export interface PhoneFrameApp {
  /** The system back action: true when the app took it. */
  back(): boolean;
  setForeground(active: boolean): void;
}

export interface PhoneFrameHost {
  attachApp(app: PhoneFrameApp): void;
  detachApp(app: PhoneFrameApp): void;
  /** The app asks the phone to show its home screen (the back action at the app's root). */
  goHome(): void;
}

/** The phone's screen profile, given to the frame in its address. */
export type FrameProfile = {
  insetTop: number;
  insetBottom: number;
  keyboardHeight: number;
  /** The system font size as a factor (Android's "Font size"); 1 when not given. */
  fontScale?: number;
};

export const DEFAULT_FRAME_PROFILE: FrameProfile = { insetTop: 24, insetBottom: 0, keyboardHeight: 300 };

const PARAMS = { insetTop: 'insetTop', insetBottom: 'insetBottom', keyboardHeight: 'keyboard' } as const;
const MAX_POINTS = 600;
const FONT_SCALE_PARAM = 'fontScale';
/** Android offers font sizes up to twice the default; a little room above it for tests. */
const MAX_FONT_SCALE = 3;

/** Reads the profile from the frame's query; a missing or unreadable value keeps its default. */
export function parseFrameProfile(search: string): FrameProfile {
  const query = new URLSearchParams(search);
  const read = (key: keyof typeof PARAMS): number => {
    const text = query.get(PARAMS[key]);
    if (text === null || !/^\d{1,3}$/.test(text)) return DEFAULT_FRAME_PROFILE[key];
    return Math.min(MAX_POINTS, Number(text));
  };
  const profile: FrameProfile = {
    insetTop: read('insetTop'),
    insetBottom: read('insetBottom'),
    keyboardHeight: read('keyboardHeight'),
  };
  const scale = query.get(FONT_SCALE_PARAM);
  if (scale !== null && /^\d(\.\d{1,2})?$/.test(scale) && Number(scale) >= 1)
    profile.fontScale = Math.min(MAX_FONT_SCALE, Number(scale));
  return profile;
}

export function frameProfileQuery(profile: FrameProfile): string {
  return new URLSearchParams({
    [PARAMS.insetTop]: String(profile.insetTop),
    [PARAMS.insetBottom]: String(profile.insetBottom),
    [PARAMS.keyboardHeight]: String(profile.keyboardHeight),
    ...(profile.fontScale !== undefined && profile.fontScale !== 1
      ? { [FONT_SCALE_PARAM]: String(profile.fontScale) }
      : {}),
  }).toString();
}

type HostWindow = { velcoraPhoneFrame?: PhoneFrameHost };

export function publishPhoneFrameHost(win: Window, host: PhoneFrameHost): void {
  (win as unknown as HostWindow).velcoraPhoneFrame = host;
}

/** The page around this frame, when it is the phone page of the same origin; null otherwise. */
export function parentWindowOf(win: Window): Window | null {
  if (win.parent === win) return null;
  try {
    // A page of another origin throws here.
    void win.parent.location.href;
    return win.parent;
  } catch {
    return null;
  }
}

export function phoneFrameHostOf(win: Window): PhoneFrameHost | null {
  const parent = parentWindowOf(win);
  return (parent as unknown as HostWindow | null)?.velcoraPhoneFrame ?? null;
}
