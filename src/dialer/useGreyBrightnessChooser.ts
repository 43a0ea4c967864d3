import { useState } from 'react';
import { useLatest } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { greyPalette } from '../theme/greyPalette';

const selectChooser = (app: AppContextValue) => ({
  open: app.activeModal === 'greyBrightness',
  greyBrightness: app.greyBrightness,
  setGreyBrightness: app.setGreyBrightness,
  setShowGreyTextTip: app.setShowGreyTextTip,
  closeModal: app.closeModal,
});

/**
 * "Grey Text Brightness", for its dialog to draw: a trial level that starts from the stored one on
 * every opening (and follows it while they agree), its preview greys, and the button that saves it
 * ("Save this Level") or, with nothing to save, closes ("Close"). The previews are the greys as they
 * are drawn on `surface`, the colour behind them.
 */
export function useGreyBrightnessChooser(surface?: string) {
  const app = useApp(selectChooser);
  const live = useLatest(app);
  const runWithAlert = useRunWithAlert();
  // The trial level as the user moved it, with the stored level it was moved from; null follows the
  // stored one. A new opening, or a change of the stored level, starts again from the stored one.
  const [trial, setTrial] = useState<{ level: number; stored: number } | null>(null);
  const [wasOpen, setWasOpen] = useState(app.open);
  if (wasOpen !== app.open) {
    setWasOpen(app.open);
    setTrial(null);
  }
  const moved = trial !== null && trial.stored === app.greyBrightness;
  const level = moved ? trial.level : app.greyBrightness;
  const changed = level !== app.greyBrightness;
  const palette = greyPalette(level, surface);

  return {
    level,
    /** The slider's stops change only the trial level. */
    tryLevel: (next: number) => setTrial({ level: next, stored: live.current.greyBrightness }),
    previewGrey: palette.grey,
    previewMidGrey: palette.greyMid,
    buttonLabel: changed ? 'Save this Level' : 'Close',
    /** Saves a changed level (the grey text tip has then done its work) and closes. */
    async confirm(): Promise<boolean> {
      const { setGreyBrightness, setShowGreyTextTip, closeModal } = live.current;
      if (changed) {
        const saved = await runWithAlert('Setting not saved', async () => {
          await setGreyBrightness(level);
          await setShowGreyTextTip(false);
        });
        if (!saved) return false;
      }
      closeModal();
      return true;
    },
    /** The close control: nothing saved. */
    close: () => live.current.closeModal(),
  };
}
