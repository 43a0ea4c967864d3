import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import type { JefferiesTubeAction } from '../dialer/maintenanceCodes';
import type { AlertService } from '../platform/alerts/types';
import type { PendingQrConfig } from '../provisioning/qrPayload';
import { isOverlayId } from '../shared/modalIds';
import type {
  JtubeFlowOrigin,
  ModalAlert,
  ModalId,
  OpenModalOptions,
  OverlayId,
  SettingsPanelId,
} from '../shared/modalIds';
import { runWithAlert } from '../shared/runWithAlert';

export type ModalNavServices = {
  alerts: AlertService;
  /** The result text of a maintenance diagnostic action. */
  runJtubeAction: (action: JefferiesTubeAction) => Promise<string>;
};

const JTUBE_RESULT_MODALS: Record<JefferiesTubeAction, ModalId> = {
  sync: 'jtubeSync',
  info: 'jtubeInfo',
  log: 'jtubeLog',
  ping: 'jtubePing',
};

// The dialog, its overlay, the alert text and the flow origin change together; one record updated
// functionally keeps several operations fired in one handler consistent with each other.
type DialogState = {
  activeModal: ModalId | null;
  modalOverlay: OverlayId | null;
  modalAlert: ModalAlert | null;
  jtubeFlowOrigin: JtubeFlowOrigin;
};

const INITIAL_DIALOG: DialogState = {
  activeModal: null,
  modalOverlay: null,
  modalAlert: null,
  jtubeFlowOrigin: 'tube',
};

export function useModalNavState({ alerts, runJtubeAction }: ModalNavServices) {
  const [dialog, setDialog] = useState<DialogState>(INITIAL_DIALOG);
  const [selectedLine, setSelectedLine] = useState(0);
  const [settingsPanel, setSettingsPanel] = useState<SettingsPanelId | null>(null);
  const [pendingQrConfigs, setPendingQrConfigs] = useState<PendingQrConfig[]>([]);
  const [jtubeMessage, setJtubeMessage] = useState('');

  const services = useRef({ alerts, runJtubeAction });
  useLayoutEffect(() => {
    services.current = { alerts, runJtubeAction };
  });
  // Only the latest maintenance action may open its result: an earlier, slower one is dropped.
  const jtubeRun = useRef(0);

  const setActiveModal = useCallback(
    (activeModal: ModalId | null) => setDialog((d) => ({ ...d, activeModal })),
    [],
  );

  const setJtubeFlowOrigin = useCallback(
    (jtubeFlowOrigin: JtubeFlowOrigin) => setDialog((d) => ({ ...d, jtubeFlowOrigin })),
    [],
  );

  const openModal = useCallback((id: ModalId | OverlayId, line?: number, options: OpenModalOptions = {}) => {
    if (line !== undefined) setSelectedLine(line);
    if (isOverlayId(id)) {
      setDialog((d) => ({ ...d, modalOverlay: id, modalAlert: options.alert ?? d.modalAlert }));
      return;
    }
    setDialog((d) => ({
      activeModal: id,
      modalOverlay: null,
      modalAlert: options.alert ?? null,
      jtubeFlowOrigin: options.fromQuickDial
        ? 'quickDial'
        : id === 'jefferiesTube'
          ? 'tube'
          : d.jtubeFlowOrigin,
    }));
  }, []);

  const closeModal = useCallback(
    () =>
      setDialog((d) =>
        d.modalOverlay !== null
          ? { ...d, modalOverlay: null, modalAlert: null }
          : { ...d, activeModal: null, modalAlert: null },
      ),
    [],
  );

  /**
   * Opens `id` in place of `expected` while that is still the active dialog, and otherwise leaves
   * what the user now sees: a dialog that an awaited step opened meanwhile (a sync's error, "PIN
   * Changed") must not be hidden by the step's own success message.
   */
  const replaceModal = useCallback(
    (expected: ModalId, id: ModalId, options: OpenModalOptions = {}) =>
      setDialog((d) =>
        d.activeModal !== expected
          ? d
          : { ...d, activeModal: id, modalOverlay: null, modalAlert: options.alert ?? null },
      ),
    [],
  );

  /** Closes the active dialog when it is still `expected`; a dialog opened meanwhile stays. */
  const closeModalIfActive = useCallback(
    (expected: ModalId) =>
      setDialog((d) =>
        d.activeModal !== expected ? d : { ...d, activeModal: null, modalOverlay: null, modalAlert: null },
      ),
    [],
  );

  const openSettingsPanel = useCallback((panel: SettingsPanelId) => setSettingsPanel(panel), []);
  const closeSettingsPanel = useCallback(() => setSettingsPanel(null), []);

  const finishJtubeFlow = useCallback(
    () =>
      setDialog((d) => ({
        ...d,
        activeModal: d.jtubeFlowOrigin === 'quickDial' ? null : 'jefferiesTube',
        jtubeFlowOrigin: 'tube',
      })),
    [],
  );

  const runJtube = useCallback(
    (action: JefferiesTubeAction) => {
      const run = ++jtubeRun.current;
      const { alerts: alertService, runJtubeAction: produce } = services.current;
      void runWithAlert(alertService, 'Error', async () => {
        const message = await produce(action);
        if (run !== jtubeRun.current) return;
        setJtubeMessage(message);
        setActiveModal(JTUBE_RESULT_MODALS[action]);
      });
    },
    [setActiveModal],
  );

  return useMemo(
    () => ({
      ...dialog,
      selectedLine,
      settingsPanel,
      pendingQrConfigs,
      jtubeMessage,
      setActiveModal,
      openModal,
      closeModal,
      replaceModal,
      closeModalIfActive,
      openSettingsPanel,
      closeSettingsPanel,
      setSelectedLine,
      setPendingQrConfigs,
      setJtubeMessage,
      setJtubeFlowOrigin,
      finishJtubeFlow,
      runJtube,
    }),
    [
      dialog,
      selectedLine,
      settingsPanel,
      pendingQrConfigs,
      jtubeMessage,
      setActiveModal,
      openModal,
      closeModal,
      replaceModal,
      closeModalIfActive,
      openSettingsPanel,
      closeSettingsPanel,
      setJtubeFlowOrigin,
      finishJtubeFlow,
      runJtube,
    ],
  );
}

export type ModalNavState = ReturnType<typeof useModalNavState>;
