/*
 * Draws the address book as a searchable list inside the app's shell; the model hook supplies the
 * query, the rows and the actions. The window's font scale gives the number of name lines and,
 * from it, one row length, which goes both to the cards and to the list's layout function so that
 * the two agree. Under the search bar comes the loading text, the model's empty text or the list.
 * The permission notice is decided separately and stands above whichever of them shows.
 */
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, Text, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import type { TabScreenProps } from '../app/tabs';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { useAnnounce, useTheme } from '../theme';
import { ContactCard } from './ContactCard';
import type { Contact } from './contacts';
import { fixedRowLayout, rowTextLines, tallRowLength } from './listLayout';
import { ListState } from './ListState';
import { SearchBar } from './SearchBar';
import { LOADING_CONTACTS, useContactsScreenModel } from './useContactsScreenModel';

const CONTACTS_PERMISSION_OFF = 'Contact access is off';

/**
 * Kept outside the component so the list gets the same function on each render. The id has to be
 * unique among the contacts shown, as React tells rows apart by it.
 */
const contactKey = (contact: Contact) => contact.id;

/** The Contacts tab: the address book's numbers, favourites first, searched, starred and dialled. */
export function ContactsScreen({ onTabPress }: TabScreenProps) {
  const model = useContactsScreenModel();
  const { fontScale } = useWindowDimensions();
  const nameLines = rowTextLines(fontScale);
  const rowLength = tallRowLength(fontScale, nameLines);
  // The list takes positions from this function instead of measuring rows, so a card drawn at
  // another height would put the scroll offsets wrong. It is rebuilt only when the row length
  // changes, not on a keystroke in the search.
  const getItemLayout = useMemo(() => fixedRowLayout(rowLength), [rowLength]);
  // Taken out of the model so that `renderItem` depends on these two functions and not on the
  // model object as a whole.
  const { dialContact, toggleFavorite } = model;
  const renderItem: ListRenderItem<Contact> = useCallback(
    ({ item }) => (
      <ContactCard
        contact={item}
        rowLength={rowLength}
        nameLines={nameLines}
        onPress={dialContact}
        onToggleFavorite={toggleFavorite}
      />
    ),
    [rowLength, nameLines, dialContact, toggleFavorite],
  );
  const { list } = useTheme();

  // Loading is tested before the empty text, so a list still being read is not reported as empty.
  // The shell is told not to scroll because the list scrolls itself.
  return (
    <AppShell title="Velcora" activeTab={TAB.contacts} onTabPress={onTabPress} scroll={false}>
      <SearchBar placeholder="Search contacts..." value={model.query} onChangeText={model.setQuery} />
      {model.permissionOff ? (
        <ContactsPermissionNotice onOpenSettings={model.openSettings} opening={model.openingSettings} />
      ) : null}
      {model.loading ? (
        <ListState text={LOADING_CONTACTS} loading />
      ) : model.emptyText !== null ? (
        <ListState text={model.emptyText} />
      ) : (
        <FlatList
          accessibilityLabel="Contacts"
          data={model.shown}
          keyExtractor={contactKey}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={list.content}
          keyboardShouldPersistTaps="handled"
          initialNumToRender={12}
          maxToRenderPerBatch={12}
          windowSize={7}
        />
      )}
    </AppShell>
  );
}

/** Says the contacts permission is off and takes the user to the app's page in the system settings. */
function ContactsPermissionNotice({
  onOpenSettings,
  opening,
}: {
  /**
   * The button does not wait for this promise; the progress comes back through `opening`.
   */
  onOpenSettings(): Promise<void>;
  opening: boolean;
}) {
  const { list } = useTheme();
  const announce = useAnnounce();
  // Runs when the notice appears and again only if `announce` itself changes, so a redraw for
  // `opening` does not repeat the message.
  useEffect(() => announce(CONTACTS_PERMISSION_OFF), [announce]);
  return (
    <View style={list.notice}>
      <Text style={list.stateTitle}>{CONTACTS_PERMISSION_OFF}</Text>
      <Text style={list.stateText}>
        Velcora cannot read your address book. Allow contact access in the system settings to call your
        contacts from here.
      </Text>
      <PrimaryButton compact label="Open Settings" loading={opening} onPress={() => void onOpenSettings()} />
    </View>
  );
}
