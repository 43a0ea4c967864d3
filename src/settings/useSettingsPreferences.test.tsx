/*
 * Runs the preference grid's hook inside an app scenario with seeded storage and a test server.
 * Cells are found by label and toggled, and the outcome is checked in the cell, in the stored keys
 * and in the requests the server received. Most of the care goes to the start-up sync switch,
 * whose check mark depends on the lines' sync records as well as on its stored value.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { failOnKey } from '../platform/keyValueStore/memory';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { renderModel } from '../test/renderModel';
import { useSettingsPreferences } from './useSettingsPreferences';

const scenarios = appScenariosForFile();
// The server is shared by the tests here, so its request log has to start empty for the request
// counts below to hold.
beforeEach(() => scenarios.server.reset());

const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
/**
 * A line's stored sync record: seven "not found" answers in a row, enough for the start-up run to
 * skip the line.
 */
const PAUSED = JSON.stringify({ consecutive404s: 7, last404Date: '2026-01-01', lastStatus: '404' });

async function openTab(
  stored: Record<string, string>,
  lines?: LineConfig[],
  options: AppScenarioOptions = {},
) {
  const scenario = scenarios.start(options);
  // Lines and stored values go in before the render, so the app finds them when it starts.
  await scenario.seed({ lines, stored });
  const view = renderModel(scenario, useSettingsPreferences);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  // Looks the cell up anew at each call, so a second toggle acts on the current cell and not on
  // one from before the first toggle.
  const cell = (label: string) => view.model().find((entry) => entry.label === label)!;
  return { ...scenario, ...view, cell };
}

const documentRequests = () =>
  scenarios.server.requests.filter((request) => request.url.startsWith('/vcxml/'));

describe('the preference grid', () => {
  it('shows the stored switches in order, "Call Failure Help" among them', async () => {
    const t = await openTab({
      vc_sync_on_startup: '0',
      vc_ask_copy_extensions: '0',
      vc_show_startup_tip: 'false',
      vc_call_failure_detection: '0',
    });
    // "Show Unused Lines" is the one switch not seeded, so its true is the default. The tips
    // switch is stored as 'false' where the others use '0'.
    expect(t.model().map(({ label, checked }) => [label, checked])).toEqual([
      ['Copy Extensions', false],
      ['Get Ext. list on Start', false],
      ['Show Brisa Tips', false],
      ['Show Unused Lines', true],
      ['Call Failure Help', false],
    ]);
  });

  it.each([
    ['Copy Extensions', 'vc_ask_copy_extensions', '0'],
    ['Show Brisa Tips', 'vc_show_startup_tip', 'false'],
    ['Show Unused Lines', 'vc_show_unused_lines', '0'],
    ['Call Failure Help', 'vc_call_failure_detection', '0'],
  ])('"%s" flips its switch and stores it', async (label, key, storedOff) => {
    const t = await openTab({ vc_sync_on_startup: '0' });
    expect(await t.run(() => t.cell(label).toggle())).toBe(true);
    expect(t.cell(label).checked).toBe(false);
    expect(t.keyValueStore.snapshot()[key]).toBe(storedOff);
    await t.run(() => t.cell(label).toggle());
    expect(t.cell(label).checked).toBe(true);
  });

  it('"Get Ext. list on Start" shows unchecked while every line is paused by "not found"; pressing it syncs at once', async () => {
    const t = await openTab({ vc_xml_sync_meta_0: PAUSED }, [
      testPbxLine(0),
      emptyLineConfig(),
      emptyLineConfig(),
      PASSTHROUGH,
    ]);
    // The start-up run has skipped the paused line.
    await waitFor(() => expect(t.keyValueStore.snapshot().vc_xml_daily_sync_date).toBeDefined());
    // Nothing is stored for the switch, so the unchecked state on the next line comes from the
    // paused line and not from a stored "off".
    expect(t.keyValueStore.snapshot().vc_sync_on_startup).toBeUndefined();
    expect(t.cell('Get Ext. list on Start').checked).toBe(false);
    // Means something only after the wait above: once the daily sync date is stored, the start-up
    // run is past the point where it would have asked for the list.
    expect(documentRequests()).toHaveLength(0);

    expect(await t.run(() => t.cell('Get Ext. list on Start').toggle())).toBe(true);
    // One request, although there are four slots: only the first holds a PBX line, and the press
    // syncs it despite its pause.
    await waitFor(() => expect(documentRequests()).toHaveLength(1));
    expect(documentRequests()[0]?.url).toMatch(/^\/vcxml\/3125550147\.xml/);
    await waitFor(() => expect(t.cell('Get Ext. list on Start').checked).toBe(true));
    expect(t.keyValueStore.snapshot().vc_sync_on_startup).toBe('1');
    expect(t.app().lines[0]?.syncFreshness).toBe('today');
    // Searches every stored key and value at once, so the line's PIN may not turn up in plain text
    // anywhere in this storage after a sync.
    expect(JSON.stringify(t.keyValueStore.snapshot())).not.toContain(TEST_PIN);
  });

  it('says so when a switch cannot be stored', async () => {
    const t = await openTab({ vc_sync_on_startup: '0' });
    // Only writes to this one key fail, so the app starts and stores everything else as usual.
    t.keyValueStore.setFailOn(failOnKey('setItem', 'vc_show_unused_lines'));
    // The toggle reports the failed save as false and an alert, where the setter beneath it
    // rejects.
    expect(await t.run(() => t.cell('Show Unused Lines').toggle())).toBe(false);
    expect(t.alerts.history()).toEqual([expect.objectContaining({ title: 'Setting not saved' })]);
  });
});
