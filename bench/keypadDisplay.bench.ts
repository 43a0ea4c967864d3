/*
 * Times the work the keypad does for one typed digit, once with long lists of contacts and
 * extensions and once with ten of each. Both p95 figures are given as a share of a frame, and
 * their ratio shows whether the cost grows with the lists.
 */
import { percentile95, report } from './harness';
import { resolveDialDisplay } from '../src/dialer/dialDisplay';
import { quickDialContextLine } from '../src/dialer/quickDialContext';
import type { Contact } from '../src/directory/contacts';

const FRAME_MS = 8.3;

function contactsOf(count: number): Contact[] {
  return Array.from({ length: count }, (_, i) => {
    const dialNum = `312${String(5_000_000 + i).padStart(7, '0')}`;
    return {
      id: `device:${i}:${dialNum}`,
      name: `Person ${i}`,
      num: dialNum,
      dialNum,
      fav: false,
      source: 'device',
    };
  });
}

const extensionsOf = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ num: String(1000 + i), name: `Desk ${i}` }));

/** One keystroke's work: the display and the context line for the digits typed so far. */
function keystrokes(contacts: readonly Contact[], extensions: readonly { num: string; name: string }[]) {
  // This is the number of the last of 10,000 generated contacts (i = 9999), so only the long list
  // holds a full match. In the short list the numbers part from it at the seventh digit.
  const typed = '3125009999';
  let at = 0;
  return () => {
    // Runs from 1 to 10 and then back to 1, so there is never an empty entry. Each returned
    // function counts for itself, and both lists start at the first digit.
    at = (at % typed.length) + 1;
    const digits = typed.slice(0, at);
    resolveDialDisplay(digits, { lineDid: '312-555-0100', extensions, contacts });
    quickDialContextLine(digits, extensions);
  };
}

export async function keypadDisplayFigures(): Promise<void> {
  const large = await percentile95(keystrokes(contactsOf(10_000), extensionsOf(1_000)));
  const small = await percentile95(keystrokes(contactsOf(10), extensionsOf(10)));
  // The target of 0.5 % comes to about 0.04 ms per keystroke.
  report(
    'keypad display per keystroke, p95, 10,000 contacts and 1,000 extensions',
    `${((large / FRAME_MS) * 100).toFixed(3)} % of an 8.3 ms frame (target at most 0.5 %)`,
  );
  report(
    'keypad display per keystroke, p95, 10 contacts',
    `${((small / FRAME_MS) * 100).toFixed(3)} % of a frame`,
  );
  report(
    'keypad display, 10,000 against 10 contacts',
    `${(large / small).toFixed(2)}x (flat means no growth with the lists)`,
  );
}
