/*
 * Pins the promises that state holders rely on: stable identities for operations and records,
 * mirrors that are current before a render, and the refusal of duplicate names. The hooks are
 * rendered alone and drawn again with changed props, and identity is compared with toBe, since an
 * equal but new object would still make consumers render again.
 */
import { act, renderHook } from '@testing-library/react';
import { joinMembers, useHolderRecord, useMirroredState, useOperations, useStableRecord } from './holder';

describe('holder building blocks', () => {
  test('operations are made once and read the inputs of the latest render', () => {
    let made = 0;
    const { result, rerender } = renderHook(
      ({ factor }) =>
        useOperations({ factor }, (live) => {
          made += 1;
          return { times: (n: number) => n * live.current.factor };
        }),
      { initialProps: { factor: 2 } },
    );
    const first = result.current;
    rerender({ factor: 5 });
    expect(result.current).toBe(first);
    // 3 * 5 = 15 through the operation made on the first render; had it captured that render's
    // factor, it would give 6.
    expect(result.current.times(3)).toBe(15);
    expect(made).toBe(1);
  });

  test('a mirrored field is readable at once after a set, before the render', () => {
    const { result } = renderHook(() => useMirroredState(1));
    let seen = 0;
    act(() => {
      result.current[1]((n) => n + 1);
      result.current[1]((n) => n * 10);
      // Read inside act, before the render is flushed. The second updater starts from the mirror's
      // 2, not the rendered 1, so the result is 20 and not 10.
      seen = result.current[2].current;
    });
    expect(seen).toBe(20);
    expect(result.current[0]).toBe(20);
  });

  test('the record changes identity only when a field changes', () => {
    const operations = { ping: () => 'pong' };
    const unchanged = { count: 1 };
    const { result, rerender } = renderHook(({ fields }) => useHolderRecord(fields, operations), {
      initialProps: { fields: unchanged },
    });
    const first = result.current;
    rerender({ fields: unchanged });
    expect(result.current).toBe(first);
    rerender({ fields: { count: 2 } });
    expect(result.current).not.toBe(first);
    expect(result.current.count).toBe(2);
    expect(result.current.ping()).toBe('pong');
  });
});

test('a record drawn again with the same members keeps its identity; a changed member gives a new one', () => {
  const ping = () => 'pong';
  // Each render builds a new object literal here, so identity can only survive through the member
  // by member comparison.
  const { result, rerender } = renderHook(({ count }) => useStableRecord({ count, ping }), {
    initialProps: { count: 1 },
  });
  const first = result.current;
  rerender({ count: 1 });
  expect(result.current).toBe(first);
  rerender({ count: 2 });
  expect(result.current).not.toBe(first);
  expect(result.current).toEqual({ count: 2, ping });
});

test('the joined record takes every member once and refuses a name two parts give', () => {
  const open = () => 'open';
  expect(joinMembers({ activeModal: null, open }, { lines: [] })).toEqual({
    activeModal: null,
    open,
    lines: [],
  });
  // The clash is between the first and third records, so names are checked against everything
  // joined so far and not just the neighbouring record.
  expect(() => joinMembers({ runJtube: open }, { lines: [] }, { runJtube: () => 'other' })).toThrow(
    'Two parts of the application context give the member "runJtube"',
  );
});
