export type StartupBrisaTip = { title: string; body: string };

const TITLE = 'BRISA TIP';

export const STARTUP_BRISA_TIPS: readonly StartupBrisaTip[] = [
  {
    title: TITLE,
    body: 'Dial local numbers with 7 digits — your area code is added automatically.',
  },
  {
    title: TITLE,
    body:
      'Tap a line to select it before calling.\n\n' +
      'Long-press a line to configure it.\n\n' +
      'Unconfigured lines will open setup when tapped or long-pressed.',
  },
  {
    title: TITLE,
    body:
      'Is the secondary text looking too dark or too bright for your screen?\n\n' +
      'Adjust Grey Text Brightness in Settings to find the right level for your screen.\n\n' +
      'This affects all grey labels and secondary text throughout the app.',
  },
];

// An index that is no whole number of 0 or more points at the first tip.
function slot(index: number): number {
  return Number.isInteger(index) && index >= 0 ? index % STARTUP_BRISA_TIPS.length : 0;
}

/** The tip a start shows for the stored rotation index. */
export function startupTipAt(index: number): StartupBrisaTip {
  return STARTUP_BRISA_TIPS[slot(index)] ?? STARTUP_BRISA_TIPS[0];
}

/** The rotation index stored once the tip at `index` has been dismissed. */
export function nextStartupTipIndex(index: number): number {
  return (slot(index) + 1) % STARTUP_BRISA_TIPS.length;
}
