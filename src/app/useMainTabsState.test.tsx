/*
 * Checks when the tab host moves by itself and when it stays put, by rendering the hook alone and
 * feeding it new inputs through rerender. User actions go through the returned callbacks inside
 * act, and each step compares the selected tab and the recent-calls flag as a pair. The hook
 * judges an input against the last value it saw, so the order of the rerenders is part of every
 * case.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { useMainTabsState } from './useMainTabsState';
import type { MainTabsInputs } from './useMainTabsState';

/**
 * The initial inputs also seed the hook's refs, so a call or tick present at the first render does
 * not count as a change.
 */
function setUp(initial: MainTabsInputs = { callLineIndex: null, quickDialTabFocusTick: 0 }) {
  return renderHook((inputs: MainTabsInputs) => useMainTabsState(inputs), { initialProps: initial });
}

const shown = (state: { selectedTab: number; showingRecent: boolean }) => ({
  tab: state.selectedTab,
  recent: state.showingRecent,
});

describe('the main tabs', () => {
  test('start on quick dial; a tab press selects it and leaves the recent calls', () => {
    const { result } = setUp();
    expect(shown(result.current)).toEqual({ tab: 0, recent: false });
    act(() => result.current.onOpenRecent());
    expect(shown(result.current)).toEqual({ tab: 0, recent: true });
    act(() => result.current.onTabPress(2));
    expect(shown(result.current)).toEqual({ tab: 2, recent: false });
    // Tab 2 is already selected here, so the press has only the recent-calls flag to clear.
    act(() => result.current.onOpenRecent());
    act(() => result.current.onTabPress(2));
    expect(shown(result.current)).toEqual({ tab: 2, recent: false });
  });

  test.each([
    { what: 'the recent calls', open: (s: ReturnType<typeof useMainTabsState>) => s.onOpenRecent() },
    { what: 'the contacts tab', open: (s: ReturnType<typeof useMainTabsState>) => s.onTabPress(1) },
  ])('a call that connects while $what show brings quick dial to the front', ({ open }) => {
    const { result, rerender } = setUp();
    act(() => open(result.current));
    rerender({ callLineIndex: 0, quickDialTabFocusTick: 0 });
    expect(shown(result.current)).toEqual({ tab: 0, recent: false });
  });

  test('only the change from no call to a call moves the tabs; a line change during a call does not', () => {
    const { result, rerender } = setUp({ callLineIndex: 1, quickDialTabFocusTick: 0 });
    act(() => result.current.onTabPress(3));
    rerender({ callLineIndex: 2, quickDialTabFocusTick: 0 });
    expect(shown(result.current)).toEqual({ tab: 3, recent: false });
    rerender({ callLineIndex: null, quickDialTabFocusTick: 0 });
    expect(shown(result.current)).toEqual({ tab: 3, recent: false });
    rerender({ callLineIndex: 2, quickDialTabFocusTick: 0 });
    expect(shown(result.current)).toEqual({ tab: 0, recent: false });
  });

  test('dial-link digits (a growing tick) bring quick dial back; a tick seen before does not', () => {
    const { result, rerender } = setUp({ callLineIndex: null, quickDialTabFocusTick: 3 });
    act(() => result.current.onTabPress(4));
    rerender({ callLineIndex: null, quickDialTabFocusTick: 3 });
    expect(shown(result.current)).toEqual({ tab: 4, recent: false });
    rerender({ callLineIndex: null, quickDialTabFocusTick: 4 });
    expect(shown(result.current)).toEqual({ tab: 0, recent: false });
    // Quick dial is already selected, so this step shows that tick 5, above the remembered 4, also
    // clears the recent calls.
    act(() => result.current.onOpenRecent());
    rerender({ callLineIndex: null, quickDialTabFocusTick: 5 });
    expect(shown(result.current)).toEqual({ tab: 0, recent: false });
  });
});
