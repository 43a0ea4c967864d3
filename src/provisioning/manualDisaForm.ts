import type { LineConfig, PauseIndex } from '../dialing/lineConfig';

export const QR_CONFIG_SAVED_BODY = 'Configuration applied from QR code.';
export const MANUAL_CONFIG_SAVED_BODY = 'Configuration saved.';

/** The working copy of a manual line form. */
export type ManualDisaForm = {
  did: string;
  featureCode: string;
  pin: string;
  label: string;
  didPause: PauseIndex;
  featurePause: PauseIndex;
  pinPause: PauseIndex;
};

/** What is missing, and the field at fault, where the focus goes once the alert is read. */
export type FormProblem = { title: string; message: string; field: 'did' | 'featureCode' | 'pin' };

/** The first missing field, in form order; null when the form can be saved. */
export function validateManualDisaForm(form: ManualDisaForm, featureCodeFixed: boolean): FormProblem | null {
  if (form.did.trim() === '') return { title: 'Missing DID', message: 'Enter a DID number.', field: 'did' };
  if (!featureCodeFixed && form.featureCode.trim() === '') {
    return { title: 'Missing feature code', message: 'Enter a feature code.', field: 'featureCode' };
  }
  if (form.pin.trim() === '') return { title: 'Missing PIN', message: 'Enter a PIN.', field: 'pin' };
  return null;
}

/** A fixed feature code is "0", sent as nothing, so its pause is skipped and stored as medium. */
export function buildDisaLineConfig(
  form: ManualDisaForm,
  featureCodeFixed: boolean,
  syncedName: string,
): LineConfig {
  return {
    did: form.did.trim(),
    featureCode: featureCodeFixed ? '0' : form.featureCode.trim(),
    pin: form.pin.trim(),
    didPause: form.didPause,
    featurePause: featureCodeFixed ? 1 : form.featurePause,
    pinPause: form.pinPause,
    label: form.label.trim(),
    syncedName,
  };
}
