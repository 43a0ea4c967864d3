/*
 * Pins down which storage calls start-up makes, in what order and in which round trip, up to the
 * moment the app is ready. Storage is wrapped by a counting double that the test answers step by
 * step, and the recorded calls are compared with a written list. An added read, or one moved to a
 * later trip, therefore fails here.
 */
import { act } from '@testing-library/react';
import { appScenariosForFile } from '../test/appScenario';
import { createCountingStorage } from '../test/countingStorage';
import { testLineConfigs } from '../test/testOffice';

const scenarios = appScenariosForFile();

/** The plain keys the start-up batch reads, in the store's order. */
const BATCH_KEYS = [
  'vc_line_configs',
  'vc_active_line',
  'vc_show_startup_tip',
  'vc_show_line_tip',
  'vc_show_grey_text_tip',
  'vc_show_cell_tip',
  'vc_startup_tip_index',
  'vc_xml_sync_0',
  'vc_xml_sync_1',
  'vc_xml_sync_2',
  'vc_xml_sync_3',
  'vc_xml_sync_meta_0',
  'vc_xml_sync_meta_1',
  'vc_xml_sync_meta_2',
  'vc_xml_sync_meta_3',
  'vc_extension_tab',
  'vc_extension_view',
  'vc_wallpaper',
  'vc_theme',
  'vc_grey_brightness',
  'vc_dial_recording_armed',
  'vc_call_failure_detection',
  'vc_show_unused_lines',
  'vc_ask_copy_extensions',
  'vc_sync_on_startup',
  'vc_support_name',
  'vc_support_email',
  'vc_save_support_contact',
];

/**
 * The line configs are asked for in the secure store and in the plain batch within the same trip.
 * The keys are joined into one string, so their order counts too.
 */
const batch = [
  { trip: 1, call: 'secure get vc_line_configs' },
  { trip: 1, call: `keyValue multiGet ${BATCH_KEYS.join(',')}` },
];

describe('start-up storage reads', () => {
  it.each([
    [
      'a fresh install: the batch, the cell line stored as active, the cached contacts',
      false,
      [
        ...batch,
        { trip: 2, call: 'keyValue setItem vc_active_line' },
        { trip: 3, call: 'keyValue getItem vc_device_contacts' },
        { trip: 3, call: 'keyValue getItem vc_contact_favorites' },
      ],
    ],
    [
      'one configured line: the batch, then its cached lists, then the cached contacts',
      true,
      [
        ...batch,
        { trip: 2, call: 'keyValue getItem vc_extensions_3125550147' },
        { trip: 2, call: 'secure get vc_callflows_3125550147' },
        { trip: 2, call: 'keyValue getItem vc_callflow_pin_pause_3125550147' },
        // Call flows carry PINs: the plain store is asked only when the secure store has none.
        { trip: 3, call: 'keyValue getItem vc_callflows_3125550147' },
        { trip: 4, call: 'keyValue getItem vc_device_contacts' },
        { trip: 4, call: 'keyValue getItem vc_contact_favorites' },
      ],
    ],
  ])('%s', async (_name, configured, expected) => {
    const counting = createCountingStorage();
    const scenario = scenarios.start({
      wrapKeyValueStore: counting.wrapKeyValueStore,
      wrapSecureStore: counting.wrapSecureStore,
    });
    // A stored active line is why this case expects no setItem for vc_active_line, unlike the
    // fresh install.
    if (configured) {
      await scenario.store.saveLineConfigs(testLineConfigs());
      await scenario.keyValueStore.multiSet([['vc_active_line', '0']]);
    }
    await scenario.keyValueStore.multiSet([['vc_sync_on_startup', '0']]);

    const { result } = scenario.render();
    // Answers waiting calls round by round until the app is ready. The loop also ends when
    // answerAll gives false, so a stalled start-up fails at the isReady check instead of looping
    // forever.
    await act(async () => {
      while (!result.current.isReady && (await counting.answerAll()));
    });
    expect(result.current.isReady).toBe(true);
    // Keeps calls up to the last expected trip, 3 for the fresh install and 4 for the configured
    // line; later calls are not compared.
    const beforeReady = counting
      .calls()
      .filter((call) => call.trip <= expected[expected.length - 1].trip)
      .map(({ trip, storage, method, keys }) => ({ trip, call: `${storage} ${method} ${keys.join(',')}` }));
    expect(beforeReady).toEqual(expected);
  });
});
