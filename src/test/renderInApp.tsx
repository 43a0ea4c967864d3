import { act, fireEvent, render, waitFor } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppProvider, useApp } from '../app/AppProvider';
import type { AppContextValue } from '../app/AppProvider';
import { PlatformProvider } from '../platform/platformContext';
import type { ProviderServer } from '../../tools/provider/server';
import { ThemeProvider } from '../theme';
import { DialogsOnScreenProvider } from '../shared/dialogsOnScreen';
import type { AppScenario, ScenarioSeed } from './appScenario';
import { setWindowSize } from './renderThemed';

export type InAppOptions = ScenarioSeed & {
  themeId?: string;
  windowWidth?: number;
  windowHeight?: number;
};

/**
 * Draws screens the way the app does: the platform services, the application context over the
 * scenario's simulator and storage, and a theme. `app()` is the context as it is now, for the test to
 * read or drive; the view is drawn once the stored values are loaded.
 */
export async function renderInApp(
  scenario: AppScenario,
  server: ProviderServer,
  ui: ReactElement,
  { themeId = 'default', windowWidth = 393, windowHeight = 851, lines, stored }: InAppOptions = {},
) {
  setWindowSize(windowWidth, windowHeight);
  await scenario.seed({ lines, stored });

  const context: { current: AppContextValue | null } = { current: null };
  function Probe({ children }: { children: ReactNode }) {
    const value = useApp();
    context.current = value;
    return value.isReady ? children : null;
  }
  const insets = scenario.services.safeAreaInsets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  const frame = { x: 0, y: 0, width: windowWidth, height: windowHeight };
  const wrap = (children: ReactElement) => (
    <SafeAreaFrameContext.Provider value={frame}>
      <SafeAreaInsetsContext.Provider value={insets}>
        <PlatformProvider services={scenario.services}>
          <AppProvider services={scenario.services} configHost={server.url} ticketUrl={server.ticketUrl}>
            <ThemeProvider themeId={themeId}>
              <DialogsOnScreenProvider>
                <Probe>{children}</Probe>
              </DialogsOnScreenProvider>
            </ThemeProvider>
          </AppProvider>
        </PlatformProvider>
      </SafeAreaInsetsContext.Provider>
    </SafeAreaFrameContext.Provider>
  );
  const rendered = render(wrap(ui));
  await waitFor(() => expect(context.current?.isReady).toBe(true));
  // The view's own effects (listeners it registers, first lookups) have run before the test acts.
  await act(async () => {
    await scenario.clock.advanceAsync(0);
  });
  const app = () => {
    if (!context.current) throw new Error('the application context is not drawn');
    return context.current;
  };

  /** Moves the scenario's clock on, letting the app's promises settle between timers. */
  const advance = (ms = 0) => act(() => scenario.clock.advanceAsync(ms));
  /** Runs an operation of the context (or the simulator) inside act, with its answer. */
  const run = async <T,>(operation: () => T | Promise<T>): Promise<T> => {
    let answer: { value: T } | undefined;
    await act(async () => {
      answer = { value: await operation() };
    });
    return answer!.value;
  };

  return { ...rendered, app, advance, run, rerender: (next: ReactElement) => rendered.rerender(wrap(next)) };
}

/**
 * jsdom runs no CSS animations, so a dialog that fades out would stay drawn: tell each dialog's
 * animation layer (the first element of each portal react-native-web adds to the body) that its
 * animation ended.
 */
export function endDialogAnimations(): void {
  act(() => {
    for (const portal of Array.from(document.body.children)) {
      const layer = portal.firstElementChild;
      // React listens for the prefixed name where the window has no AnimationEvent, as in jsdom.
      if (layer) fireEvent(layer, new Event('webkitAnimationEnd', { bubbles: true }));
    }
  });
}
