/**
 * What the extensions tab lists: the chosen tab's list (desk or cell) through the typed query. The
 * query belongs to the screen, not to a tab, so switching tabs applies the same query to the other
 * list.
 */
import type { ExtensionTab } from '../provisioning/store';
import { searchNameOrNumber } from './listSearch';
import type { NameAndNumber } from './listSearch';

export const NO_EXTENSION_MATCHES = 'No extensions match your search.';
export const NO_EXTENSIONS_YET = 'Configure a line and sync to load extensions from Brisa PBX.';

export type ShownExtensions<T> = {
  shown: readonly T[];
  /** The text in place of the list when nothing passes; null while something does. */
  emptyText: string | null;
};

export function shownExtensions<T extends NameAndNumber>(
  tab: ExtensionTab,
  desk: readonly T[],
  cell: readonly T[],
  query: string,
): ShownExtensions<T> {
  const list = tab === 'cell' ? cell : desk;
  const shown = searchNameOrNumber(list, query);
  if (shown.length > 0) return { shown, emptyText: null };
  // An empty list says how to fill it, whatever the query.
  return { shown, emptyText: list.length > 0 ? NO_EXTENSION_MATCHES : NO_EXTENSIONS_YET };
}
