/*
 * Checks the pure functions behind the manual line dialog: the validator, the two record builders,
 * the choice of modal and the form the dialog opens with. The validation and save tests start from
 * one filled form and override only the fields under test, so a refusal can be traced to the
 * changed value. The order of the problems is part of what is checked, because the dialog gets one
 * problem at a time. The last tests go the other way, from a stored record, or none, back to form
 * values.
 */
import { describe, expect, test } from 'vitest';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import {
  buildDisaLineConfig,
  buildPassthroughLineConfig,
  manualConfigModalFor,
  manualFormFor,
  validateManualDisaForm,
} from './manualDisaForm';
import type { ManualDisaForm } from './manualDisaForm';

/**
 * Every text field has blanks around it, so a builder that trims and one that leaves the text
 * alone give different records. The three pauses all differ, so two of them swapped in a builder
 * would show up.
 */
const filled: ManualDisaForm = {
  did: ' 312-555-0147 ',
  featureCode: ' 7 ',
  pin: ' 4821# ',
  label: ' South Office ',
  didPause: 1,
  featurePause: 0,
  pinPause: 2,
};

describe('checking a manual line form', () => {
  // `fixed` waives the feature code check and nothing else: a blank PIN is still refused in that
  // variant.
  test.each<{ what: string; form: Partial<ManualDisaForm>; fixed: boolean; problem: unknown }>([
    { what: 'complete', form: {}, fixed: false, problem: null },
    {
      what: 'blank DID',
      form: { did: '  ' },
      fixed: false,
      problem: { title: 'Missing DID', message: 'Enter a DID number.', field: 'did' },
    },
    {
      what: 'everything blank: the DID first',
      form: { did: '', featureCode: '', pin: '' },
      fixed: false,
      problem: { title: 'Missing DID', message: 'Enter a DID number.', field: 'did' },
    },
    {
      what: 'feature code of spaces',
      form: { featureCode: '   ' },
      fixed: false,
      problem: { title: 'Missing feature code', message: 'Enter a feature code.', field: 'featureCode' },
    },
    { what: 'blank feature code when fixed', form: { featureCode: '' }, fixed: true, problem: null },
    {
      what: 'blank PIN',
      form: { pin: ' ' },
      fixed: false,
      problem: { title: 'Missing PIN', message: 'Enter a PIN.', field: 'pin' },
    },
    {
      what: 'blank PIN when fixed',
      form: { pin: '' },
      fixed: true,
      problem: { title: 'Missing PIN', message: 'Enter a PIN.', field: 'pin' },
    },
  ])('$what', ({ form, fixed, problem }) => {
    // `form` is spread last so that its fields win. With `{}` the filled form stands, and it
    // passes because the checks see the trimmed values: a ten-digit DID, "7" and "4821#".
    expect(validateManualDisaForm({ ...filled, ...form }, fixed)).toEqual(problem);
  });
});

