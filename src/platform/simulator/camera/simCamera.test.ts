/*
 * Follows one subscription to the camera through the simulator's control, logging what the picture
 * reads as at each notification.
 */
import { createManualClock } from '../../clock/manualClock';
import { createSimulator } from '../simulator';

describe('the simulated phone’s camera', () => {
  test('tells its watchers each time what is held up changes, and only then', () => {
    const sim = createSimulator({ clock: createManualClock() });
    const seen: (string | null)[] = [];
    const stop = sim.camera.subscribe(() => seen.push(sim.camera.picture()));
    expect(sim.camera.picture()).toBeNull();
    sim.control.holdUpToCamera('/assets/bundle.png');
    // Holding up the address already held returns before the listeners run, so the log gets no
    // second entry.
    sim.control.holdUpToCamera('/assets/bundle.png');
    sim.control.holdUpToCamera('/assets/oneLine.png');
    sim.control.holdUpToCamera(null);
    stop();
    // The picture still changes after the unsubscribe.
    sim.control.holdUpToCamera('/assets/damaged.png');
    expect(seen).toEqual(['/assets/bundle.png', '/assets/oneLine.png', null]);
    expect(sim.camera.picture()).toBe('/assets/damaged.png');
  });
});
