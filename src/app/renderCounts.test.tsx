import { act, fireEvent, render, screen } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenario } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { redrawRoots, renderedIn, renderedNames } from '../test/renderCounter';
import { App } from './App';

// The counter stands in for React's developer tools, so it must be there before React's renderer
// loads: hoisted above this file's imports.
const counter = await vi.hoisted(async () => {
  const { installRenderCounter } = await import('../test/renderCounter');
  return installRenderCounter();
});

const files = appScenariosForFile();
// Each test starts the whole app; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });

const NOT_THE_STEP = new Set(['AppProvider', 'SystemStatusBar']);

/** The whole app on the quick dial screen, one line configured, no dialog standing over it. */
async function openQuickDial(): Promise<AppScenario> {
  const scenario = files.start();
  await scenario.seed({
    lines: testLineConfigs(),
    stored: { vc_permissions_requested: '1', vc_show_startup_tip: 'false', vc_active_line: '0' },
  });
  render(
    <App services={scenario.services} configHost={files.server.url} ticketUrl={files.server.ticketUrl} />,
  );
  await screen.findByText('by Brisa Telecom');
  await act(() => scenario.clock.advanceAsync(2500));
  await screen.findByRole('heading', { name: 'Quick Dial' });
  await act(() => scenario.clock.advanceAsync(0));
  return scenario;
}

/** What `step` redraws: the components where each redraw began, and how many rendered in all. */
async function redrawnBy(scenario: AppScenario, step: () => unknown) {
  counter.start();
  await act(async () => {
    await step();
    await scenario.clock.advanceAsync(0);
  });
  const commits = counter.stop();
  // The provider holds the state that changed; it draws nothing itself, and its children are given.
  // The simulated phone's status bar shows the wall clock's minute, on a timer of its own.
  const roots = redrawRoots(commits).filter((name) => !NOT_THE_STEP.has(name));
  return { roots, names: renderedNames(commits), rendered: renderedIn(commits) };
}

const key = (name: string) => screen.getByRole('button', { name });
/** A key is named by its digit and, after it, its letters ("2 ABC"). */
const digitKey = (digit: string) => screen.getByRole('button', { name: new RegExp(`^${digit}( |$)`) });

describe('what a change redraws', () => {
  test('a typed digit redraws the display with its hint lines, and the line LED when it lights', async () => {
    const scenario = await openQuickDial();
    const first = await redrawnBy(scenario, () => fireEvent.click(digitKey('3')));
    expect(first.roots).toEqual(['LineLed', 'QuickDialDisplay']);
    for (const digit of '12555') {
      const next = await redrawnBy(scenario, () => fireEvent.click(digitKey(digit)));
      expect(next.roots).toEqual(['QuickDialDisplay']);
    }
    expect(screen.getByTestId('quick-dial-display').textContent).toBe('3 1 2 5 5 5');
  });

  test('the emergency number recolours the line strip through the frame, leaving the keys as they are', async () => {
    const scenario = await openQuickDial();
    fireEvent.click(digitKey('9'));
    fireEvent.click(digitKey('1'));
    const emergency = await redrawnBy(scenario, () => fireEvent.click(digitKey('1')));
    expect(emergency.roots).toEqual(['QuickDialDisplay', 'QuickDialScreen']);
    expect(emergency.names).toContain('LineLed');
    expect(emergency.names).not.toContain('DialPadKey');
    expect(emergency.names).not.toContain('QuickDialBody');
  });

  test('a tick of the call timer redraws the timer text alone', async () => {
    const scenario = await openQuickDial();
    for (const digit of '3125550199') fireEvent.click(digitKey(digit));
    // The call coming up redraws the tab host, and none of the dialog hosts it carries.
    // Past the PBX's answer, the touch tones and the masking, so nothing but the clock changes.
    const connecting = await redrawnBy(scenario, async () => {
      fireEvent.click(key('DIAL'));
      await scenario.clock.advanceAsync(40000);
    });
    expect(screen.getByText('Line 1')).toBeTruthy();
    expect(connecting.roots).toContain('MainTabs');
    for (const host of [
      'GlobalModals',
      'StartupTipModal',
      'CellTipModal',
      'AreaCodeModal',
      'ProvisioningModals',
    ])
      expect(connecting.names).not.toContain(host);
    const timer = () => screen.getByLabelText(/^Call time /).textContent;
    const before = timer();
    const tick = await redrawnBy(scenario, () => scenario.clock.advanceAsync(1000));
    expect(tick.roots).toEqual(['CallTimerText']);
    expect(timer()).not.toBe(before);
  });
});
