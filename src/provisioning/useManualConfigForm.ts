import { useState } from 'react';
import type { LineConfig, LineMode } from '../dialing/lineConfig';
import { FIXED_FEATURE_CODE, manualFormFor } from './manualDisaForm';
import type { ManualDisaForm } from './manualDisaForm';

export type ManualConfigForm = {
  form: ManualDisaForm;
  mode: LineMode;
  /** The feature code is "0" and cannot be changed: the fixed variant. */
  featureCodeFixed: boolean;
  /** Changes some fields of the form, leaving the others as typed. */
  update(changes: Partial<ManualDisaForm>): void;
  setMode(mode: LineMode): void;
};

/**
 * The manual dialog's working copy. It is loaded from the slot's record when the dialog shows and
 * when its slot or variant changes while it shows; a change of the line records meanwhile (a sync
 * that finished, another line saved) leaves what the user has typed alone.
 */
export function useManualConfigForm(
  visible: boolean,
  slot: number,
  defaultFeatureCode: string,
  lineConfigs: readonly LineConfig[],
): ManualConfigForm {
  const loadKey = visible ? `${slot}|${defaultFeatureCode}` : null;
  const [loaded, setLoaded] = useState(() => ({
    key: loadKey,
    ...manualFormFor(lineConfigs, slot, defaultFeatureCode),
  }));
  let current = loaded;
  if (loadKey !== null && loadKey !== loaded.key) {
    // Set while drawing, so the dialog never shows the form of the slot it showed before.
    current = { key: loadKey, ...manualFormFor(lineConfigs, slot, defaultFeatureCode) };
    setLoaded(current);
  } else if (loadKey === null && loaded.key !== null) {
    setLoaded({ ...loaded, key: null });
  }
  return {
    form: current.form,
    mode: current.mode,
    featureCodeFixed: defaultFeatureCode === FIXED_FEATURE_CODE,
    update: (changes) => setLoaded((state) => ({ ...state, form: { ...state.form, ...changes } })),
    setMode: (mode) => setLoaded((state) => ({ ...state, mode })),
  };
}
