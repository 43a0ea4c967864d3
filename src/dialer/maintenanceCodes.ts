import { configHost } from '../provisioning/vcConfig';

export type JefferiesTubeAction = 'info' | 'log' | 'sync' | 'ping';

export type JefferiesTubeDial =
  | { kind: 'action'; action: JefferiesTubeAction }
  | { kind: 'clearLine'; lineIndex: number }
  | { kind: 'factoryReset' };

export type JtubeDiagRow = {
  /** The dial code spelled with the keypad's letters. */
  mnemonic: string;
  /** What the user types: the code digits followed by "***". */
  dial: string;
  action: JefferiesTubeAction;
  /** Hint on the dial display while the code is typed. */
  label: string;
  /** Text beside the code in the Jefferies Tube list. */
  description: string;
};

const CODE_SUFFIX = '***';

/** The configuration server's host name, without scheme, port or path. */
export function jtubeHostName(origin: string): string {
  const withoutScheme = origin.trim().replace(/^[a-z][a-z\d+.-]*:\/\//i, '');
  return withoutScheme.split(/[/?#]/, 1)[0].replace(/:\d*$/, '');
}

const pingHost = jtubeHostName(configHost());

export const JTUBE_DIAG_ROWS: readonly JtubeDiagRow[] = [
  {
    mnemonic: 'INFO***',
    dial: '9555***',
    action: 'info',
    label: 'APP INFO',
    description: 'Config summary — line, DID, version, last sync',
  },
  {
    mnemonic: 'LOG***',
    dial: '839***',
    action: 'log',
    label: 'CALL LOG',
    description: 'Last diagnostic log — dial string, DTMF, result',
  },
  {
    mnemonic: 'SYNC***',
    dial: '3527***',
    action: 'sync',
    label: 'SYNCHRONIZE ALL LINES',
    description: 'Force extension re-sync on all lines',
  },
  {
    mnemonic: 'PING***',
    dial: '9559***',
    action: 'ping',
    label: `PING ${pingHost.toUpperCase()}`,
    description: `Ping ${pingHost}, show response time`,
  },
];

/** Dial codes that clear Line 1 to Line 4, by line index. */
export const JTUBE_CLEAR_LINE_DIALS: readonly string[] = ['1435***', '5091***', '8100***', '9480***'];

/** Typed as it stands: thirteen digits, no "***". */
export const JTUBE_FACTORY_RESET_DIGITS = '7999691683147';
/** The factory reset digits grouped 3-5-5 for display. */
export const JTUBE_FACTORY_RESET_DIAL_DISPLAY = '799-96916-83147';
export const JTUBE_FACTORY_RESET_MNEMONIC = '66Y-59V1U-2O8T8';
export const JTUBE_FACTORY_RESET_LABEL = 'FACTORY RESET';

const hasClearLineCode = (lineIndex: number) =>
  Number.isInteger(lineIndex) && lineIndex >= 0 && lineIndex < JTUBE_CLEAR_LINE_DIALS.length;

/** "CLR{n}***" with n counted from 1; empty for an index without a code. */
export function jtubeClearLineMnemonic(lineIndex: number): string {
  return hasClearLineCode(lineIndex) ? `CLR${lineIndex + 1}${CODE_SUFFIX}` : '';
}

/** The dial code that clears the line; empty for an index without a code. */
export function jtubeClearLineDial(lineIndex: number): string {
  return hasClearLineCode(lineIndex) ? JTUBE_CLEAR_LINE_DIALS[lineIndex] : '';
}

export function dialCharsOnly(text: string): string {
  return text.replace(/[^0-9*#]/g, '');
}

/** Recognises a maintenance code. The match is exact: leading zeros, extra stars or a "#" make it a number. */
export function resolveJefferiesTubeDial(text: string): JefferiesTubeDial | null {
  const dial = dialCharsOnly(text.trim());
  if (dial === '') return null;
  if (dial === JTUBE_FACTORY_RESET_DIGITS) return { kind: 'factoryReset' };
  if (!dial.endsWith(CODE_SUFFIX)) return null;
  const row = JTUBE_DIAG_ROWS.find((r) => r.dial === dial);
  if (row) return { kind: 'action', action: row.action };
  const lineIndex = JTUBE_CLEAR_LINE_DIALS.indexOf(dial);
  return lineIndex >= 0 ? { kind: 'clearLine', lineIndex } : null;
}

export function isCompleteJefferiesTubeDial(text: string): boolean {
  return resolveJefferiesTubeDial(text) !== null;
}

export function jefferiesTubeDialLabel(text: string): string | null {
  const dial = resolveJefferiesTubeDial(text);
  if (!dial) return null;
  switch (dial.kind) {
    case 'factoryReset':
      return JTUBE_FACTORY_RESET_LABEL;
    case 'clearLine':
      return `CLEAR LINE ${dial.lineIndex + 1}`;
    case 'action':
      return JTUBE_DIAG_ROWS.find((r) => r.action === dial.action)?.label ?? null;
  }
}
