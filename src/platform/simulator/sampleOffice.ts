/**
 * The sample office that a newcomer sees in the browser build: the simulated PBX answers these
 * DIDs and the local provider server serves their configuration documents, so the two always agree.
 */
export interface SamplePbxLine {
  /** 3-3-4 form. */
  did: string;
  featureCode: string;
  pin: string;
  name: string;
  /**
   * How long each PBX prompt takes before it listens, in milliseconds after the previous step:
   * `feature` after the PBX answers, `pin` after the feature code, `destination` after the PIN.
   * Touch tones that arrive earlier are lost, as on a real PBX.
   */
  promptMs: { feature: number; pin: number; destination: number };
}

export interface SampleExtension {
  num: string;
  name: string;
}

export interface SampleCallFlow {
  code: string;
  label: string;
  pin: string;
}

export interface SampleOffice {
  name: string;
  lines: SamplePbxLine[];
  /** Desk phones, and mobiles marked as cell by the provider. */
  extensions: SampleExtension[];
  cellExtensions: SampleExtension[];
  callFlows: SampleCallFlow[];
  /** The bundle document lists these DIDs as lines 1 to 3. */
  bundleDid: string;
}

// The default pauses are 4 s after the DID, 4 s after the feature code and 10 s after the PIN.
// The slow line needs the long pauses (10 s each) before its prompts listen.
export const SAMPLE_OFFICE: SampleOffice = {
  name: 'Brisa Sample Office',
  lines: [
    {
      did: '312-555-0147',
      featureCode: '7',
      pin: '4821',
      name: 'Main Office',
      promptMs: { feature: 2500, pin: 2500, destination: 3000 },
    },
    {
      did: '312-555-0148',
      featureCode: '7',
      pin: '4821',
      name: 'Sales',
      promptMs: { feature: 2500, pin: 2500, destination: 3000 },
    },
    {
      did: '312-555-0149',
      featureCode: '8',
      pin: '4821',
      name: 'Warehouse (slow PBX)',
      promptMs: { feature: 7000, pin: 7000, destination: 8000 },
    },
  ],
  extensions: [
    { num: '201', name: 'Front Desk' },
    { num: '202', name: 'Dana Whitfield' },
    { num: '203', name: 'Marco Ruiz' },
    { num: '204', name: 'Priya Natarajan' },
    { num: '205', name: 'Shipping' },
  ],
  cellExtensions: [
    { num: '301', name: 'Dana Whitfield Cell' },
    { num: '302', name: 'Marco Ruiz Cell' },
  ],
  callFlows: [
    { code: '*45', label: 'Night mode', pin: '2468' },
    { code: '*46', label: 'Holiday greeting', pin: '2468' },
  ],
  bundleDid: '312-555-0147',
};
