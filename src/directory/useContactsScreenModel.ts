import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import type { Contact } from './contacts';
import { useListSearch } from './listSearch';

export const NO_CONTACT_MATCHES = 'No contacts match your search.';
export const NO_CONTACTS_YET =
  'No contacts loaded. Tap Settings → Refresh Device Contacts, or allow contact access in system settings.';
export const LOADING_CONTACTS = 'Loading contacts…';

export type ContactsScreenModel = {
  query: string;
  setQuery(query: string): void;
  /** The first read of this visit, or any read, is under way: the spinner shows. */
  loading: boolean;
  /** The contacts that pass the query, favourites first. */
  shown: readonly Contact[];
  /** The text in place of the list when nothing passes; null while something does. */
  emptyText: string | null;
  /** The phone says the contacts permission is not held: the screen says so, with the way to the settings. */
  permissionOff: boolean;
  /** Opens the app's page in the system settings; `openingSettings` while that is under way. */
  openSettings(): Promise<void>;
  openingSettings: boolean;
  dialContact(contact: Contact): void;
  toggleFavorite(contact: Contact): void;
};

const selectContactsScreen = (app: AppContextValue) => ({
  contacts: app.contacts,
  contactsLoading: app.contactsLoading,
  refreshDeviceContacts: app.refreshDeviceContacts,
  toggleContactFavorite: app.toggleContactFavorite,
  contactsPermission: app.permissionStates.contacts,
  refreshPermissionStates: app.refreshPermissionStates,
  openAppPermissionSettings: app.openAppPermissionSettings,
  dial: app.dial,
  activeLineIndex: app.activeLineIndex,
});

/**
 * The Contacts tab's wiring. Every visit reads the address book again (the tab is made anew on each
 * switch to it) and asks the phone about the permission; while the permission is off the screen
 * says so, and once it comes back on (the user allowed it in the system settings) the book is read
 * again. A contact dials its number through the active line.
 */
export function useContactsScreenModel(): ContactsScreenModel {
  const app = useApp(selectContactsScreen);
  const { refreshDeviceContacts, refreshPermissionStates } = app;
  const [query, setQuery] = useState('');
  const [firstLoad, setFirstLoad] = useState(true);
  // The permission states start as "none held" before anyone asked: only this visit's answer counts.
  const [permissionKnown, setPermissionKnown] = useState(false);

  useEffect(() => {
    let open = true;
    void refreshDeviceContacts().finally(() => {
      if (open) setFirstLoad(false);
    });
    void refreshPermissionStates().finally(() => {
      if (open) setPermissionKnown(true);
    });
    return () => {
      open = false;
    };
    // Once per visit: the operations keep their identity, and a new one must not read again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const permissionOff = permissionKnown && !app.contactsPermission;
  const wasOff = useRef(false);
  useEffect(() => {
    if (permissionOff) wasOff.current = true;
    else if (wasOff.current && app.contactsPermission) {
      wasOff.current = false;
      void refreshDeviceContacts();
    }
  }, [permissionOff, app.contactsPermission, refreshDeviceContacts]);

  const shown = useListSearch(app.contacts, query);
  const loading = firstLoad || app.contactsLoading;
  const emptyText = loading || shown.length > 0 ? null : query !== '' ? NO_CONTACT_MATCHES : NO_CONTACTS_YET;

  const { dial, activeLineIndex, toggleContactFavorite, openAppPermissionSettings } = app;
  const dialContact = useCallback(
    (contact: Contact) => void dial(contact.dialNum, activeLineIndex, 'default'),
    [dial, activeLineIndex],
  );
  const toggleFavorite = useCallback(
    (contact: Contact) => void toggleContactFavorite(contact.id),
    [toggleContactFavorite],
  );
  const [openingSettings, setOpeningSettings] = useState(false);
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const openSettings = useCallback(async () => {
    setOpeningSettings(true);
    try {
      await openAppPermissionSettings();
    } finally {
      if (mounted.current) setOpeningSettings(false);
    }
  }, [openAppPermissionSettings]);

  return {
    query,
    setQuery,
    loading,
    shown,
    emptyText,
    permissionOff,
    openSettings,
    openingSettings,
    dialContact,
    toggleFavorite,
  };
}
