import { act } from '@testing-library/react';
import { PlatformProvider } from '../platform/platformContext';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { AppScenario } from './appScenario';

/**
 * A screen's model hook drawn inside the application context, the way its screen would call it,
 * from the first render on (before the stored values are read, as the main tabs' dialog hosts are).
 * `model()` and `app()` are as they are now; `advance` moves the scenario's clock on.
 */
export function renderModel<T>(scenario: AppScenario, useModel: () => T) {
  const latest: { model?: T; app?: AppContextValue } = {};
  function Probe() {
    latest.model = useModel();
    latest.app = useApp();
    return null;
  }
  const rendered = scenario.renderTree(
    <PlatformProvider services={scenario.services}>
      <Probe />
    </PlatformProvider>,
  );
  const model = () => latest.model as T;
  const app = () => latest.app as AppContextValue;
  const advance = (ms = 0) => act(() => scenario.clock.advanceAsync(ms));
  /** Runs an operation inside act and gives its answer. */
  const run = async <R,>(operation: () => R | Promise<R>): Promise<R> => {
    let answer: { value: R } | undefined;
    await act(async () => {
      answer = { value: await operation() };
    });
    return answer!.value;
  };
  /** Starts an operation that waits on time or the network, giving back its pending answer. */
  const start = async <R,>(operation: () => Promise<R>): Promise<{ answer: Promise<R> }> => {
    let answer: Promise<R> | undefined;
    await act(async () => {
      answer = operation();
      await Promise.resolve();
    });
    return { answer: answer! };
  };
  /** Waits, inside act, for a started operation's answer. */
  const finish = async <R,>(started: { answer: Promise<R> }): Promise<R> => run(() => started.answer);
  return { ...rendered, model, app, advance, run, start, finish };
}
