/*
 * Drives useSingleAction with promises the tests settle by hand, so the hook can be read while an
 * action still waits. The tests cover two overlapping runs, the release after a failure, and an
 * action that ends after unmount. Calls that change state go through act, so result.current is up
 * to date when read.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { useSingleAction } from './useSingleAction';

/** An action that waits until the test lets it finish, or fail. */
function gate() {
  // The promise executor runs at once, so both are set before gate returns.
  let finish!: () => void;
  let fail!: (error: Error) => void;
  const done = new Promise<void>((resolve, reject) => {
    finish = resolve;
    fail = reject;
  });
  return { done, finish, fail };
}

describe('one action at a time', () => {
  test('a second run while one waits is ignored, even before the busy mark is drawn', async () => {
    const { result } = renderHook(() => useSingleAction());
    const first = gate();
    let runs = 0;
    const action = () => {
      runs += 1;
      return first.done;
    };
    let pending!: Promise<void>;
    // Both calls come before busy is redrawn, so it is the hook's ref that stops the second.
    act(() => {
      pending = result.current.run(action);
      void result.current.run(action);
    });
    expect([runs, result.current.busy]).toEqual([1, true]);
    await act(async () => {
      first.finish();
      await pending;
    });
    expect(result.current.busy).toBe(false);
    await act(() => result.current.run(async () => void (runs += 1)));
    expect(runs).toBe(2);
  });

  test('a failed action clears the busy mark and lets the next one run', async () => {
    const { result } = renderHook(() => useSingleAction());
    const failing = gate();
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.run(() => failing.done);
    });
    await act(async () => {
      failing.fail(new Error('refused'));
      // The hook clears its mark but does not catch, so the action's error reaches the caller.
      await expect(pending).rejects.toThrow('refused');
    });
    expect(result.current.busy).toBe(false);
    let ran = false;
    await act(() => result.current.run(async () => void (ran = true)));
    expect(ran).toBe(true);
  });

  test('tells an action that finishes after the screen has gone', async () => {
    const { result, unmount } = renderHook(() => useSingleAction());
    const slow = gate();
    const { isGone } = result.current;
    expect(isGone()).toBe(false);
    let pending!: Promise<void>;
    act(() => {
      pending = result.current.run(() => slow.done);
    });
    // Unmounting sets the gone ref before the action ends, so setBusy is skipped, and the isGone
    // taken earlier reads the new value.
    unmount();
    slow.finish();
    await pending;
    expect(isGone()).toBe(true);
  });
});