describe('refusing a form that can never dial, after the missing fields', () => {
  // The same `field` serves a missing and an invalid value, so the focus returns to the same place
  // in either case.
  const INVALID_DID = { title: 'Invalid DID', message: 'Enter the 10-digit DID number.', field: 'did' };
  const INVALID_PIN = {
    title: 'Invalid PIN',
    message: 'Enter the PIN your provider gave you.',
    field: 'pin',
  };
  const INVALID_CODE = {
    title: 'Invalid feature code',
    message: 'Enter the menu option your provider gave you.',
    field: 'featureCode',
  };

  // The DID is matched after trimming and dropping hyphens: "312-555-014" leaves nine digits, and
  // "113125550147" spends its one optional leading 1 and still has eleven digits where ten must
  // follow. Brackets and inner blanks survive that step, so they fail the match even around ten
  // good digits.
  test.each<[string, Partial<ManualDisaForm>, boolean, unknown]>([
    ['a DID of hyphens only', { did: '---' }, false, INVALID_DID],
    ['a DID of five digits', { did: '55501' }, false, INVALID_DID],
    ['a DID of seven digits', { did: '555-0147' }, false, INVALID_DID],
    ['a DID of nine digits', { did: '312-555-014' }, false, INVALID_DID],
    ['a DID of eleven digits not beginning with 1', { did: '23125550147' }, false, INVALID_DID],
    ['a DID of twelve digits', { did: '113125550147' }, false, INVALID_DID],
    ['a DID of 10,000 digits', { did: '3'.repeat(10000) }, false, INVALID_DID],
    ['a DID with brackets and a blank', { did: '(312) 555-0147' }, false, INVALID_DID],
    ['a DID with a blank inside', { did: '312 555 0147' }, false, INVALID_DID],
    ['a PIN of "#"', { pin: '#' }, false, INVALID_PIN],
    ['a PIN of "###"', { pin: '###' }, false, INVALID_PIN],
    ['a PIN of "*#"', { pin: '*#' }, false, INVALID_PIN],
    ['a PIN of 21 characters', { pin: '1'.repeat(21) }, false, INVALID_PIN],
    ['a PIN of 10,000 digits', { pin: '4'.repeat(10000) }, false, INVALID_PIN],
    ['a PIN without a digit when the feature code is fixed', { pin: '##' }, true, INVALID_PIN],
    ['a feature code of 11 characters', { featureCode: '12345678901' }, false, INVALID_CODE],
    // The missing fields come first, and then the order DID, PIN, feature code.
    [
      'a bad DID and a missing PIN',
      { did: '55501', pin: '' },
      false,
      { title: 'Missing PIN', message: 'Enter a PIN.', field: 'pin' },
    ],
    ['a bad DID and a bad PIN', { did: '55501', pin: '#' }, false, INVALID_DID],
    ['a bad PIN and a bad feature code', { pin: '#', featureCode: '1'.repeat(11) }, false, INVALID_PIN],
  ])('refuses %s', (_case, form, fixed, problem) => {
    expect(validateManualDisaForm({ ...filled, ...form }, fixed)).toEqual(problem);
  });

  // Every form accepted before that can dial still saves.
  test.each<[string, Partial<ManualDisaForm>, boolean]>([
    ['a DID of ten digits without hyphens', { did: '3125550147' }, false],
    ['a DID of eleven digits beginning with 1', { did: '1-312-555-0147' }, false],
    ['a DID with a "+1" in front', { did: '+13125550147' }, false],
    ['a DID with blanks around it', { did: '  312-555-0147  ' }, false],
    ['a PIN with its "#"', { pin: '4821#' }, false],
    ['a PIN of one digit', { pin: '7' }, false],
    ['a PIN of 20 characters', { pin: '1234567890123456789#' }, false],
    ['a PIN of 20 characters and blanks around it', { pin: `  ${'9'.repeat(20)}  ` }, false],
    ['a feature code of 10 characters', { featureCode: '*123456789' }, false],
    ['a long feature code field when it is fixed', { featureCode: '1'.repeat(30) }, true],
    ['a feature code "0"', { featureCode: '0' }, false],
  ])('keeps %s', (_case, form, fixed) => {
    // Both length limits are inclusive and apply to the trimmed text: the padded PIN is 24
    // characters as typed but 20 when measured. The 30-character feature code passes only because
    // a fixed code skips the length check.
    expect(validateManualDisaForm({ ...filled, ...form }, fixed)).toBeNull();
  });
});

describe('the line record a manual form saves', () => {
  test('trimmed fields, pauses as chosen, no mode', () => {
    expect(buildDisaLineConfig(filled, false, 'Main Office')).toEqual({
      did: '312-555-0147',
      featureCode: '7',
      pin: '4821#',
      label: 'South Office',
      didPause: 1,
      featurePause: 0,
      pinPause: 2,
      syncedName: 'Main Office',
    });
  });

  test('a fixed feature code saves "0" with the medium pause, whatever the field holds', () => {
    // The form holds "9" and pause 2, neither of which may reach the record, so a builder that
    // copied the field would fail here.
    const saved = buildDisaLineConfig({ ...filled, featureCode: '9', featurePause: 2 }, true, '');
    expect([saved.featureCode, saved.featurePause, saved.syncedName]).toEqual(['0', 1, '']);
    // `toEqual` treats a key set to undefined as absent, so only the `in` test proves that a DISA
    // record has no `mode` key.
    expect('mode' in saved).toBe(false);
  });
});

