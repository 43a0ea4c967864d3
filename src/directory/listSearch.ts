/**
 * The search of the contacts and extensions lists: an entry passes when its name, in lower case,
 * holds the query in lower case, or its number holds the query exactly as typed. The query is not
 * trimmed, and digits match only as they stand in the shown number.
 */
import { useMemo } from 'react';

export type NameAndNumber = { name: string; num: string };

export type ListSearch<T> = (query: string) => readonly T[];

/**
 * A search over one list, made once per list and asked once per keystroke. The names are put in
 * lower case once; a query that only grows the last one looks only at the last one's matches, since
 * whatever holds the longer query holds the shorter.
 */
export function createListSearch<T extends NameAndNumber>(items: readonly T[]): ListSearch<T> {
  let lowerNames: string[] | null = null;
  let last: { query: string; lower: string; matches: number[] } | null = null;
  return (query) => {
    if (query === '') return items;
    lowerNames ??= items.map((item) => item.name.toLowerCase());
    const lower = query.toLowerCase();
    // Lower-casing is not always letter by letter (a final sigma), so both forms must grow.
    const narrowing = last !== null && query.startsWith(last.query) && lower.startsWith(last.lower);
    const candidates = narrowing ? last!.matches : null;
    const matches: number[] = [];
    const count = candidates ? candidates.length : items.length;
    for (let k = 0; k < count; k += 1) {
      const i = candidates ? candidates[k]! : k;
      if (lowerNames[i]!.includes(lower) || items[i]!.num.includes(query)) matches.push(i);
    }
    last = { query, lower, matches };
    return matches.map((i) => items[i]!);
  };
}

/** The entries of `items` that pass `query`, in their order. */
export function searchNameOrNumber<T extends NameAndNumber>(
  items: readonly T[],
  query: string,
): readonly T[] {
  return createListSearch(items)(query);
}

/** The entries of `items` that pass `query`: the search is made once per list, kept across keystrokes. */
export function useListSearch<T extends NameAndNumber>(items: readonly T[], query: string): readonly T[] {
  const search = useMemo(() => createListSearch(items), [items]);
  return useMemo(() => search(query), [search, query]);
}
