/*
 * Places simulated calls through the app context and checks what the in-call panel's hook makes of
 * them. inCall seeds four lines and one extension, renders the hook, runs the `place` step it is
 * given and returns once the context reports an active line. The table covers how the line, its
 * label and the destination decide the texts and the PBX controls; the last test covers the values
 * and operations passed on from the context.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import type { AppContextValue } from '../app/appContextValue';
import { renderModel } from '../test/renderModel';
import { useInCallPanelModel } from './useInCallPanelModel';

const scenarios = appScenariosForFile();

const MAIN_DID = '312-555-0147';

/** Line 1 the main line labelled "Main Office", line 2 the sales line unlabelled, line 4 the Cell line. */
const officeLines = (): LineConfig[] => [
  { ...testPbxLine(0), label: 'Main Office' },
  { ...testPbxLine(1), label: '', syncedName: '' },
  emptyLineConfig(),
  { ...emptyLineConfig(), mode: 'passthrough' },
];

type App = AppContextValue;

/** The app with the office's lines, in a call that `place` makes through the context. */
async function inCall(place: (app: App) => Promise<boolean>) {
  // The phone's own number gives the area code seven-digit numbers take in the panel's display.
  const scenario = scenarios.start({ simulator: { deviceNumber: '+17735550100' } });
  // The outside party answers without delay, so the second advanced after placing the call is
  // enough for it to be active.
  scenario.control.setOutsideAnswerMs(0);
  await scenario.seed({
    lines: officeLines(),
    stored: { vc_active_line: '0', vc_sync_on_startup: '0', vc_show_startup_tip: 'false' },
  });
  await scenario.store.saveExtensions(MAIN_DID, [{ num: '201', name: 'Front Desk' }]);
  const view = renderModel(scenario, useInCallPanelModel);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  await view.advance(0);
  // `place` must report true. A call that was refused fails here, not later as a puzzling mismatch
  // in the panel's values.
  expect(await view.run(() => place(view.app()))).toBe(true);
  await view.advance(1000);
  expect(view.app().callActiveLineIndex).not.toBeNull();
  return { ...view, scenario };
}

/** Dials from the given line, made active first as a tap on it would. */
const dialOn = (number: string, slot: number) => async (app: App) => {
  // `app` was read before the switch, so the slot is also passed to dial and the call does not
  // depend on a refreshed context.
  await app.setLineActive(slot);
  return app.dial(number, slot);
};

describe('the in-call panel of the quick dial screen', () => {
  test.each([
    {
      what: 'a number through the labelled Line 1',
      place: dialOn('3125550199', 0),
      shown: {
        lineLabel: 'Line 1 — Main Office',
        lineName: 'Main Office',
        lineDid: MAIN_DID,
        destination: '3125550199',
        pbxAvailable: true,
        bypass: true,
      },
    },
    {
      what: 'the PBX itself through the unlabelled Line 2: the line stands for the number',
      place: async (app: App) => {
        await app.setLineActive(1);
        return app.connectPbx(1);
      },
      shown: {
        lineLabel: 'Line 2',
        lineName: '312-555-0148',
        lineDid: '312-555-0148',
        destination: '312-555-0148',
        pbxAvailable: true,
        bypass: true,
      },
    },
    {
      what: 'a number on the Cell line: no PBX functions, no masking to stop',
      place: dialOn('3125550199', 3),
      shown: {
        lineLabel: 'Line 4',
        lineName: null,
        lineDid: null,
        destination: '3125550199',
        pbxAvailable: false,
        bypass: false,
      },
    },
    {
      what: 'the emergency number through Line 1: no PBX functions either',
      place: dialOn('911', 0),
      shown: {
        lineLabel: 'Line 1 — Main Office',
        lineName: 'Main Office',
        lineDid: MAIN_DID,
        destination: '911',
        pbxAvailable: false,
        bypass: false,
      },
    },
  ])('$what', async ({ place, shown }) => {
    const { model } = await inCall(place);
    // `bypass` is no field of the model, so it is taken out before the match and checked below
    // through the presence of onBypassMasking.
    const { bypass, ...props } = shown;
    // showPbxFunctions is true in every row, even where pbxAvailable is false. The area code 773
    // comes from the device number +17735550100.
    expect(model()).toMatchObject({ ...props, showPbxFunctions: true, localAreaCode: '773' });
    expect(model().onBypassMasking !== undefined).toBe(bypass);
  });

  test('gives the call as it is: its extensions, audio, masking, timer and operations', async () => {
    const { model, app, run } = await inCall(dialOn('201', 0));
    expect(model()).toMatchObject({
      deskExtensions: [{ num: '201', name: 'Front Desk' }],
      cellExtensions: [],
      muted: false,
      speakerOn: false,
      audioRoute: 'earpiece',
      audioRoutes: ['earpiece', 'speaker'],
      disaMaskingPhase: 'dialing',
      greyBrightness: app().greyBrightness,
      callConnectedAtMs: app().callConnectedAtMs,
    });
    // The match above compares two readings of the same value and would also pass with null on
    // both sides; this shows that the timer has started.
    expect(model().callConnectedAtMs).not.toBeNull();
    await run(() => model().onToggleMute());
    expect(model().muted).toBe(true);
    await run(() => model().onSendDtmf('5'));
    await run(() => model().onEndCall());
    await waitFor(() => expect(app().callActiveLineIndex).toBeNull());
    // Functions match only by identity here, so this holds as long as the hook hands the context's
    // audio operations on unwrapped.
    expect(model()).toMatchObject({
      onToggleSpeaker: app().toggleInCallSpeaker,
      onSelectAudioRoute: app().selectInCallAudioRoute,
    });
  });
});
