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
  /** When set, the PIN prompt ends on this many digits as well as on "#"; unset, only "#" ends it. */
  pinLength?: number;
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

/**
 * Prompt times, and why. The line model waits 4000, 6000 or 10000 ms for a pause of index 0, 1 or 2
 * (Short, Med, Long); the phone plays each touch tone for 150 ms with a 100 ms gap, 250 ms a
 * character, and the PBX hears a tone as it starts. So after the PBX answers, the feature code's
 * tone sounds after the DID pause; after the feature code's last tone, the PIN's first tone sounds
 * 250 ms plus the feature pause later; after the PIN's "#", the destination's first tone sounds
 * 250 ms plus the PIN pause later. Each prompt listens after the next shorter pause would have sent
 * its tones and no later than the provisioned one, so one step too short, or two pause fields
 * swapped, sends tones before a prompt listens, and the PBX refuses them:
 *
 * | Line                | Provisioned pauses | Feature prompt     | PIN prompt         | Destination prompt |
 * | ------------------- | ------------------ | ------------------ | ------------------ | ------------------ |
 * | 312-555-0147, -0148 | Med, Med, Long     | 5000 in 4000–6000  | 5000 in 4250–6250  | 8000 in 6250–10250 |
 * | 312-555-0149 (slow) | Long, Long, Long   | 8000 in 6000–10000 | 8000 in 6250–10250 | 8000 in 6250–10250 |
 *
 * Prompt times in ms after the previous step; each window runs from just above what the next shorter
 * pause gives to what the provisioned pause gives. Longer pauses than provisioned still work, up to
 * the PBX's prompt timeout, so "make every pause long" always helps.
 */
export const SAMPLE_OFFICE: SampleOffice = {
  name: 'Brisa Sample Office',
  lines: [
    {
      did: '312-555-0147',
      featureCode: '7',
      pin: '4821',
      name: 'Main Office',
      promptMs: { feature: 5000, pin: 5000, destination: 8000 },
    },
    {
      did: '312-555-0148',
      featureCode: '7',
      pin: '4821',
      name: 'Sales',
      promptMs: { feature: 5000, pin: 5000, destination: 8000 },
    },
    {
      did: '312-555-0149',
      featureCode: '8',
      pin: '4821',
      name: 'Warehouse (slow PBX)',
      promptMs: { feature: 8000, pin: 8000, destination: 8000 },
    },
  ],
  extensions: [
    { num: '101', name: 'Reception' },
    { num: '102', name: 'Billing' },
    { num: '201', name: 'Front Desk' },
    { num: '202', name: 'Dana Whitfield' },
    { num: '203', name: 'Marco Ruiz' },
    { num: '204', name: 'Priya Natarajan' },
    { num: '205', name: 'Shipping' },
    { num: '206', name: 'Loading Dock 10' },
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
