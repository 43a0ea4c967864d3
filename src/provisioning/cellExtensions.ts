/**
 * How a provider's extension list marks a mobile: the word "cell" in its name, in any case. The label
 * shown drops the word; numbers and names are trimmed.
 */

/** One entry of a line's extension list: desk and cell entries alike, as the document gives them. */
export interface Extension {
  num: string;
  name: string;
}

// "cell" as a word of its own: letters, digits or "_" on either side make it part of another word.
const CELL_WORD = /(?<![\p{L}\p{N}_])cell(?![\p{L}\p{N}_])/iu;
const CELL_WORDS = new RegExp(CELL_WORD.source, 'giu');

export function isCellExtension(name: string): boolean {
  return CELL_WORD.test(name.trim());
}

export function stripCellFromLabel(name: string): string {
  return name.trim().replace(CELL_WORDS, '').replace(/\s+/g, ' ').trim();
}

export function splitExtensions(list: readonly Extension[]): { desk: Extension[]; cell: Extension[] } {
  const desk: Extension[] = [];
  const cell: Extension[] = [];
  for (const entry of list) {
    const num = entry.num.trim();
    const name = entry.name.trim();
    if (isCellExtension(name)) cell.push({ num, name: stripCellFromLabel(name) });
    else desk.push({ num, name });
  }
  return { desk, cell };
}
