import { useRef, useState } from 'react';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { ModalId } from '../shared/modalIds';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import {
  JTUBE_DIAG_ROWS,
  JTUBE_FACTORY_RESET_DIAL_DISPLAY,
  JTUBE_FACTORY_RESET_MNEMONIC,
  jtubeClearLineDial,
  jtubeClearLineMnemonic,
} from './maintenanceCodes';
import type { JefferiesTubeAction } from './maintenanceCodes';

export const CLEAR_LINE_FAILED_TITLE = 'Line not cleared';
export const FACTORY_RESET_FAILED_TITLE = 'Factory reset failed';

/** The result dialogs of the tools, by the modal that shows each, with their titles. */
export const JTUBE_RESULT_TITLES: Partial<Record<ModalId, string>> = {
  jtubeSync: 'JTube Sync',
  jtubeInfo: 'JTube Info',
  jtubeLog: 'JTube Log',
  jtubePing: 'JTube Ping',
};

const CLEAR_LINE_ROWS = [0, 1, 2, 3].map((slot) => ({
  slot,
  mnemonic: jtubeClearLineMnemonic(slot),
  dial: jtubeClearLineDial(slot),
  description: `Clear Line ${slot + 1} — other lines stay intact`,
}));

const selectFlow = (app: AppContextValue) => ({
  activeModal: app.activeModal,
  jtubeMessage: app.jtubeMessage,
  selectedLine: app.selectedLine,
  runJtube: app.runJtube,
  openModal: app.openModal,
  closeModal: app.closeModal,
  finishJtubeFlow: app.finishJtubeFlow,
  clearLine: app.clearLine,
  factoryReset: app.factoryReset,
});

/**
 * The maintenance toolbox for its dialogs to draw: the list's rows and what each does, the result
 * dialogs' title and text, and the two destructive confirmations. A confirmation whose work fails
 * says why in an alert and stays open, so the user can try again or cancel; it never reports a wipe
 * that did not happen by closing as if it had.
 */
export function useMaintenanceFlow() {
  const app = useApp(selectFlow);
  const live = useLatest(app);
  const runWithAlert = useRunWithAlert();
  const [busy, setBusy] = useState(false);
  // Set before the first wait: a second press in the same turn does nothing.
  const running = useRef(false);

  async function confirm(title: string, work: () => Promise<void>, after: () => void): Promise<boolean> {
    if (running.current) return false;
    running.current = true;
    setBusy(true);
    try {
      const done = await runWithAlert(title, work);
      if (done) after();
      return done;
    } finally {
      running.current = false;
      setBusy(false);
    }
  }

  const { activeModal } = app;
  return {
    diagnostics: JTUBE_DIAG_ROWS,
    clearLineRows: CLEAR_LINE_ROWS,
    factoryResetBox: { mnemonic: JTUBE_FACTORY_RESET_MNEMONIC, dial: JTUBE_FACTORY_RESET_DIAL_DISPLAY },
    /** A diagnostics row: runs the tool; its result returns to the list. */
    runTool: (action: JefferiesTubeAction) => live.current.runJtube(action),
    pickClearLine: (slot: number) => live.current.openModal('jefferiesLineReset', slot),
    pickFactoryReset: () => live.current.openModal('jefferiesFactoryReset'),
    closeList: () => live.current.closeModal(),
    /** The open result dialog's title, or null when none is open. */
    resultTitle: (activeModal && JTUBE_RESULT_TITLES[activeModal]) ?? null,
    resultText: app.jtubeMessage,
    /** Line n of the clear-line confirmation, counted from 1. */
    clearLineNumber: app.selectedLine + 1,
    /** OK on a result, a confirmation's Cancel and the close controls: back to where the flow began. */
    finish: () => live.current.finishJtubeFlow(),
    busy,
    /** "Yes, wipe Line {n}": clears the line, then back to where the flow began. */
    confirmClearLine: () =>
      confirm(
        CLEAR_LINE_FAILED_TITLE,
        () => live.current.clearLine(live.current.selectedLine),
        () => live.current.finishJtubeFlow(),
      ),
    /** "Execute Factory Reset Code": wipes everything, then closes, wherever the flow began. */
    confirmFactoryReset: () =>
      confirm(
        FACTORY_RESET_FAILED_TITLE,
        () => live.current.factoryReset(),
        () => live.current.closeModal(),
      ),
  };
}
