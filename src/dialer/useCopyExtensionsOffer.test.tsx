/*
 * Drives useCopyExtensionsOffer inside the app with a real store behind it. offer() saves
 * extension lists by DID, seeds three PBX lines and an empty one with slot 0 active, and opens the
 * dialog, which makes the hook read the stored lists. The tests then act through the hook's model
 * and check three places: the model itself, the app's state and what was stored.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { renderModel } from '../test/renderModel';
import { useCopyExtensionsOffer } from './useCopyExtensionsOffer';

const scenarios = appScenariosForFile();

const SALES_LIST = [
  { num: '201', name: 'Front Desk' },
  { num: '301', name: 'Dana Whitfield Cell' },
];

/**
 * The stored values are spread last, so a test can replace a default or add a setting that must
 * exist before the app starts.
 */
async function offer(
  extensionsByDid: Record<string, typeof SALES_LIST>,
  stored: Record<string, string> = {},
) {
  const scenario = scenarios.start();
  const lines = [testPbxLine(0), testPbxLine(1), testPbxLine(2), emptyLineConfig()];
  for (const [did, list] of Object.entries(extensionsByDid)) await scenario.store.saveExtensions(did, list);
  await scenario.seed({
    lines,
    stored: { vc_active_line: '0', vc_sync_on_startup: '0', vc_show_startup_tip: 'false', ...stored },
  });
  const view = renderModel(scenario, useCopyExtensionsOffer);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  await view.run(() => view.app().openModal('noExtensions', 0));
  return { ...scenario, ...view };
}

describe('the copy-extensions offer', () => {
  it('lists only the other lines with extensions, the first chosen; copying stores and shows the list', async () => {
    const t = await offer({ '312-555-0148': SALES_LIST });
    await waitFor(() => expect(t.model().sources).toHaveLength(1));
    expect(t.model()).toMatchObject({
      sources: [{ slot: 1, caption: 'Line 2', label: 'Sales' }],
      source: 1,
      copyLabel: 'Copy Extensions from Line 2',
      canCopy: true,
      dontAsk: false,
    });
    // The hook's copy() does not close the dialog itself; the null activeModal below shows that
    // the app's copyExtensions did.
    expect(await t.run(() => t.model().copy())).toBe(true);
    expect(await t.store.loadExtensions('312-555-0147')).toEqual(SALES_LIST);
    expect(t.app()).toMatchObject({
      activeModal: null,
      deskExtensions: [{ num: '201', name: 'Front Desk' }],
    });
    expect(t.app().cellExtensions.map((extension) => extension.num)).toEqual(['301']);
  });

  it('with no other line holding extensions, offers nothing to copy', async () => {
    const t = await offer({ '312-555-0147': SALES_LIST });
    // The expected model equals the hook's initial state, so waiting for it would succeed before
    // the lists were read; this step lets the reads settle first. The one stored list belongs to
    // slot 0, the selected line, and is filtered out.
    await t.advance(0);
    expect(t.model()).toMatchObject({
      sources: [],
      source: null,
      copyLabel: 'Copy Extensions',
      canCopy: false,
    });
    expect(await t.run(() => t.model().copy())).toBe(false);
    expect(t.app().activeModal).toBe('noExtensions');
  });

  // Cancel writes when the box differs from the opposite of the setting. Asking is on, so its
  // opposite is false: a ticked box (true) differs and stores '0', an untouched one (false)
  // matches and leaves the key unset.
  it.each([
    ['a ticked box stops the asking', true, { askCopyExtensions: false, stored: '0' }],
    ['an untouched box changes nothing', false, { askCopyExtensions: true, stored: undefined }],
  ])('Cancel: %s', async (_case, tick, after) => {
    const t = await offer({ '312-555-0148': SALES_LIST });
    // The box is set when the lists arrive, so a tick made before that would be overwritten.
    await waitFor(() => expect(t.model().sources).toHaveLength(1));
    if (tick) await t.run(() => t.model().toggleDontAsk());
    await t.run(() => t.model().cancel());
    expect(t.app()).toMatchObject({ activeModal: null, askCopyExtensions: after.askCopyExtensions });
    expect(t.keyValueStore.snapshot().vc_ask_copy_extensions).toBe(after.stored);
  });

  it('starts its box from the setting again on every opening', async () => {
    const t = await offer({ '312-555-0148': SALES_LIST }, { vc_ask_copy_extensions: '0' });
    // The hook's box begins as false, so true here shows that the stored '0' has been applied.
    // Unticking it and cancelling turns the asking back on.
    await waitFor(() => expect(t.model().dontAsk).toBe(true));
    await t.run(() => t.model().toggleDontAsk());
    await t.run(() => t.model().cancel());
    expect(t.app().askCopyExtensions).toBe(true);
    await t.run(() => t.app().openModal('noExtensions', 0));
    await waitFor(() => expect(t.model().dontAsk).toBe(false));
  });
});
