/*
 * Runs the settings tab's permission hook inside an app scenario with a simulated phone and checks
 * the dots it returns. Tests change a permission through the scenario's controls, then wait for
 * the dots, because the states are read asynchronously. They cover both triggers for a new read, a
 * change reported by the phone and a return to the foreground, as well as the "Default dialer"
 * cell, which depends on telephony and has a settings page of its own.
 */
import { waitFor } from '@testing-library/react';
import { createManualAppState } from '../platform/appState/manual';
import type { PlatformServices } from '../platform/services';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { renderModel } from '../test/renderModel';
import { useSettingsPermissions } from './useSettingsPermissions';

const scenarios = appScenariosForFile();

async function openTab(
  options: AppScenarioOptions = {},
  adjust: (services: PlatformServices) => void = () => {},
) {
  const scenario = scenarios.start(options);
  // Must run before the render, because the hooks subscribe to the services they are given when
  // they mount; a service swapped later would go unheard.
  adjust(scenario.services);
  // Switches the extension sync at start-up off before the app reads its settings, which keeps
  // that work out of the permission tests.
  await scenario.keyValueStore.setItem('vc_sync_on_startup', '0');
  const view = renderModel(scenario, useSettingsPermissions);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  // Turns each cell into text such as "Camera: on" and keeps null for an empty cell, so one
  // comparison covers order, labels and states.
  const dots = () =>
    view.model().map((cell) => (cell ? `${cell.label}: ${cell.granted ? 'on' : 'off'}` : null));
  return { ...scenario, ...view, dots };
}

describe('the permission dots', () => {
  it('are read when the tab shows, and follow the phone’s changes while the app stays in front', async () => {
    const t = await openTab({ simulator: { permissions: 'granted', defaultDialer: false } });
    await waitFor(() =>
      expect(t.dots()).toEqual(['Camera: on', 'Contacts: on', 'Mic: on', 'Default dialer: off']),
    );
    // Only the default dialer role shows red when missing; the three app permissions turn grey.
    expect(t.model().map((cell) => cell?.useRedWhenDenied)).toEqual([false, false, false, true]);

    await t.run(() => t.control.setPermission('camera', 'denied'));
    await waitFor(() => expect(t.dots()[0]).toBe('Camera: off'));
    // Limited access to contacts still counts as granted, so this dot must stay on, while the
    // blocked microphone below must go off.
    await t.run(() => t.control.setPermission('readContacts', 'limited'));
    await t.run(() => t.control.setPermission('recordAudio', 'blocked'));
    await waitFor(() =>
      expect(t.dots()).toEqual(['Camera: off', 'Contacts: on', 'Mic: off', 'Default dialer: off']),
    );
  });

  it('are read again when the app comes back from the system settings', async () => {
    const appState = createManualAppState('active');
    // A phone's permissions service tells of no change: the return to the foreground is the cue.
    const view = await openTab({ simulator: { permissions: 'denied' } }, (services) => {
      services.appState = appState;
      services.permissions = { ...services.permissions, subscribeChanges: undefined };
    });
    const t = view;
    await waitFor(() => expect(view.model()[0]?.granted).toBe(false));

    await view.run(() => view.model()[0]!.press());
    expect(t.sim.permissions.settingsOpened()).toBe(1);
    await view.run(() => appState.set('background'));
    await view.run(() => t.control.setPermission('camera', 'granted'));
    // The phone has already granted the camera, but with no change events and the app in the
    // background nothing has read it again. The dot still being off shows that the later change
    // comes from the return to the foreground.
    expect(view.model()[0]?.granted).toBe(false);
    await view.run(() => appState.set('active'));
    await waitFor(() => expect(view.model()[0]?.granted).toBe(true));
  });

  it('leave the "Default dialer" cell empty without a telephony bridge', async () => {
    const t = await openTab({ simulator: { permissions: 'granted', telephonyAvailable: false } });
    // The empty cell is null in fourth place, not left out, so the grid keeps four entries.
    await waitFor(() => expect(t.dots()).toEqual(['Camera: on', 'Contacts: on', 'Mic: on', null]));
  });

  it('open the Phone app settings, or say how to get there when the phone cannot', async () => {
    const t = await openTab({ simulator: { permissions: 'granted', defaultDialer: false } });
    await waitFor(() => expect(t.model()[3]).not.toBeNull());
    expect(await t.run(() => t.model()[3]!.press())).toBe(true);
    expect(t.alerts.history()).toEqual([]);

    t.control.setDefaultDialerSettingsFails(true);
    // The bridge's rejection is replaced by an error carrying the help text, which becomes the
    // alert's message. The press then resolves to false instead of rejecting.
    expect(await t.run(() => t.model()[3]!.press())).toBe(false);
    expect(t.alerts.history()).toEqual([
      expect.objectContaining({
        title: 'Unable to open Phone app settings',
        message: 'Open Settings → Apps → Default apps → Phone app, then choose your dialer.',
      }),
    ]);
  });
});
