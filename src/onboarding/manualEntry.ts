/**
 * What each manual entry field keeps as it is typed. The DID and the menu option become dial
 * characters: a bracket, a space or a "," would be dialled or become a dialler pause.
 */
export function sanitizeDidInput(text: string): string {
  return text.replace(/[^0-9-]/g, '');
}

export function sanitizeMenuOptionInput(text: string): string {
  return text.replace(/[^0-9*#]/g, '');
}

/** A menu option of "0" is a virtual cell line: no menu option is sent and its field is locked. */
export function isMenuOptionFixed(menuOption: string): boolean {
  return menuOption.trim() === '0';
}
