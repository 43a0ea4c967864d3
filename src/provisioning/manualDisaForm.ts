import type { ModalId } from '../shared/modalIds';
import { PASSTHROUGH_LINE_NAME, PASSTHROUGH_SLOT, isLine4Passthrough } from '../dialing/lineConfig';
import type { LineConfig, LineMode, PauseIndex } from '../dialing/lineConfig';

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

/**
 * A DID the phone can call and a PBX line can carry: ten digits, or eleven beginning with 1 (a "+"
 * before it allowed), with hyphens anywhere; the dial drops only the hyphens.
 */
const DIALLABLE_DID = /^(?:\+?1)?\d{10}$/;
/** Longer than this is no PIN a provider gives out; 10,000 digits would be 42 minutes of tones. */
const MAX_PIN_LENGTH = 20;
const MAX_FEATURE_CODE_LENGTH = 10;

/**
 * The first missing field, in form order; then the first value that can never dial: a DID of the
 * wrong length, a PIN without a digit or past 20 characters, a feature code past 10. Null when the
 * form can be saved.
 */
export function validateManualDisaForm(form: ManualDisaForm, featureCodeFixed: boolean): FormProblem | null {
  const did = form.did.trim();
  const featureCode = form.featureCode.trim();
  const pin = form.pin.trim();
  if (did === '') return { title: 'Missing DID', message: 'Enter a DID number.', field: 'did' };
  if (!featureCodeFixed && featureCode === '') {
    return { title: 'Missing feature code', message: 'Enter a feature code.', field: 'featureCode' };
  }
  if (pin === '') return { title: 'Missing PIN', message: 'Enter a PIN.', field: 'pin' };
  if (!DIALLABLE_DID.test(did.replace(/-/g, ''))) {
    return { title: 'Invalid DID', message: 'Enter the 10-digit DID number.', field: 'did' };
  }
  if (!/\d/.test(pin) || pin.length > MAX_PIN_LENGTH) {
    return { title: 'Invalid PIN', message: 'Enter the PIN your provider gave you.', field: 'pin' };
  }
  if (!featureCodeFixed && featureCode.length > MAX_FEATURE_CODE_LENGTH) {
    return {
      title: 'Invalid feature code',
      message: 'Enter the menu option your provider gave you.',
      field: 'featureCode',
    };
  }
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

/**
 * A passthrough line keeps what the form held, untouched: its DID, feature code and PIN wait there
 * for a switch back to DISA. Only the label is tidied, "Cell" when blank.
 */
export function buildPassthroughLineConfig(form: ManualDisaForm, syncedName: string): LineConfig {
  return {
    did: form.did,
    featureCode: form.featureCode,
    pin: form.pin,
    didPause: form.didPause,
    featurePause: form.featurePause,
    pinPause: form.pinPause,
    label: form.label.trim() || PASSTHROUGH_LINE_NAME,
    mode: 'passthrough',
    syncedName,
  };
}

/** The feature code of the manual dialog's variants: "7" normally, "0" (fixed) for a virtual cell line. */
export const FIXED_FEATURE_CODE = '0';

/** The manual dialog for a slot: the fixed variant when its feature code is "0". */
export function manualConfigModalFor(line: Pick<LineConfig, 'featureCode'> | undefined): ModalId {
  return line?.featureCode === FIXED_FEATURE_CODE ? 'manualConfigFC0' : 'manualConfig';
}

/**
 * The manual dialog's form as it opens on `slot`, in the variant whose default feature code is
 * `defaultFeatureCode`: the slot's values, or the defaults where it has none (pauses Short, Short
 * and Long). A record without a label field gets "Cell" as line 4's passthrough label and "Virtual
 * Cell" in the fixed variant. Line 4 opens in passthrough mode when it is the cell line.
 */
export function manualFormFor(
  lineConfigs: readonly (Partial<LineConfig> | null | undefined)[],
  slot: number,
  defaultFeatureCode: string,
): { form: ManualDisaForm; mode: LineMode } {
  const line = lineConfigs[slot] ?? undefined;
  const passthrough = slot === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs as LineConfig[]);
  const fixed = defaultFeatureCode === FIXED_FEATURE_CODE;
  const unlabelled = passthrough ? PASSTHROUGH_LINE_NAME : fixed ? 'Virtual Cell' : '';
  return {
    form: {
      did: line?.did || '',
      featureCode: line?.featureCode || defaultFeatureCode,
      pin: line?.pin || '',
      label: line?.label ?? unlabelled,
      didPause: line?.didPause ?? 0,
      featurePause: line?.featurePause ?? 0,
      pinPause: line?.pinPause ?? 2,
    },
    mode: passthrough ? 'passthrough' : 'disa',
  };
}
