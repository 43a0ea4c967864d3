import { describePbxCall } from '../platform/simulator/describePbxCall';
import type { SimulatorControl } from '../platform/simulator/simulator';

/** Every prompt and tone of the sample office falls on this grid after the PBX answers. */
export const EAR_STEP_MS = 250;

/** What the PBX log says of the latest call, or null before the PBX took one. */
export const pbxLogLine = (control: Pick<SimulatorControl, 'lastPbxCall'>): string | null => {
  const record = control.lastPbxCall();
  return record ? describePbxCall(record) : null;
};

/**
 * Acts as the user's ear: moves the clock on a step at a time until the PBX log says `heard`, and
 * gives the time it did. Fails once `withinMs` have gone by without it.
 */
export async function untilPbxSays(
  control: Pick<SimulatorControl, 'lastPbxCall'>,
  clock: { now(): number },
  advance: (ms: number) => Promise<unknown>,
  heard: string | RegExp,
  withinMs = 40000,
): Promise<number> {
  const matches = () => {
    const line = pbxLogLine(control);
    return line !== null && (typeof heard === 'string' ? line === heard : heard.test(line));
  };
  const until = clock.now() + withinMs;
  while (!matches()) {
    if (clock.now() >= until)
      throw new Error(`The PBX log never said ${String(heard)}; it says ${pbxLogLine(control) ?? 'nothing'}`);
    await advance(EAR_STEP_MS);
  }
  return clock.now();
}
