/*
 * These tests run the tips state over a test store and check the rotation of startup tips and the
 * switches that show or hide tips. Each call of start stands for a new process with a fresh store
 * and hook, so only what one run stored and the test hands on reaches the next. Within a run,
 * start hydrates and activates a tip, and gotIt dismisses it.
 */
import { act, renderHook } from '@testing-library/react';
import { createTestStore } from '../test/createTestStore';
import { STARTUP_BRISA_TIPS } from './startupTips';
import { useTipsState } from './useTipsState';
import type { TipsMembers } from './useTipsState';

/**
 * One process start over the given storage: reads the tip keys as start-up does, hydrates and lets
 * the start-up decision show a tip.
 */
async function start(stored: Record<string, string>) {
  const testStore = createTestStore(stored);
  const { store } = testStore;
  const hook = renderHook(() => useTipsState({ store }));
  // The members and the start-up decision's own operations together, as the provider holds them.
  const tips = () => ({ ...hook.result.current.members, ...hook.result.current.own });
  // The results are matched by position, so the names on the left must keep the order of the
  // loads.
  const [showStartupTip, showLineTip, showGreyTextTip, showCellTip, startupTipIndex] = await Promise.all([
    store.loadShowStartupTip(),
    store.loadShowLineTip(),
    store.loadShowGreyTextTip(),
    store.loadShowCellTip(),
    store.loadStartupTipIndex(),
  ]);
  // Hydration has an act of its own, so the hook has rendered again before activation; the fresh
  // tips() call there then works with the hydrated values.
  act(() =>
    tips().hydrateTips({ showStartupTip, showLineTip, showGreyTextTip, showCellTip, startupTipIndex }),
  );
  act(() => tips().activateStartupBrisaTip());
  return { ...testStore, tips };
}

/** What the tip dialog's "Got it" does, with or without "Don't show brisa tips on startup." ticked. */
async function gotIt(tips: () => TipsMembers, dontShowAgain = false) {
  await act(async () => {
    // The function is taken once and used for both dismissals, so the second call comes from the
    // same render as the first, as with a single press of the button.
    const { dismissStartupBrisaTip } = tips();
    const dismissals = [dismissStartupBrisaTip(false)];
    if (dontShowAgain) dismissals.push(dismissStartupBrisaTip(true));
    await Promise.all(dismissals);
  });
}

