import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import type { ReactNode } from 'react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import { clearCellularAreaCodeCache, shouldPromptForCellularAreaCode } from '../dialing/cellularAreaCode';
import { emptyLineConfig, resolveActiveLineIndex, toLineConfigs } from '../dialing/lineConfig';
import type { LineView } from '../dialing/lineConfig';
import type { CallUiBootstrap } from '../dialing/telephonyBridge';
import { useCallState } from '../dialing/useCallState';
import type { CallState } from '../dialing/useCallState';
import { useDialRecordingState } from '../dialing/useDialRecordingState';
import type { DialRecordingState } from '../dialing/useDialRecordingState';
import { useContactsState } from '../directory/useContactsState';
import type { ContactsState } from '../directory/useContactsState';
import type { PlatformServices } from '../platform/services';
import { createStore } from '../provisioning/store';
import type { Store } from '../provisioning/store';
import { useLineProvisioningState } from '../provisioning/useLineProvisioningState';
import type { LineProvisioningState } from '../provisioning/useLineProvisioningState';
import { areAllConfiguredLinesPausedOn404 } from '../provisioning/xmlSyncSchedule';
import { sendSupportTicketFlow } from '../settings/supportTicket';
import type { SupportTicketFields, SupportTicketFlowOptions } from '../settings/supportTicket';
import { useAppSettingsState } from '../settings/useAppSettingsState';
import type { AppSettingsState } from '../settings/useAppSettingsState';
import { useTipsState } from '../settings/useTipsState';
import type { TipsState } from '../settings/useTipsState';
import { appVersionText } from './appInfo';
import { defaultJtubeActionText } from './jtubeActionText';
import { runWithAlert } from './runWithAlert';
import { readStartupValues } from './startupValues';
import { useModalNavState } from './useModalNavState';
import type { ModalNavState } from './useModalNavState';

export const USE_APP_OUTSIDE_PROVIDER_MESSAGE = 'useApp must be used within AppProvider';
export const HYDRATION_FAILED_MESSAGE = 'Could not load your saved lines and settings.';
const JTUBE_ERROR_TITLE = 'Error';
const STARTUP_LOG_TAG = '[VC Startup]';

const MODAL_MEMBERS = [
  'activeModal',
  'modalOverlay',
  'modalAlert',
  'selectedLine',
  'settingsPanel',
  'pendingQrConfigs',
  'jtubeMessage',
  'openModal',
  'closeModal',
  'openSettingsPanel',
  'closeSettingsPanel',
  'finishJtubeFlow',
] as const satisfies readonly (keyof ModalNavState)[];

const TIPS_MEMBERS = [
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
] as const satisfies readonly (keyof TipsState)[];

const SETTINGS_MEMBERS = [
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
] as const satisfies readonly (keyof AppSettingsState)[];

const RECORDING_MEMBERS = [
  'dialRecordingArmed',
  'pendingDialRecordingPath',
  'isDialRecordingSupported',
  'armDialRecording',
  'cancelDialRecording',
  'discardPendingDialRecording',
] as const satisfies readonly (keyof DialRecordingState)[];

const CONTACTS_MEMBERS = [
  'contacts',
  'contactsLoading',
  'refreshDeviceContacts',
  'toggleContactFavorite',
] as const satisfies readonly (keyof ContactsState)[];

const PROVISIONING_MEMBERS = [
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
] as const satisfies readonly (keyof LineProvisioningState)[];

const CALL_MEMBERS = [
  'callActiveLineIndex',
  'lineSelectionLocked',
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
  'confirmIosDisaDialTip',
  'cancelIosDisaDialTip',
  'connectPbx',
  'parkActiveCall',
  'pickupParkedCall',
  'transferActiveCallToExtension',
  'transferActiveCallToVoicemail',
  'hangUpActiveCall',
  'hangUpAndNewCall',
] as const satisfies readonly (keyof CallState)[];

type Members<T, K extends readonly (keyof T)[]> = Pick<T, K[number]>;

/** A line slot as the line strip draws it. */
export type AppLineView = LineView & { ledDialPending: boolean };

