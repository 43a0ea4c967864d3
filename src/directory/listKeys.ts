/**
 * Keys for list rows from what the rows show. The server may send one extension number twice, or an
 * empty one, and an address book may hold odd numbers: a list keyed by the number alone would drop or
 * mix such rows. Each key is the row's own key with the count of earlier rows of the same key in front
 * ("0:101", "1:101", "0:"), so keys stay unique and stay the same for a row that keeps its place
 * among its namesakes.
 */
export function rowKeys<T>(items: readonly T[], keyOf: (item: T) => string): string[] {
  const seen = new Map<string, number>();
  return items.map((item) => {
    const key = keyOf(item);
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return `${count}:${key}`;
  });
}

/** A list's key extractor (item, index) over the keys of `rowKeys` for the same items. */
export const keyExtractorOf =
  (keys: readonly string[]) =>
  (_item: unknown, index: number): string =>
    keys[index] ?? `row:${index}`;
