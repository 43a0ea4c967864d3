/*
 * Mounts the brightness hook in a rendered app over a key-value store seeded per test, and checks
 * how its trial level relates to the stored one. Each test goes through openChooser, which opens
 * the dialog, then moves the level with tryLevel and saves, closes, or changes the stored level
 * from outside. Results are read from the hook's model, the app context and the store's snapshot.
 */
import { waitFor } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import { greyPalette } from '../theme/greyPalette';
import { renderModel } from '../test/renderModel';
import { useGreyBrightnessChooser } from './useGreyBrightnessChooser';

const scenarios = appScenariosForFile();

async function openChooser(stored: Record<string, string> = {}) {
  const scenario = scenarios.start();
  // Seeded before the render, so the app starts with these values. `stored` is spread last and
  // wins over the default beside it.
  await scenario.keyValueStore.multiSet(Object.entries({ vc_sync_on_startup: '0', ...stored }));
  const view = renderModel(scenario, useGreyBrightnessChooser);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  await view.run(() => view.app().openModal('greyBrightness'));
  return { ...scenario, ...view };
}

describe('the grey brightness chooser', () => {
  it('saves a moved level, turning the grey text tip off', async () => {
    const t = await openChooser({ vc_grey_brightness: '0.5' });
    expect(t.model()).toMatchObject({ level: 0.5, buttonLabel: 'Close' });
    await t.run(() => t.model().tryLevel(0.75));
    // The stops change only the trial level: nothing is stored yet.
    expect(t.model()).toMatchObject({ level: 0.75, buttonLabel: 'Save this Level' });
    // The preview is drawn in the greys of the trial level, not of the stored one.
    expect(t.model().previewGrey).toBe(greyPalette(0.75).grey);
    expect(t.model().previewGrey).not.toBe(greyPalette(0.5).grey);
    expect(t.app().greyBrightness).toBe(0.5);
    expect(await t.run(() => t.model().confirm())).toBe(true);
    expect(t.app()).toMatchObject({ activeModal: null, greyBrightness: 0.75, showGreyTextTip: false });
    expect(t.keyValueStore.snapshot()).toMatchObject({
      vc_grey_brightness: '0.75',
      vc_show_grey_text_tip: '0',
    });
  });

  it('keeps the stored level when closed, and starts from it again on the next opening', async () => {
    const t = await openChooser({ vc_grey_brightness: '0.25' });
    await t.run(() => t.model().tryLevel(1));
    await t.run(() => t.model().close());
    expect(t.app().greyBrightness).toBe(0.25);
    // Reopening flips the hook's `open`, which drops any trial: the 1 tried before is gone and the
    // level is 0.25 again.
    await t.run(() => t.app().openModal('greyBrightness'));
    expect(t.model()).toMatchObject({ level: 0.25, buttonLabel: 'Close' });
    // "Close" with nothing moved saves nothing, the tip included.
    await t.run(() => t.model().confirm());
    expect(t.keyValueStore.snapshot().vc_show_grey_text_tip).toBeUndefined();
  });

  it('follows the stored level when it changes while open', async () => {
    const t = await openChooser();
    await t.run(() => t.model().tryLevel(0));
    // The trial of 0 remembers the stored level it was moved from. Once the stored level is 1 the
    // two differ, so the trial is ignored and nothing is left to save.
    await t.run(() => t.app().setGreyBrightness(1));
    expect(t.model()).toMatchObject({ level: 1, buttonLabel: 'Close' });
  });
});
