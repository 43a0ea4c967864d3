/*
 * Renders the application with four small readers and counts how often each renders, to show that
 * a selector limits renders to changes in what it picks. A shared set-up stores the line configs,
 * renders the tree and waits for start-up to settle; the test then takes a snapshot of the
 * counters, makes a change inside act and compares the difference. A second test pins the exact
 * set of member names in the context record.
 */
import { act, waitFor } from '@testing-library/react';
import { STORE_KEYS } from '../provisioning/storeKeys';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { AppContextValue } from './AppProvider';
import { useApp } from './AppProvider';

const files = appScenariosForFile();

/**
 * Resolves only when start-up has settled, and returns functions rather than values, because the
 * readers put new values in these variables on later renders.
 */
async function startWithReaders() {
  const scenario = files.start();
  // Fills four slots: a PBX line in slot 0, two empty ones, and passthrough in slot 3. Slot 0 is
  // the line whose LED state is checked later.
  await scenario.store.saveLineConfigs([
    testPbxLine(0),
    emptyLineConfig(),
    emptyLineConfig(),
    { ...emptyLineConfig(), mode: 'passthrough' },
  ]);
  // Written before the tree is rendered, so that the start-up read finds these values.
  await scenario.keyValueStore.multiSet([
    [STORE_KEYS.syncOnStartup, '0'],
    [STORE_KEYS.activeLine, '0'],
  ]);

  // Plain counters outside React state: raising one during a render does not cause another render.
  const renders = { whole: 0, lines: 0, theme: 0, digits: 0 };
  let app: AppContextValue | null = null;
  let theme: { themeId: string; wallpaper: string } | null = null;
  let digits = '';
  // Takes the whole record, so it renders on any change of a member. It also gives the tests their
  // way to the current values and operations, as each render stores the record in app.
  function WholeReader() {
    app = useApp();
    renders.whole += 1;
    return null;
  }
  // Drops the selected value, since only its render count matters. The array is compared member by
  // member, so a rebuilt array holding the same line objects would not count as a change.
  function LinesReader() {
    useApp((context) => context.lines);
    renders.lines += 1;
    return null;
  }
  // The inline selector is a new function on each render, so useApp cannot reuse its last result
  // by identity and has to compare the picked members.
  function ThemeReader() {
    // A new record on every call, equal member by member: no render of its own.
    theme = useApp((context) => ({ themeId: context.themeId, wallpaper: context.wallpaper }));
    renders.theme += 1;
    return null;
  }
  // Selects a plain string, which is compared by value.
  function DigitsReader() {
    digits = useApp((context) => context.quickDialDigits);
    renders.digits += 1;
    return null;
  }
  // The readers are siblings, so a render of one does not by itself render another, and the counts
  // stay separate.
  scenario.renderTree(
    <>
      <WholeReader />
      <LinesReader />
      <ThemeReader />
      <DigitsReader />
    </>,
  );
  // Must be called again after a change: a record kept from an earlier call still shows the old
  // values.
  const current = () => {
    if (!app) throw new Error('not rendered');
    return app as AppContextValue;
  };
  // isReady says only that the stored values are in the holders. The start-up decision follows it,
  // so counting from here would include renders the test did not cause.
  await waitFor(() => expect(current().isReady).toBe(true));
  // The start-up decision and the cached lists settle before counting.
  await waitFor(() => expect(current().activeStartupBrisaTip).not.toBeNull());
  // Waiting inside act lets late promises and timers finish and applies their updates before the
  // first snapshot.
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  // Copies the counters, because renders itself keeps changing, and returns a function that gives
  // the increase since then. With whole at 7 now and 9 later, that function reports whole: 2.
  const counted = () => {
    const before = { ...renders };
    return () => ({
      whole: renders.whole - before.whole,
      lines: renders.lines - before.lines,
      theme: renders.theme - before.theme,
      digits: renders.digits - before.digits,
    });
  };
  return { app: current, counted, theme: () => theme, digits: () => digits };
}

