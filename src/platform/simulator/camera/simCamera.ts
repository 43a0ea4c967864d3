import type { HeldPicture } from '../../camera/types';

/**
 * The simulated phone's camera: what is held up to it. While nothing is, the browser build's camera
 * is the browser's own.
 */
export interface SimCamera extends HeldPicture {
  /** Holds the picture at this address up to the camera; null takes it away. */
  hold(picture: string | null): void;
}

export function createSimCamera(): SimCamera {
  let held: string | null = null;
  const listeners = new Set<() => void>();
  return {
    picture: () => held,
    hold(picture) {
      if (picture === held) return;
      held = picture;
      for (const listener of [...listeners]) listener();
    },
    subscribe(listener) {
      // Its own entry each time, so a listener subscribed twice is removed once each.
      const entry = () => listener();
      listeners.add(entry);
      return () => void listeners.delete(entry);
    },
  };
}
