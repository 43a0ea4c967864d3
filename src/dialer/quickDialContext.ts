import { findExtensionByNumber } from './dialDisplay';
import type { DialDisplayExtension } from './dialDisplay';
import type { DialTarget } from '../dialing/dialString';

/**
 * The line under the display when there is no hint. Unlike the display, the extension test takes
 * the typed digits as they stand, so "101#" is a number here.
 */
export function quickDialContextLine(digits: string, extensions: readonly DialDisplayExtension[]): string {
  if (digits === '') return ' ';
  if (findExtensionByNumber(extensions, digits)) return 'Extension';
  if (digits.length === 7) return 'Local number';
  if (digits.startsWith('*') || digits.startsWith('#')) return 'Feature code';
  return 'Number';
}

/** An extension dial ends with "#" at the PBX, so DIAL says which the typed digits are. */
export function quickDialTarget(digits: string, extensions: readonly DialDisplayExtension[]): DialTarget {
  return findExtensionByNumber(extensions, digits) ? 'extension' : 'default';
}
