/**
 * The order of a list of names under a stable sort by a collator, computed faster than sorting with
 * the collator itself. A collator compares two names in full on every comparison of a sort, some
 * 130,000 of them for 10,000 names. Where the collator orders plain names (letters, digits, spaces
 * and apostrophes, accents ignored) as their folded letters order by code, each such name gets a
 * number made once from its first letters, and those numbers are sorted; only names that share a
 * number are compared further, by their folded text. Names with any other character go through
 * the collator and are put in their places among the others with it.
 */

/**
 * Languages whose default collation sorts the letters a to z in their order, with no contraction
 * among them (Czech sorts "ch" after "h", Danish "aa" after "z", Lithuanian "y" after "i",
 * Hungarian has "cs" and "zs") and an accented letter as its letter at base strength (Spanish sorts
 * "ñ" after "n", Swedish "å" after "z", Turkish has a dotless "ı"): only for these may a name be
 * sorted by its folded letters.
 */
const FOLDING_LANGUAGES = new Set(['en', 'de', 'fr', 'it', 'pt', 'nl']);

/**
 * The folded alphabet in the collator's order, which is also the order of its character codes:
 * space, apostrophe, digits, letters. Each character's rank; 0 stands for the end of a name, so a
 * name sorts before its longer names.
 */
const RANK = new Int8Array(128);
RANK[32] = 1;
RANK[39] = 2;
for (let code = 48; code <= 57; code += 1) RANK[code] = code - 48 + 3;
for (let code = 97; code <= 122; code += 1) RANK[code] = code - 97 + 13;
const RADIX = 39;
/** 39 ** 10 stays below 2 ** 53: ten characters make an exact number. */
const KEY_LENGTH = 10;

const COMBINING_MARKS = /[\u0300-\u036f]/g;

/**
 * The name in lower case with its accents taken off, when it is made of the folded alphabet only;
 * else null. Pure ASCII names, nearly all of them, are only put in lower case.
 */
function folded(name: string): string | null {
  let text = name.toLowerCase();
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    if (code < 128 && RANK[code] !== 0) continue;
    if (code < 128) return null;
    // A letter with an accent: its letter, if that is all it is.
    text = text.normalize('NFD').replace(COMBINING_MARKS, '');
    for (let j = 0; j < text.length; j += 1) {
      const c = text.charCodeAt(j);
      if (c >= 128 || RANK[c] === 0) return null;
    }
    return text;
  }
  return text;
}

function keyOf(text: string): number {
  let key = 0;
  for (let i = 0; i < KEY_LENGTH; i += 1)
    key = key * RADIX + (i < text.length ? RANK[text.charCodeAt(i)]! : 0);
  return key;
}

// Names the folded order must agree with the collator on, checked once per collator.
const SELF_CHECK = [
  '',
  ' a',
  "'a",
  '0',
  '09',
  '9 ',
  'a',
  'A',
  'á',
  'a b',
  "a'b",
  'aa',
  'Ab',
  'ab',
  'ch',
  'ç',
  'h',
  'i',
  'ï',
  'n',
  'ñ',
  'o brien',
  "o'brien",
  'obrien',
  'Ö',
  'y',
  'z',
  'Z',
];

const foldingAgrees = new WeakMap<Intl.Collator, boolean>();

/** Whether the collator orders plain names as their folded letters order by code. */
function sortsByFoldedLetters(collator: Intl.Collator): boolean {
  let agrees = foldingAgrees.get(collator);
  if (agrees === undefined) {
    const options = collator.resolvedOptions();
    const texts = SELF_CHECK.map(folded);
    agrees =
      FOLDING_LANGUAGES.has(options.locale.split('-')[0]!) &&
      options.sensitivity === 'base' &&
      !options.ignorePunctuation &&
      !options.numeric &&
      texts.every((a, i) =>
        texts.every(
          (b, j) =>
            a !== null &&
            b !== null &&
            Math.sign(collator.compare(SELF_CHECK[i]!, SELF_CHECK[j]!)) === codeOrder(a, b),
        ),
      );
    foldingAgrees.set(collator, agrees);
  }
  return agrees;
}

