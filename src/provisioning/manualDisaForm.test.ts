import { describe, expect, test } from 'vitest';
import { buildDisaLineConfig, validateManualDisaForm } from './manualDisaForm';
import type { ManualDisaForm } from './manualDisaForm';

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
    expect(validateManualDisaForm({ ...filled, ...form }, fixed)).toEqual(problem);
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
    const saved = buildDisaLineConfig({ ...filled, featureCode: '9', featurePause: 2 }, true, '');
    expect([saved.featureCode, saved.featurePause, saved.syncedName]).toEqual(['0', 1, '']);
    expect('mode' in saved).toBe(false);
  });
});