describe('the line record a passthrough form saves', () => {
  test('keeps DID, feature code, PIN and pauses as the form held them, the label trimmed', () => {
    // The blanks around the DID, feature code and PIN must survive, since these values wait in the
    // record for a switch back to DISA; trimming them here would break the rule that passthrough
    // leaves them untouched.
    expect(buildPassthroughLineConfig(filled, 'Cell phone')).toEqual({
      did: ' 312-555-0147 ',
      featureCode: ' 7 ',
      pin: ' 4821# ',
      didPause: 1,
      featurePause: 0,
      pinPause: 2,
      label: 'South Office',
      mode: 'passthrough',
      syncedName: 'Cell phone',
    });
  });

  test('a blank label becomes "Cell"', () => {
    // Three spaces trim to an empty string, which is falsy, so `||` supplies the name; `??` would
    // store the blank label.
    expect(buildPassthroughLineConfig({ ...filled, label: '   ' }, '').label).toBe('Cell');
  });
});

describe('the manual dialog as it opens', () => {
  // Each pause differs from its default (0, 0 and 2). The PIN pause of 0 matters most: it is a
  // real choice, and a fallback with `||` instead of `??` would turn it into 2.
  const office: LineConfig = {
    ...emptyLineConfig(),
    did: '312-555-0148',
    featureCode: '8',
    pin: '4821#',
    didPause: 2,
    featurePause: 1,
    pinPause: 0,
    label: 'Sales',
  };
  // Puts one record into a list of four slots and leaves the others empty; `undefined` can be
  // placed too, which stands for a slot with no record.
  const lines = (slot: number, line: Partial<LineConfig> | undefined) =>
    [0, 1, 2, 3].map((i) => (i === slot ? line : emptyLineConfig()));
  // What an unconfigured slot shows, apart from the feature code and label, which depend on the
  // variant and the slot.
  const defaults = { did: '', pin: '', didPause: 0, featurePause: 0, pinPause: 2 };

  test.each<[string, Partial<LineConfig> | undefined, number, string, object, string]>([
    ['an empty slot', emptyLineConfig(), 0, '7', { ...defaults, featureCode: '7', label: '' }, 'disa'],
    [
      'a configured slot, PIN and all',
      office,
      1,
      '7',
      {
        did: '312-555-0148',
        featureCode: '8',
        pin: '4821#',
        label: 'Sales',
        didPause: 2,
        featurePause: 1,
        pinPause: 0,
      },
      'disa',
    ],
    [
      'a slot in the fixed variant',
      emptyLineConfig(),
      1,
      '0',
      { ...defaults, featureCode: '0', label: '' },
      'disa',
    ],
    [
      'a record without a label, fixed variant',
      { did: '' },
      1,
      '0',
      { ...defaults, featureCode: '0', label: 'Virtual Cell' },
      'disa',
    ],
    [
      'line 4 fresh: the cell line',
      emptyLineConfig(),
      3,
      '7',
      { ...defaults, featureCode: '7', label: '' },
      'passthrough',
    ],
    [
      'line 4 in passthrough, no label field',
      { did: '312-555-0149', mode: 'passthrough' },
      3,
      '7',
      { ...defaults, did: '312-555-0149', featureCode: '7', label: 'Cell' },
      'passthrough',
    ],
    [
      'line 4 set up for the PBX',
      { ...office, mode: 'disa' },
      3,
      '7',
      { did: '312-555-0148', label: 'Sales' },
      'disa',
    ],
    ['a slot with no record at all', undefined, 0, '7', { ...defaults, featureCode: '7', label: '' }, 'disa'],
  ])('%s', (_, line, slot, defaultFeatureCode, form, mode) => {
    const opened = manualFormFor(lines(slot, line), slot, defaultFeatureCode);
    expect(opened.form).toMatchObject(form);
    expect(opened.mode).toBe(mode);
  });

  // The match is on the exact string: "00" and a blank code open the normal dialog, as does a slot
  // without a record.
  test.each<[string | undefined, string]>([
    ['0', 'manualConfigFC0'],
    ['7', 'manualConfig'],
    ['', 'manualConfig'],
    ['00', 'manualConfig'],
    [undefined, 'manualConfig'],
  ])('a slot with feature code %j opens %s', (featureCode, modal) => {
    expect(manualConfigModalFor(featureCode === undefined ? undefined : { featureCode })).toBe(modal);
  });
});
