import { useCallback, useMemo, useState } from 'react';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import type { ExtensionTab, ExtensionView } from '../provisioning/store';
import type { Extension } from '../provisioning/vcConfig';
import { shownExtensions } from './extensionsList';
import { keyExtractorOf, rowKeys } from './listKeys';

export type ExtensionsModel = {
  tab: ExtensionTab;
  setTab(tab: ExtensionTab): void;
  view: ExtensionView;
  setView(view: ExtensionView): void;
  /** The query belongs to the screen: switching lists applies it to the other list. */
  query: string;
  setQuery(query: string): void;
  shown: readonly Extension[];
  /** Keys that stay apart for numbers the server sent twice, or empty. */
  keyExtractor(item: unknown, index: number): string;
  emptyText: string | null;
  /** The last extension sync failed. */
  syncFailed: boolean;
  dialExtension(extension: Extension): void;
  /** Opens the active line's options. */
  configure(): void;
};

const selectExtensions = (app: AppContextValue) => ({
  deskExtensions: app.deskExtensions,
  cellExtensions: app.cellExtensions,
  extensionTab: app.extensionTab,
  extensionView: app.extensionView,
  setExtensionTab: app.setExtensionTab,
  setExtensionView: app.setExtensionView,
  lastSyncError: app.lastSyncError,
  activeLineIndex: app.activeLineIndex,
  dial: app.dial,
  openModal: app.openModal,
});

/**
 * The Extensions tab's wiring: the chosen list (stored) through the typed query, the layout
 * (stored), a tap that dials the extension through the active line as an extension (the PBX gets
 * it closed by "#"), and the line's options with the failed sync's mark.
 */
export function useExtensionsModel(): ExtensionsModel {
  const app = useApp(selectExtensions);
  const [query, setQuery] = useState('');
  const { deskExtensions, cellExtensions, extensionTab, dial, activeLineIndex, openModal } = app;
  const { shown, emptyText } = useMemo(
    () => shownExtensions(extensionTab, deskExtensions, cellExtensions, query),
    [extensionTab, deskExtensions, cellExtensions, query],
  );
  const keyExtractor = useMemo(() => keyExtractorOf(rowKeys(shown, (extension) => extension.num)), [shown]);
  const { setExtensionTab, setExtensionView } = app;
  const setTab = useCallback((tab: ExtensionTab) => void setExtensionTab(tab), [setExtensionTab]);
  const setView = useCallback((view: ExtensionView) => void setExtensionView(view), [setExtensionView]);
  const dialExtension = useCallback(
    (extension: Extension) => void dial(extension.num, activeLineIndex, 'extension'),
    [dial, activeLineIndex],
  );
  const configure = useCallback(
    () => openModal('lineOptions', activeLineIndex),
    [openModal, activeLineIndex],
  );
  return {
    tab: extensionTab,
    setTab,
    view: app.extensionView,
    setView,
    query,
    setQuery,
    shown,
    keyExtractor,
    emptyText,
    syncFailed: app.lastSyncError !== null,
    dialExtension,
    configure,
  };
}