describe('reading the application context', () => {
  // Makes three changes, each aimed at a different reader, and takes a new snapshot before each so
  // that earlier renders do not add up.
  it('renders a reader again only when what it selected changed', async () => {
    const { app, counted, theme, digits } = await startWithReaders();

    let since = counted();
    // Two separate act calls make the two digits two updates; in a single act React could batch
    // them into one render and the expected 2 would be 1.
    act(() => app().setQuickDialDigits('5'));
    act(() => app().setQuickDialDigits('55'));
    expect(digits()).toBe('55');
    // The whole reader and the digits reader follow both updates, while lines and theme pick
    // nothing that typing changes.
    expect(since()).toEqual({ whole: 2, lines: 0, theme: 0, digits: 2 });

    since = counted();
    // The phase is not part of a line config, yet it shows in lines as ledDialPending on the
    // active line, slot 0. That is why the lines reader renders once here.
    act(() => app().setReadyLineLedPhase('composing'));
    expect(app().lines[0].ledDialPending).toBe(true);
    expect(since()).toEqual({ whole: 1, lines: 1, theme: 0, digits: 0 });

    since = counted();
    // Awaiting act covers the asynchronous part of the setter too, so its updates are applied
    // before the counts are read.
    await act(() => app().setThemeId('dark'));
    expect(theme()).toEqual({ themeId: 'dark', wallpaper: 'mesh1' });
    // One member of the picked pair differs, themeId, and that is enough for a new selection;
    // wallpaper is still the default mesh1.
    expect(since()).toEqual({ whole: 1, lines: 0, theme: 1, digits: 0 });
  });

  // Sorting both sides makes the order of the list free, but a member added, removed or renamed in
  // the context fails the test until the list follows. Only names are compared: a member whose
  // value is undefined still counts, and its type or behaviour is not looked at.
  it('holds exactly the members screens work with', async () => {
    const { app } = await startWithReaders();
    expect(Object.keys(app()).sort()).toEqual(
      [
        // Modal and panel navigation
        'activeModal',
        'modalOverlay',
        'modalAlert',
        'selectedLine',
        'settingsPanel',
        'pendingQrConfigs',
        'jtubeMessage',
        'openModal',
        'closeModal',
        'replaceModal',
        'closeModalIfActive',
        'openSettingsPanel',
        'closeSettingsPanel',
        'finishJtubeFlow',
        // Tips
        'showStartupTip',
        'showLineTip',
        'showGreyTextTip',
        'showCellTip',
        'activeStartupBrisaTip',
        'setShowStartupTip',
        'setShowLineTip',
        'setShowGreyTextTip',
        'setShowCellTip',
        'dismissStartupBrisaTip',
        // App settings
        'wallpaper',
        'themeId',
        'greyBrightness',
        'callFailureDetectionEnabled',
        'showUnusedLines',
        'askCopyExtensions',
        'syncExtensionsOnStartup',
        'supportContact',
        'setWallpaper',
        'setThemeId',
        'setGreyBrightness',
        'setCallFailureDetectionEnabled',
        'setShowUnusedLines',
        'setAskCopyExtensions',
        'setSyncExtensionsOnStartup',
        'setSupportContact',
        // Dial recording
        'dialRecordingArmed',
        'pendingDialRecordingPath',
        'isDialRecordingSupported',
        'armDialRecording',
        'cancelDialRecording',
        'discardPendingDialRecording',
        // Contacts
        'contacts',
        'contactsLoading',
        'refreshDeviceContacts',
        'readDeviceContactsInBackground',
        'toggleContactFavorite',
        // Line provisioning
        'lineConfigs',
        'activeLineIndex',
        'deskExtensions',
        'cellExtensions',
        'callFlows',
        'callFlowPinPause',
        'setCallFlowPinPause',
        'lastSyncError',
        'pendingPin',
        'extensionTab',
        'extensionView',
        'setExtensionTab',
        'setExtensionView',
        'saveConfig',
        'applyQrConfig',
        'applyQrPayload',
        'applyFirstRunQrPayload',
        'applyLineAssignments',
        'setOnLineAssignmentComplete',
        'clearPendingBundleQr',
        'extendAllPauses',
        'setLineActive',
        'toggleLine4Mode',
        'clearLine',
        'submitPin',
        'syncExtensions',
        'copyExtensions',
        'handleLinePress',
        'handleLineLongPress',
        'handleLineDoublePress',
        // Calls
        'callActiveLineIndex',
        'lineSelectionLocked',
        'placedCallLineIndex',
        'activeCallDestination',
        'callConnectedAtMs',
        'hasParkedThisSession',
        'inCallMuted',
        'inCallSpeakerOn',
        'inCallAudioRoute',
        'inCallAudioRoutes',
        'disaMaskingPhase',
        'incomingCallNumber',
        'incomingCallAnswered',
        'incomingCallAnswering',
        'readyLineLedPhase',
        'setReadyLineLedPhase',
        'setCallActiveLine',
        'toggleInCallMute',
        'toggleInCallSpeaker',
        'selectInCallAudioRoute',
        'sendInCallDtmf',
        'bypassMasking',
        'answerIncomingCall',
        'declineIncomingCall',
        'onCallEnded',
        'dial',
        'dialPbxCode',
        'confirmIosDisaDialTip',
        'cancelIosDisaDialTip',
        'connectPbx',
        'parkActiveCall',
        'pickupParkedCall',
        'transferActiveCallToExtension',
        'transferActiveCallToVoicemail',
        'hangUpActiveCall',
        'hangUpAndNewCall',
        // The phone's own number and the area code
        'getKnownCellularAreaCode',
        'resolveCellularAreaCode',
        'persistCellularAreaCode',
        'getDeviceNumber',
        // The recent calls' sources
        'loadRecentDials',
        'fetchRecentCallsPage',
        // The incoming call screen's caller photo and its word to the phone
        'fetchContactPhotoUri',
        'notifyIncomingCallUiReady',
        // The masking choices of the current call
        'maskingHoldMusicMuted',
        'maskingClipVolume',
        'speakerOnConnectArmed',
        'setMaskingHoldMusicMuted',
        'setMaskingClipVolume',
        'armSpeakerOnConnect',
        // The permission states the settings tab shows
        'permissionStates',
        'defaultDialerShown',
        'refreshPermissionStates',
        'openAppPermissionSettings',
        'openDefaultDialerSettings',
        // The dial's progress and the line tuning, each a record of its own
        'dialProgress',
        'tuning',
        // What the first-run screens ask of the phone and the store
        'readCallUiBootstrap',
        'resolveStartupRoute',
        'resolveInitialPermissionStep',
        'runPermissionStep',
        'passPermissionStep',
        'markPermissionsRequested',
        // The provider's own, with the loading failure and its retry for the splash
        'isReady',
        'hydrationError',
        'retryHydration',
        'lines',
        'quickDialDigits',
        'setQuickDialDigits',
        'quickDialTabFocusTick',
        'startupSyncPausedBy404',
        'toggleStartupSyncPref',
        'dismissXmlSyncErrorsForever',
        'cancelDialRecordingAndExtendPauses',
        'factoryReset',
        'runJtube',
        'runJtubeFromQuickDial',
        'submitSupportTicket',
        'loadSupportTicketDraft',
        'saveSupportTicketDraft',
        'clearSupportTicketDraft',
        'loadLastDiagnosticLog',
        'loadStoredExtensions',
        'handleSettingsLinePress',
      ].sort(),
    );
  });
});
