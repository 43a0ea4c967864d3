/*
 * Runs the device hook and the browser hook over the same kinds of services and compares which
 * dialogs each leaves to the app. The helper builds recording or plain services, renders the hook
 * inside the provider and hands back the services with the result.
 */
import { renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRecordingAlertService } from '../alerts/recording';
import { PlatformProvider } from '../platformContext';
import { createRecordingPromptService } from '../prompt/recording';
import type { PlatformServices } from '../services';
import { useAppDrawnDialogs as onDevice } from './index.ts';
import { useAppDrawnDialogs as inBrowser } from './index.web.ts';

/** The dialogs a build leaves to the app, over alerts and prompts that record or that the system draws. */
function drawnBy(hook: typeof onDevice, recording: { alerts: boolean; prompts: boolean }) {
  // The plain object has `alert` but none of the methods the hooks look for, so it stands for a
  // service whose alerts the system draws.
  const alerts = recording.alerts ? createRecordingAlertService() : { alert: () => {} };
  const prompt = recording.prompts ? createRecordingPromptService() : { prompt: () => {} };
  // The cast is needed because only the two services these hooks read are given.
  const services = { alerts, prompt } as unknown as PlatformServices;
  const { result } = renderHook(hook, {
    wrapper: ({ children }: { children: ReactNode }) => (
      <PlatformProvider services={services}>{children}</PlatformProvider>
    ),
  });
  // The services go back too, so that a test can check that the hook returned the very same
  // object.
  return { drawn: result.current, alerts, prompt };
}

describe('the system dialogs the app draws itself', () => {
  it('in the browser: the recorded alerts and prompts both', () => {
    const { drawn, alerts, prompt } = drawnBy(inBrowser, { alerts: true, prompts: true });
    expect(drawn.alerts).toBe(alerts);
    expect(drawn.prompts).toBe(prompt);
  });

  it('on the phone: only Android’s prompts, never the alerts the system draws', () => {
    // The alerts record here as well, which shows that the device hook gives null for them
    // whatever the service can do.
    const android = drawnBy(onDevice, { alerts: true, prompts: true });
    expect(android.drawn).toEqual({ alerts: null, prompts: android.prompt });
    // iOS draws its own prompts too.
    expect(drawnBy(onDevice, { alerts: false, prompts: false }).drawn).toEqual({
      alerts: null,
      prompts: null,
    });
  });
});