/** What the application context itself holds and does, beside its holders' members. */
export type AppOwnMembers = {
  /** True once the stored values have been loaded into every holder; stays true. */
  isReady: boolean;
  /** Set when loading the stored values failed: the splash shows it with a retry. */
  hydrationError: string | null;
  /** Loads the stored values again after a failure; nothing while loading or once ready. */
  retryHydration(): Promise<void>;
  lines: AppLineView[];
  quickDialDigits: string;
  setQuickDialDigits(text: string): void;
  /** Grows each time dial-link digits arrive: the tab host then shows the quick-dial tab. */
  quickDialTabFocusTick: number;
  startupSyncPausedBy404: boolean;
  toggleStartupSyncPref(): Promise<void>;
  dismissXmlSyncErrorsForever(): Promise<void>;
  cancelDialRecordingAndExtendPauses(): Promise<void>;
  factoryReset(): Promise<void>;
  runJtube(action: JefferiesTubeAction): void;
  runJtubeFromQuickDial(action: JefferiesTubeAction): void;
  /** The whole ticket send; its failure (a user-facing message) goes to the caller. */
  submitSupportTicket(fields: SupportTicketFields, options?: SupportTicketFlowOptions): Promise<void>;
  handleLinePress(slot: number): Promise<void>;
  handleLineLongPress(slot: number): void;
  handleLineDoublePress(slot: number): Promise<void>;
};

export type AppContextValue = Members<ModalNavState, typeof MODAL_MEMBERS> &
  Members<TipsState, typeof TIPS_MEMBERS> &
  Members<AppSettingsState, typeof SETTINGS_MEMBERS> &
  Members<DialRecordingState, typeof RECORDING_MEMBERS> &
  Members<ContactsState, typeof CONTACTS_MEMBERS> &
  Members<LineProvisioningState, typeof PROVISIONING_MEMBERS> &
  Members<CallState, typeof CALL_MEMBERS> &
  AppOwnMembers;

function pick<T, K extends keyof T>(record: T, keys: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>;
  for (const key of keys) picked[key] = record[key];
  return picked;
}

const AppContext = createContext<AppContextValue | null>(null);

export type AppProviderProps = {
  services: PlatformServices;
  /** The result text of the maintenance diagnostics other than "sync". */
  runJtubeAction?: (action: JefferiesTubeAction) => Promise<string>;
  /** Stand-ins for the build's configuration server origin and ticket service address. */
  configHost?: string;
  ticketUrl?: string;
  children?: ReactNode;
};

const isInboundInCall = (bootstrap: CallUiBootstrap | null) =>
  !!bootstrap &&
  bootstrap.isInbound &&
  (bootstrap.callState === 'ringing' || bootstrap.callState === 'active');

const messageOf = (thrown: unknown) => (thrown instanceof Error ? thrown.message : String(thrown));