const codeOrder = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/**
 * The indices of `names` in the order of a stable sort by `collator.compare`: names the collator
 * finds equal keep their order.
 */
export function nameOrder(names: readonly string[], collator: Intl.Collator): Int32Array {
  const byCollator = (a: number, b: number) => collator.compare(names[a]!, names[b]!) || a - b;
  if (!sortsByFoldedLetters(collator)) return Int32Array.from(Array.from(names.keys()).sort(byCollator));

  const texts: string[] = new Array(names.length);
  const plain: number[] = [];
  const others: number[] = [];
  for (let i = 0; i < names.length; i += 1) {
    const text = folded(names[i]!);
    if (text === null) others.push(i);
    else {
      texts[i] = text;
      plain.push(i);
    }
  }
  const plainOrder = byFoldedText(plain, texts);
  others.sort(byCollator);
  return others.length === 0 ? plainOrder : mergedIn(plainOrder, others, byCollator);
}

/** The indices `plain` (ascending) sorted by their texts, by number first: a counting sort by rank. */
function byFoldedText(plain: readonly number[], texts: readonly string[]): Int32Array {
  const count = plain.length;
  const keys = new Float64Array(count);
  for (let k = 0; k < count; k += 1) keys[k] = keyOf(texts[plain[k]!]!);
  const sorted = keys.slice().sort();
  // Each name's place is the first place of its number: names of one number share it, in index order.
  const starts = new Int32Array(count);
  const filled = new Int32Array(count);
  for (let k = 0; k < count; k += 1) starts[k] = lowerBound(sorted, keys[k]!);
  const order = new Int32Array(count);
  for (let k = 0; k < count; k += 1) {
    const start = starts[k]!;
    order[start + filled[start]!] = plain[k]!;
    filled[start] += 1;
  }
  // Names of one number agree in their first ten letters: the rest of their texts orders them.
  // A run is laid out in index order, and most runs are one name met again (the same person in
  // two accounts, a common name), already in order: those are only checked, since copying each
  // run into an array and sorting it is most of the allocation of a sort of 10,000 names.
  for (let start = 0; start < count; start += filled[start]! || 1) {
    const size = filled[start]!;
    if (size < 2 || inTextOrder(order, start, start + size, texts)) continue;
    const run = Array.from(order.subarray(start, start + size));
    run.sort((a, b) => codeOrder(texts[a]!, texts[b]!) || a - b);
    order.set(run, start);
  }
  return order;
}

/** Whether the indices `order[from..to)`, ascending, are in the order of their texts already. */
function inTextOrder(order: Int32Array, from: number, to: number, texts: readonly string[]): boolean {
  for (let k = from + 1; k < to; k += 1) if (texts[order[k - 1]!]! > texts[order[k]!]!) return false;
  return true;
}

function lowerBound(sorted: Float64Array, key: number): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (sorted[mid]! < key) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The sorted `others` put in their places among the sorted `order`, each found by a binary search
 * from the place of the one before: a few comparisons each, rather than one per name.
 */
function mergedIn(
  order: Int32Array,
  others: readonly number[],
  compare: (a: number, b: number) => number,
): Int32Array {
  const merged = new Int32Array(order.length + others.length);
  let from = 0;
  let at = 0;
  for (const other of others) {
    let low = from;
    let high = order.length;
    while (low < high) {
      const mid = (low + high) >>> 1;
      if (compare(order[mid]!, other) < 0) low = mid + 1;
      else high = mid;
    }
    merged.set(order.subarray(from, low), at);
    at += low - from;
    merged[at++] = other;
    from = low;
  }
  merged.set(order.subarray(from), at);
  return merged;
}
