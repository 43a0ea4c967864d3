import { useEffect, useState } from 'react';
import { isBlank } from '../shared/isBlank';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue, AppLineView } from '../app/appContextValue';
import { useRunWithAlert } from '../shared/useRunWithAlert';

export const EXTENSIONS_NOT_COPIED_TITLE = 'Extensions not copied';

const NO_LINES: readonly AppLineView[] = [];

const selectOffer = (app: AppContextValue) => ({
  open: app.activeModal === 'noExtensions',
  selectedLine: app.selectedLine,
  lineConfigs: app.lineConfigs,
  // The lines' names only while the offer is open: closed, its host is not drawn again as they change.
  lines: app.activeModal === 'noExtensions' ? app.lines : NO_LINES,
  askCopyExtensions: app.askCopyExtensions,
  setAskCopyExtensions: app.setAskCopyExtensions,
  copyExtensions: app.copyExtensions,
  loadStoredExtensions: app.loadStoredExtensions,
  closeModal: app.closeModal,
});

export type CopySource = { slot: number; caption: string; label: string };

/**
 * "This Line Has No Extensions", for its dialog to draw: the other lines with a stored extension
 * list to copy from (read again on every opening and whenever the lines, the line or the setting
 * change while open), the chosen one (the first, until the user picks), and the "Don't ask again" box,
 * which starts as the opposite of the setting and is applied only by Cancel or the close control.
 */
export function useCopyExtensionsOffer() {
  const app = useApp(selectOffer);
  const live = useLatest(app);
  const runWithAlert = useRunWithAlert();
  const [sourceSlots, setSourceSlots] = useState<number[]>([]);
  const [source, setSource] = useState<number | null>(null);
  const [dontAsk, setDontAsk] = useState(false);

  const { open, selectedLine, lineConfigs, lines, askCopyExtensions, loadStoredExtensions } = app;
  useEffect(() => {
    if (!open) return;
    let current = true;
    void Promise.all(
      lineConfigs.map((line) =>
        isBlank(line.did) ? Promise.resolve([]) : loadStoredExtensions(line.did).catch(() => []),
      ),
    ).then((lists) => {
      if (!current) return;
      const found = lists.flatMap((list, slot) => (slot !== selectedLine && list.length > 0 ? [slot] : []));
      setSourceSlots(found);
      setSource(found[0] ?? null);
      setDontAsk(!askCopyExtensions);
    });
    return () => {
      current = false;
    };
  }, [open, selectedLine, lineConfigs, askCopyExtensions, loadStoredExtensions]);

  const sources: CopySource[] = sourceSlots.map((slot) => ({
    slot,
    caption: `Line ${slot + 1}`,
    label: lines[slot]?.name ?? '',
  }));
  return {
    sources,
    source,
    choose: (slot: number) => setSource(slot),
    /** "Copy Extensions", and " from Line {n}" once a source is chosen. */
    copyLabel: source === null ? 'Copy Extensions' : `Copy Extensions from Line ${source + 1}`,
    canCopy: source !== null,
    dontAsk,
    toggleDontAsk: () => setDontAsk((ticked) => !ticked),
    /** Copies the chosen line's list to this one; the dialog closes once it is stored. */
    copy: async (): Promise<boolean> => {
      const { copyExtensions, selectedLine: target } = live.current;
      if (source === null) return false;
      return runWithAlert(EXTENSIONS_NOT_COPIED_TITLE, () => copyExtensions(source, target));
    },
    /** Cancel and the close control: the box applied when it was changed, then closed. */
    cancel: async (): Promise<void> => {
      const { askCopyExtensions: asking, setAskCopyExtensions, closeModal } = live.current;
      if (dontAsk !== !asking) await runWithAlert('Setting not saved', () => setAskCopyExtensions(!dontAsk));
      closeModal();
    },
  };
}
