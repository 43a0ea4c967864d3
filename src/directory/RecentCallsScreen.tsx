/*
 * Puts a search field above one of three bodies: a loading state, a message when the model has a
 * text for an empty list, or the scrolling list. Rows, query, paging and dialling come from the
 * model hook, and the screen adds the measurements: the system font scale gives the line count and
 * the row length, which go both to the list's layout function and to the rows. The two must agree,
 * since the list places rows by that length without measuring them.
 */
import { useCallback, useMemo } from 'react';
import { ActivityIndicator, FlatList, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import type { TabScreenProps } from '../app/tabs';
import { useTheme } from '../theme';
import { fixedRowLayout, rowTextLines, tallRowLength } from './listLayout';
import { rowKeys, keyExtractorOf } from './listKeys';
import { ListState } from './ListState';
import type { RecentEntry } from './recentCalls';
import { RecentCallRow, RecentDialRow } from './RecentRows';
import { SearchBar } from './SearchBar';
import { END_REACHED_THRESHOLD, LOADING_RECENT_CALLS, useRecentCallsModel } from './useRecentCallsModel';

/**
 * The kind prefix keeps a logged call and a dialled number apart when time and number coincide:
 * 101 at time 5 gives "dial:5:101" and "call:5:101".
 */
const entryKey = (entry: RecentEntry) =>
  entry.kind === 'dial'
    ? `dial:${entry.at}:${entry.dial.destination}`
    : `call:${entry.at}:${entry.call.number}`;

/**
 * The recent calls, in the quick dial tab's place: the phone's call log and the numbers dialled
 * through the app in one list, newest first; a tap dials the entry through the active line.
 */
export function RecentCallsScreen({ onTabPress }: TabScreenProps) {
  const model = useRecentCallsModel();
  const { list } = useTheme();
  const { fontScale } = useWindowDimensions();
  const textLines = rowTextLines(fontScale);
  const rowLength = tallRowLength(fontScale, textLines, textLines);
  const getItemLayout = useMemo(() => fixedRowLayout(rowLength), [rowLength]);
  // Keys are made for the whole row array at once, so this is redone when the model hands over a
  // new array, not on a render with the same one.
  const keyExtractor = useMemo(() => keyExtractorOf(rowKeys(model.rows, entryKey)), [model.rows]);

  // Taken out of the model so that the callback depends on these two functions and not on the
  // model object. The row length and line count must stay dependencies too, or rows could be drawn
  // at an old height while getItemLayout reports the new one.
  const { dialEntry, extensionNameOf } = model;
  const renderItem: ListRenderItem<RecentEntry> = useCallback(
    ({ item }) =>
      item.kind === 'device' ? (
        <RecentCallRow
          call={item.call}
          rowLength={rowLength}
          textLines={textLines}
          onPress={() => dialEntry(item)}
        />
      ) : (
        <RecentDialRow
          dial={item.dial}
          extensionName={extensionNameOf(item.dial.destination)}
          rowLength={rowLength}
          textLines={textLines}
          onPress={() => dialEntry(item)}
        />
      ),
    [rowLength, textLines, dialEntry, extensionNameOf],
  );

  // Loading is tested before the empty text, so the wait for the first page shows as loading even
  // if an empty text is already set. Persisting handled taps lets a row be pressed while the
  // search keyboard is up, without a first tap spent on closing it.
  return (
    <AppShell title="Recent Calls" activeTab={TAB.quickDial} onTabPress={onTabPress} scroll={false}>
      <SearchBar placeholder="Search recent calls..." value={model.query} onChangeText={model.setQuery} />
      {model.paging.firstPageLoading ? (
        <ListState text={LOADING_RECENT_CALLS} loading />
      ) : model.emptyText !== null ? (
        <ListState text={model.emptyText} />
      ) : (
        <FlatList
          accessibilityLabel="Recent calls"
          data={model.rows}
          keyExtractor={keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          contentContainerStyle={list.content}
          keyboardShouldPersistTaps="handled"
          onEndReached={model.onEndReached}
          onScroll={model.onScroll}
          onEndReachedThreshold={END_REACHED_THRESHOLD}
          ListFooterComponent={
            model.paging.pageLoading ? (
              <View style={list.footer}>
                <ActivityIndicator color={list.spinner.color} accessibilityLabel="Loading more calls" />
              </View>
            ) : null
          }
          initialNumToRender={12}
          windowSize={7}
        />
      )}
    </AppShell>
  );
}