export function AppProvider({
  services,
  runJtubeAction = defaultJtubeActionText,
  configHost,
  ticketUrl,
  children,
}: AppProviderProps) {
  const [store] = useState<Store>(() =>
    createStore({
      keyValueStore: services.keyValueStore,
      secureStore: services.secureStore,
      clock: services.clock,
    }),
  );

  // The holders, in the order each needs the earlier ones.
  const modal = useModalNavState({ alerts: services.alerts, runJtubeAction });
  const tips = useTipsState({ store });
  const settings = useAppSettingsState({ store });
  const contacts = useContactsState({ services, store });
  const recording = useDialRecordingState({ services, store, setActiveModal: modal.setActiveModal });
  const provisioning = useLineProvisioningState({
    services,
    store,
    setActiveModal: modal.setActiveModal,
    setSelectedLine: modal.setSelectedLine,
    setPendingQrConfigs: modal.setPendingQrConfigs,
    askCopyExtensions: settings.askCopyExtensions,
    showCellTip: tips.showCellTip,
    configHost,
  });
  const call = useCallState({
    services,
    store,
    lineConfigs: provisioning.lineConfigs,
    activeLineIndex: provisioning.activeLineIndex,
    callFlowPinPause: provisioning.callFlowPinPause,
    setActiveModal: modal.setActiveModal,
    dialRecordingArmed: recording.dialRecordingArmed,
    notifyCallActive: recording.notifyCallActive,
    notifyCallEnded: recording.notifyCallEnded,
  });

  const [isReady, setIsReady] = useState(false);
  const [hydrationError, setHydrationError] = useState<string | null>(null);
  const [quickDialDigits, setQuickDialDigits] = useState('');
  const [quickDialTabFocusTick, setQuickDialTabFocusTick] = useState(0);

  // Operations are made once and read the holders as they are now.
  const live = useRef({
    services,
    store,
    modal,
    tips,
    settings,
    contacts,
    recording,
    provisioning,
    call,
    ticketUrl,
  });
  useLayoutEffect(() => {
    live.current = {
      services,
      store,
      modal,
      tips,
      settings,
      contacts,
      recording,
      provisioning,
      call,
      ticketUrl,
    };
  });

  const ready = useRef(false);
  const hydrating = useRef(false);
  const hydrationStarted = useRef(false);
  const decisionTaken = useRef(false);
  const decisionStarted = useRef(false);
  // Launch digits or an incoming call: the start-up decision, even one under way, shows nothing more.
  const decisionPreempted = useRef(false);
  const startupSyncStarted = useRef(false);

  const hydrate = useCallback(async () => {
    if (ready.current || hydrating.current) return;
    hydrating.current = true;
    setHydrationError(null);
    try {
      const { store: s } = live.current;
      const values = await readStartupValues(s);
      const activeLineIndex = resolveActiveLineIndex(values.lineConfigs, values.storedActiveLineIndex);
      // NaN (a stored text that is no number) differs from every index, so it is replaced too.
      if (activeLineIndex !== values.storedActiveLineIndex) await s.saveActiveLineIndex(activeLineIndex);

      const holders = live.current;
      holders.provisioning.hydrateLineProvisioning({
        lineConfigs: values.lineConfigs,
        activeLineIndex,
        xmlSyncTimestamps: values.xmlSyncTimestamps,
        xmlSyncMeta: values.xmlSyncMeta,
        extensionTab: values.extensionTab,
        extensionView: values.extensionView,
      });
      holders.tips.hydrateTips(values.tips);
      holders.settings.hydrateAppSettings(values.settings);
      holders.recording.hydrateDialRecordingArmed(values.dialRecordingArmed);

      await holders.provisioning.refreshExtensions(
        values.lineConfigs[activeLineIndex] ?? emptyLineConfig(),
        activeLineIndex,
      );
      await live.current.contacts.refreshContactsFromCache();
      ready.current = true;
      setIsReady(true);
    } catch (thrown) {
      live.current.services.logger.error(
        `${STARTUP_LOG_TAG} loading stored values failed: ${messageOf(thrown)}`,
      );
      setHydrationError(HYDRATION_FAILED_MESSAGE);
    } finally {
      hydrating.current = false;
    }
  }, []);

  useEffect(() => {
    if (hydrationStarted.current) return;
    hydrationStarted.current = true;
    void hydrate();
  }, [hydrate]);

  const retryHydration = useCallback(() => hydrate(), [hydrate]);

  const handleLaunchDigits = useCallback((digits: string) => {
    decisionTaken.current = true;
    decisionPreempted.current = true;
    setQuickDialDigits(digits);
    setQuickDialTabFocusTick((tick) => tick + 1);
    live.current.tips.clearStartupBrisaTip();
  }, []);

  useEffect(() => {
    const { telephony } = services;
    if (!telephony.isAndroidTelephonyAvailable()) return undefined;
    const subscription = telephony.subscribeLaunchTelDigits(handleLaunchDigits);
    return () => subscription.remove();
  }, [services, handleLaunchDigits]);

  const takeStartupDecision = useCallback(async () => {
    const { services: current, store: s } = live.current;
    const { telephony, logger } = current;
    const ask = async <T,>(what: string, request: () => Promise<T>): Promise<T | null> => {
      if (!telephony.isAndroidTelephonyAvailable()) return null;
      try {
        return await request();
      } catch (thrown) {
        logger.warn(`${STARTUP_LOG_TAG} ${what} failed: ${messageOf(thrown)}`);
        return null;
      }
    };
    const [bootstrap, consumed] = await Promise.all([
      ask('call UI bootstrap', () => telephony.getCallUiBootstrap()),
      ask('launch digits', () => telephony.consumeLaunchTelDigits()),
    ]);
    if (decisionTaken.current) return;
    decisionTaken.current = true;

    const digits = consumed ?? '';
    const inCall = live.current.call.incomingCallNumber !== null || isInboundInCall(bootstrap);
    const hasLaunchDigits = digits !== '' || (bootstrap?.launchTelDigits ?? '') !== '';
    if (digits !== '') {
      handleLaunchDigits(digits);
      return;
    }
    if (inCall || hasLaunchDigits) {
      live.current.tips.clearStartupBrisaTip();
      return;
    }
    let promptForAreaCode = false;
    try {
      promptForAreaCode = await shouldPromptForCellularAreaCode({ telephony, store: s });
    } catch (thrown) {
      logger.warn(`${STARTUP_LOG_TAG} area code check failed: ${messageOf(thrown)}`);
    }
    if (decisionPreempted.current) return;
    if (promptForAreaCode) live.current.modal.openModal('areaCode');
    else live.current.tips.activateStartupBrisaTip();
  }, [handleLaunchDigits]);

  useEffect(() => {
    if (!isReady || decisionTaken.current || decisionStarted.current) return;
    decisionStarted.current = true;
    void takeStartupDecision();
  }, [isReady, takeStartupDecision]);

  const { incomingCallNumber } = call;
  const { clearStartupBrisaTip } = tips;
  useEffect(() => {
    if (incomingCallNumber === null) return;
    decisionTaken.current = true;
    decisionPreempted.current = true;
    clearStartupBrisaTip();
  }, [incomingCallNumber, clearStartupBrisaTip]);

  const startDailySync = useCallback(() => {
    const { provisioning: p, services: current } = live.current;
    p.runDailyXmlSyncIfNeeded().catch((thrown: unknown) =>
      current.logger.warn(`${STARTUP_LOG_TAG} daily sync failed: ${messageOf(thrown)}`),
    );
  }, []);

  const { syncExtensionsOnStartup } = settings;
  useEffect(() => {
    if (!isReady || !syncExtensionsOnStartup || startupSyncStarted.current) return;
    startupSyncStarted.current = true;
    startDailySync();
  }, [isReady, syncExtensionsOnStartup, startDailySync]);

  const { lineConfigs, activeLineIndex, xmlSyncTimestamps, xmlSyncMeta } = provisioning;
  const { callActiveLineIndex, pendingDialLineIndex, readyLineLedPhase } = call;
  const lines = useMemo(
    () =>
      toLineConfigs(
        lineConfigs,
        activeLineIndex,
        callActiveLineIndex,
        xmlSyncTimestamps,
        xmlSyncMeta.map((meta) => meta.lastStatus),
        services.clock.now(),
      ).map((view, slot): AppLineView => ({
        ...view,
        ledDialPending:
          slot === activeLineIndex &&
          view.state !== 'active' &&
          (readyLineLedPhase !== 'idle' || pendingDialLineIndex === slot),
      })),
    [
      lineConfigs,
      activeLineIndex,
      callActiveLineIndex,
      xmlSyncTimestamps,
      xmlSyncMeta,
      readyLineLedPhase,
      pendingDialLineIndex,
      services.clock,
    ],
  );

  const startupSyncPausedBy404 = useMemo(
    () => areAllConfiguredLinesPausedOn404(lineConfigs, xmlSyncMeta),
    [lineConfigs, xmlSyncMeta],
  );
  const pausedBy404 = useRef(startupSyncPausedBy404);
  useLayoutEffect(() => {
    pausedBy404.current = startupSyncPausedBy404;
  });

  const toggleStartupSyncPref = useCallback(async () => {
    const { settings: current, provisioning: p } = live.current;
    const paused = pausedBy404.current;
    if (current.syncExtensionsOnStartup && !paused) {
      await current.setSyncExtensionsOnStartup(false);
      return;
    }
    if (paused) await p.clearXmlSync404Pause();
    const saving = live.current.settings.setSyncExtensionsOnStartup(true);
    // The run starts here, at once; marking it started keeps the start-up trigger from a second one.
    startupSyncStarted.current = true;
    startDailySync();
    await saving;
  }, [startDailySync]);

  const dismissXmlSyncErrorsForever = useCallback(async () => {
    await live.current.store.saveIgnoreXmlSyncErrors(true);
    live.current.modal.setActiveModal(null);
  }, []);

  const cancelDialRecordingAndExtendPauses = useCallback(async () => {
    await live.current.recording.cancelDialRecording();
    await live.current.provisioning.extendAllPauses();
  }, []);

  const factoryReset = useCallback(async () => {
    await live.current.provisioning.resetLineProvisioning();
    await live.current.store.factoryResetSettings();
    clearCellularAreaCodeCache();
    live.current.tips.resetTips();
    live.current.settings.resetAppSettings();
    live.current.recording.resetDialRecording();
  }, []);

  const runJtube = useCallback((action: JefferiesTubeAction) => {
    const { modal: m, services: current } = live.current;
    if (action !== 'sync') {
      m.runJtube(action);
      return;
    }
    void runWithAlert(current.alerts, JTUBE_ERROR_TITLE, async () => {
      const report = await live.current.provisioning.forceSyncAllLines();
      live.current.modal.setJtubeMessage(report);
      live.current.modal.setActiveModal('jtubeSync');
    });
  }, []);

  const runJtubeFromQuickDial = useCallback(
    (action: JefferiesTubeAction) => {
      live.current.modal.setJtubeFlowOrigin('quickDial');
      runJtube(action);
    },
    [runJtube],
  );

  const submitSupportTicket = useCallback(
    (fields: SupportTicketFields, options: SupportTicketFlowOptions = {}) => {
      const { services: current, recording: r } = live.current;
      const builder = async (): Promise<SupportTicketFields> => {
        const { provisioning: p, settings: s } = live.current;
        const activeDid = p.lineConfigs[p.activeLineIndex]?.did.trim() ?? '';
        return {
          ...fields,
          lineSummary: fields.lineSummary.trim() || activeDid || 'none',
          name: fields.name || s.supportContact.name,
          email: fields.email || s.supportContact.email,
          appVersion: fields.appVersion || appVersionText(),
        };
      };
      return sendSupportTicketFlow(builder, options, {
        http: current.http,
        clock: current.clock,
        prepareDialRecordingAttachment: r.prepareDialRecordingAttachment,
        ...(live.current.ticketUrl ? { url: live.current.ticketUrl } : {}),
      });
    },
    [],
  );

  // A line button does nothing while a call holds the line selection.
  const handleLinePress = useCallback(async (slot: number) => {
    if (live.current.call.lineSelectionLocked) return;
    await live.current.provisioning.handleLinePress(slot);
  }, []);
  const handleLineLongPress = useCallback((slot: number) => {
    if (live.current.call.lineSelectionLocked) return;
    live.current.provisioning.handleLineLongPress(slot);
  }, []);
  const handleLineDoublePress = useCallback(async (slot: number) => {
    if (live.current.call.lineSelectionLocked) return;
    await live.current.provisioning.handleLineDoublePress(slot);
  }, []);

  const value: AppContextValue = {
    ...pick(modal, MODAL_MEMBERS),
    ...pick(tips, TIPS_MEMBERS),
    ...pick(settings, SETTINGS_MEMBERS),
    ...pick(recording, RECORDING_MEMBERS),
    ...pick(contacts, CONTACTS_MEMBERS),
    ...pick(provisioning, PROVISIONING_MEMBERS),
    ...pick(call, CALL_MEMBERS),
    isReady,
    hydrationError,
    retryHydration,
    lines,
    quickDialDigits,
    setQuickDialDigits,
    quickDialTabFocusTick,
    startupSyncPausedBy404,
    toggleStartupSyncPref,
    dismissXmlSyncErrorsForever,
    cancelDialRecordingAndExtendPauses,
    factoryReset,
    runJtube,
    runJtubeFromQuickDial,
    submitSupportTicket,
    handleLinePress,
    handleLineLongPress,
    handleLineDoublePress,
  };

  return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
}

export function useApp(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error(USE_APP_OUTSIDE_PROVIDER_MESSAGE);
  return value;
}