describe('startup tips', () => {
  it('has three tips titled "BRISA TIP"', () => {
    expect(STARTUP_BRISA_TIPS.map((tip) => tip.title)).toEqual(['BRISA TIP', 'BRISA TIP', 'BRISA TIP']);
    expect(STARTUP_BRISA_TIPS[1].body).toBe(
      'Tap a line to select it before calling.\n\nLong-press a line to configure it.\n\n' +
        'Unconfigured lines will open setup when tapped or long-pressed.',
    );
  });

  it('shows the next tip at each start: 1, 2, 3, 1', async () => {
    let stored: Record<string, string> = {};
    const shown: number[] = [];
    for (let i = 0; i < 4; i++) {
      const run = await start(stored);
      // indexOf compares by identity, so the active tip must be the very object from the list; a
      // copy would give 0 here.
      shown.push(STARTUP_BRISA_TIPS.indexOf(run.tips().activeStartupBrisaTip!) + 1);
      await gotIt(run.tips);
      expect(run.tips().activeStartupBrisaTip).toBeNull();
      stored = run.stored();
    }
    expect(shown).toEqual([1, 2, 3, 1]);
  });

  // The index is zero-based and wraps at three: 2 shows the third tip and stores 0, and 7 counts
  // as 1, so it stores 2. A negative index starts at the first tip instead of wrapping back to the
  // last.
  it.each([
    ['2', '0', STARTUP_BRISA_TIPS[2]],
    ['7', '2', STARTUP_BRISA_TIPS[1]],
    ['-1', '1', STARTUP_BRISA_TIPS[0]],
  ])('with the stored index %s shows its tip and stores %s on dismissal', async (stored, next, tip) => {
    const run = await start({ vc_startup_tip_index: stored });
    expect(run.tips().activeStartupBrisaTip).toEqual(tip);
    await gotIt(run.tips);
    expect(run.stored().vc_startup_tip_index).toBe(next);
  });

  it('"Don\'t show" advances once, turns tips off, and switching them on continues the rotation', async () => {
    const first = await start({});
    await gotIt(first.tips, true);
    expect(first.tips().showStartupTip).toBe(false);
    // Both dismissals ran, yet the index is 1, not 2. The comparison is exact, so no other key may
    // have been written.
    expect(first.stored()).toEqual({
      vc_startup_tip_index: '1',
      vc_show_startup_tip: 'false',
    });

    const second = await start(first.stored());
    expect(second.tips().activeStartupBrisaTip).toBeNull();
    await act(() => second.tips().setShowStartupTip(true));

    const third = await start(second.stored());
    expect(third.tips().activeStartupBrisaTip).toEqual(STARTUP_BRISA_TIPS[1]);
  });

  it('activating again while a tip shows, or with tips off, changes nothing', async () => {
    const run = await start({ vc_startup_tip_index: '1' });
    // start has already activated a tip, so this is the second activation; it must neither replace
    // the tip nor move on to the next.
    act(() => run.tips().activateStartupBrisaTip());
    expect(run.tips().activeStartupBrisaTip).toEqual(STARTUP_BRISA_TIPS[1]);

    const off = await start({ vc_show_startup_tip: 'false' });
    expect(off.tips().activeStartupBrisaTip).toBeNull();
  });

  it('a tip cleared for launch digits or a call does not advance the rotation', async () => {
    const run = await start({ vc_startup_tip_index: '1' });
    // Clearing differs from dismissing: it hides the tip but leaves the stored index at 1, so the
    // next start shows the same tip again.
    act(() => run.tips().clearStartupBrisaTip());
    expect(run.tips().activeStartupBrisaTip).toBeNull();
    const next = await start(run.stored());
    expect(next.tips().activeStartupBrisaTip).toEqual(STARTUP_BRISA_TIPS[1]);
  });

  it('hydrates the show flags without writing them', async () => {
    const run = await start({ vc_show_line_tip: '0', vc_show_grey_text_tip: '0', vc_show_cell_tip: '0' });
    expect(run.tips()).toMatchObject({ showLineTip: false, showGreyTextTip: false, showCellTip: false });
    // Three keys were seeded and three remain; a write of the startup switch or the index during
    // start would have added another.
    expect(Object.keys(run.stored())).toHaveLength(3);
  });

  it.each([
    ['line', 'setShowLineTip', 'showLineTip', 'vc_show_line_tip'],
    ['grey text', 'setShowGreyTextTip', 'showGreyTextTip', 'vc_show_grey_text_tip'],
    ['cell', 'setShowCellTip', 'showCellTip', 'vc_show_cell_tip'],
  ] as const)('writes the %s tip switch through', async (_, setter, field, key) => {
    const run = await start({});
    await act(() => run.tips()[setter](false));
    expect(run.tips()[field]).toBe(false);
    expect(run.stored()[key]).toBe('0');
  });

  it('after a factory reset every tip is on and the next start shows tip 1', async () => {
    const run = await start({
      vc_startup_tip_index: '2',
      vc_show_startup_tip: 'false',
      vc_show_cell_tip: '0',
    });
    // Storage is wiped first and the state in memory reset after it. The index '0' is then the
    // only key left, and the switches are on without stored values.
    await act(() => run.store.factoryResetSettings());
    await act(() => run.tips().resetTips());
    expect(run.tips()).toMatchObject({
      showStartupTip: true,
      showLineTip: true,
      showGreyTextTip: true,
      showCellTip: true,
      activeStartupBrisaTip: null,
    });
    expect(run.stored()).toEqual({ vc_startup_tip_index: '0' });
    const next = await start(run.stored());
    expect(next.tips().activeStartupBrisaTip).toEqual(STARTUP_BRISA_TIPS[0]);
  });

  it('a failing write of the show switch reaches the caller; the switch stays changed in memory', async () => {
    const run = await start({});
    // Writes begin to fail only after start has finished, so the failure hits the switch alone.
    run.failWrites();
    await act(async () => {
      await expect(run.tips().setShowCellTip(false)).rejects.toThrow('Storage setItem failed');
    });
    expect(run.tips().showCellTip).toBe(false);
  });
});
