/*
 * Runs the recordings on a manual clock with the microphone permission granted and a call up, and
 * checks file sizes, durations, refused starts and reading back. Each test takes its own setup, so
 * paths count from dial-1 again and no file or pending size leaks between tests. Time passes only
 * through the clock's advance, which makes the byte counts exact.
 */
import { describe, expect, it } from 'vitest';
import { createManualClock } from '../clock/manualClock';
import { createSimPermissionState } from './permissionState';
import { createSimRecordings } from './simRecordings';

function setup() {
  const clock = createManualClock();
  const permissions = createSimPermissionState('granted');
  let inCall = true;
  const recordings = createSimRecordings(clock, permissions, () => inCall);
  return {
    clock,
    permissions,
    recordings,
    // Both steps are needed: the flag makes later starts fail, while callEnded freezes the length
    // of a recording already running.
    hangUp: () => {
      inCall = false;
      recordings.callEnded();
    },
  };
}

describe('dial recordings of the simulated phone', () => {
  // The 500 ms row pins the rounding: 0.5 s at 1525 bytes is 762.5, rounded to 763, plus 32 gives
  // 795. At 0 ms only the header remains.
  it.each([
    [12000, 18332],
    [500, 795],
    [0, 32],
  ])('sizes %i ms like 12.2 kbit/s speech after a 32-byte header: %i bytes', (ms, bytes) => {
    const t = setup();
    expect(t.recordings.start()).toBe(true);
    t.clock.advance(ms);
    expect(t.recordings.stop()).toEqual({
      path: '/data/sim/recordings/dial-1.m4a',
      durationMs: ms,
      sizeBytes: bytes,
    });
  });

  it('stops the clock when the call ends, and keeps the recording until it is stopped', () => {
    const t = setup();
    t.recordings.start();
    t.clock.advance(2000);
    t.hangUp();
    // These five seconds fall after the hang-up and must not count: 2 s give 3050 + 32 = 3082
    // bytes, where 7 s would give 10707.
    t.clock.advance(5000);
    expect(t.recordings.isRecording()).toBe(true);
    expect(t.recordings.stop()).toMatchObject({ durationMs: 2000, sizeBytes: 3082 });
    expect(t.recordings.isRecording()).toBe(false);
    expect(t.recordings.stop()).toBeNull();
  });

  it('records one at a time, only in a call and with the microphone permission', () => {
    const t = setup();
    expect(t.recordings.start()).toBe(true);
    expect(t.recordings.start()).toBe(false);
    t.recordings.stop();

    t.permissions.set('recordAudio', 'denied');
    expect(t.recordings.start()).toBe(false);
    // Granted again so that the next refusal can come only from the missing call.
    t.permissions.set('recordAudio', 'granted');
    t.hangUp();
    expect(t.recordings.start()).toBe(false);
    expect(t.recordings.isRecording()).toBe(false);
  });

  it('gives the next recording the size asked for once, then measures again; files read as silence', () => {
    const t = setup();
    t.recordings.setNext({ sizeBytes: 2047, durationMs: 499 });
    t.recordings.start();
    const asked = t.recordings.stop()!;
    expect(asked).toEqual({ path: '/data/sim/recordings/dial-1.m4a', sizeBytes: 2047, durationMs: 499 });
    t.recordings.start();
    t.clock.advance(1000);
    const measured = t.recordings.stop()!;
    expect(measured).toEqual({ path: '/data/sim/recordings/dial-2.m4a', sizeBytes: 1557, durationMs: 1000 });

    expect(t.recordings.read('file:///data/sim/recordings/dial-1.m4a')).toEqual(new Uint8Array(2047));
    expect(t.recordings.read('/data/sim/recordings/dial-2.m4a')).toHaveLength(1557);
    t.recordings.discard(asked.path);
    expect(t.recordings.read(asked.path)).toBeNull();
    expect([...t.recordings.files().keys()]).toEqual([measured.path]);
  });
});
