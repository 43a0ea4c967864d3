import type { HardwareKeyHandler } from './types';

export type { HardwareKeyHandler } from './types';

/** Phones type into the keypad by touch only; a hardware keyboard is a browser convenience. */
export function useHardwareKeys(_handler: HardwareKeyHandler, _active: boolean): void {}
