import { useState } from 'react';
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
import { useHolderRecord, useOperations } from '../shared/holder';
import type { Holder } from '../shared/holder';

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
type DialogFields = {
  activeModal: ModalId | null;
  modalOverlay: OverlayId | null;
  modalAlert: ModalAlert | null;
};
type DialogState = DialogFields & { jtubeFlowOrigin: JtubeFlowOrigin };

const INITIAL_DIALOG: DialogState = {
  activeModal: null,
  modalOverlay: null,
  modalAlert: null,
  jtubeFlowOrigin: 'tube',
};

export type ModalNavMembers = DialogFields & {
  selectedLine: number;
  settingsPanel: SettingsPanelId | null;
  pendingQrConfigs: PendingQrConfig[];
  jtubeMessage: string;
  openModal(id: ModalId | OverlayId, line?: number, options?: OpenModalOptions): void;
  closeModal(): void;
  /**
   * Opens `id` in place of `expected` while that is still the active dialog, and otherwise leaves
   * what the user now sees: a dialog that an awaited step opened meanwhile (a sync's error, "PIN
   * Changed") must not be hidden by the step's own success message.
   */
  replaceModal(expected: ModalId, id: ModalId, options?: OpenModalOptions): void;
  /** Closes the active dialog when it is still `expected`; a dialog opened meanwhile stays. */
  closeModalIfActive(expected: ModalId): void;
  openSettingsPanel(panel: SettingsPanelId): void;
  closeSettingsPanel(): void;
  finishJtubeFlow(): void;
};

/** What the provider and the other holders use of the dialogs: the plain setters and the diagnostics. */
export type ModalNavOwn = {
  /** Sets the dialog only (other holders open their dialogs with it). */
  setActiveModal(modal: ModalId | null): void;
  setSelectedLine(line: number): void;
  setPendingQrConfigs(configs: PendingQrConfig[]): void;
  setJtubeMessage(message: string): void;
  setJtubeFlowOrigin(origin: JtubeFlowOrigin): void;
  /** Runs a maintenance diagnostic and shows its result; the context's `runJtube` wraps it. */
  runJtubeDiagnostic(action: JefferiesTubeAction): void;
};

export function useModalNavState(services: ModalNavServices): Holder<ModalNavMembers, ModalNavOwn> {
  const [dialog, setDialog] = useState<DialogState>(INITIAL_DIALOG);
  const [selectedLine, setSelectedLine] = useState(0);
  const [settingsPanel, setSettingsPanel] = useState<SettingsPanelId | null>(null);
  const [pendingQrConfigs, setPendingQrConfigs] = useState<PendingQrConfig[]>([]);
  const [jtubeMessage, setJtubeMessage] = useState('');

  const { members, own } = useOperations(services, (live) => {
    // Only the latest maintenance action may open its result: an earlier, slower one is dropped.
    let jtubeRun = 0;
    const setActiveModal = (activeModal: ModalId | null) => setDialog((d) => ({ ...d, activeModal }));
    return {
      members: {
        openModal(id: ModalId | OverlayId, line?: number, options: OpenModalOptions = {}) {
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
        },
        closeModal: () =>
          setDialog((d) =>
            d.modalOverlay !== null
              ? { ...d, modalOverlay: null, modalAlert: null }
              : { ...d, activeModal: null, modalAlert: null },
          ),
        replaceModal: (expected: ModalId, id: ModalId, options: OpenModalOptions = {}) =>
          setDialog((d) =>
            d.activeModal !== expected
              ? d
              : { ...d, activeModal: id, modalOverlay: null, modalAlert: options.alert ?? null },
          ),
        closeModalIfActive: (expected: ModalId) =>
          setDialog((d) =>
            d.activeModal !== expected
              ? d
              : { ...d, activeModal: null, modalOverlay: null, modalAlert: null },
          ),
        openSettingsPanel: (panel: SettingsPanelId) => setSettingsPanel(panel),
        closeSettingsPanel: () => setSettingsPanel(null),
        finishJtubeFlow: () =>
          setDialog((d) => ({
            ...d,
            activeModal: d.jtubeFlowOrigin === 'quickDial' ? null : 'jefferiesTube',
            jtubeFlowOrigin: 'tube',
          })),
      },
      own: {
        setActiveModal,
        setSelectedLine,
        setPendingQrConfigs,
        setJtubeMessage,
        setJtubeFlowOrigin: (jtubeFlowOrigin: JtubeFlowOrigin) =>
          setDialog((d) => ({ ...d, jtubeFlowOrigin })),
        runJtubeDiagnostic(action: JefferiesTubeAction) {
          const run = ++jtubeRun;
          const { alerts, runJtubeAction } = live.current;
          void runWithAlert(alerts, 'Error', async () => {
            const message = await runJtubeAction(action);
            if (run !== jtubeRun) return;
            setJtubeMessage(message);
            setActiveModal(JTUBE_RESULT_MODALS[action]);
          });
        },
      },
    };
  });

  // The flow's origin is the holder's own bookkeeping: its operations read it as they update.
  const { jtubeFlowOrigin: _origin, ...shown } = dialog;
  return {
    members: useHolderRecord(
      { ...shown, selectedLine, settingsPanel, pendingQrConfigs, jtubeMessage },
      members,
    ),
    own,
  };
}

export type ModalNavState = ReturnType<typeof useModalNavState>;
