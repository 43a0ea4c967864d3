/*
 * Shows the active line's desk or cell extensions as a list of rows or as a grid two tiles wide.
 * The model hook holds the chosen tab, view and query and hands back the matching extensions,
 * which the toolbar and tab bar change through its setters. Sizes come from the window's width and
 * font scale and feed both the cards and the list's layout function. When the model gives an empty
 * text, it takes the list's place.
 */
import { useCallback, useMemo } from 'react';
import { FlatList, useWindowDimensions, View } from 'react-native';
import type { ListRenderItem } from 'react-native';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import type { TabScreenProps } from '../app/tabs';
import type { Extension } from '../provisioning/vcConfig';
import { layout, useTheme } from '../theme';
import { ExtensionCard, ExtensionGridCard } from './ExtensionCards';
import { ExtensionTabBar, ExtensionViewToolbar } from './ExtensionsToolbar';
import {
  fixedRowLayout,
  gridTileHeight,
  gridTileWidth,
  ROW_GAP,
  rowTextLines,
  shortRowLength,
} from './listLayout';
import { ListState } from './ListState';
import { useExtensionsModel } from './useExtensionsModel';

/** The Extensions tab: the office's desk or cell extensions of the active line, listed or in a grid. */
export function ExtensionsScreen({ onTabPress }: TabScreenProps) {
  const model = useExtensionsModel();
  const { list, extensions } = useTheme();
  const { fontScale, width } = useWindowDimensions();
  const grid = model.view === 'grid';
  const cell = model.tab === 'cell';
  const nameLines = rowTextLines(fontScale);
  const tileHeight = gridTileHeight(fontScale, nameLines);
  const tileWidth = gridTileWidth(width, layout.horizontalPadding);
  // A tile does not contain the gap below it, so the gap is added here; a list row already holds
  // it as padding. A tile of 120 with a gap of 10 would make a grid row of 130. Leaving the gap
  // out would shift each further row by one more gap.
  const rowLength = grid ? tileHeight + ROW_GAP : shortRowLength(fontScale, nameLines);
  // In the grid one length stands for a whole row of two tiles, not for a single tile.
  const getItemLayout = useMemo(() => fixedRowLayout(rowLength), [rowLength]);

  const { dialExtension } = model;
  // Changes with the layout, the tab or a size, which is when the cards have to be drawn anew.
  // Typing in the search is not among its dependencies, so cards that stay in the list can keep
  // their drawing.
  const renderItem: ListRenderItem<Extension> = useCallback(
    ({ item }) =>
      grid ? (
        <ExtensionGridCard
          extension={item}
          cell={cell}
          onPress={dialExtension}
          tileHeight={tileHeight}
          tileWidth={tileWidth}
          nameLines={nameLines}
        />
      ) : (
        <ExtensionCard
          extension={item}
          cell={cell}
          onPress={dialExtension}
          rowLength={rowLength}
          nameLines={nameLines}
        />
      ),
    [grid, cell, dialExtension, tileHeight, tileWidth, rowLength, nameLines],
  );

  // `columnWrapperStyle` has to be undefined in the list layout, since FlatList rejects it with a
  // single column. As the key follows only the layout, switching between desk and cell keeps the
  // same list, while switching the layout starts a new one.
  return (
    <AppShell title="Extensions" activeTab={TAB.extensions} onTabPress={onTabPress} scroll={false}>
      <ExtensionTabBar tab={model.tab} onChange={model.setTab} />
      <ExtensionViewToolbar
        query={model.query}
        onQueryChange={model.setQuery}
        view={model.view}
        onViewChange={model.setView}
        onConfigure={model.configure}
        syncFailed={model.syncFailed}
      />
      {model.emptyText !== null ? (
        <ListState text={model.emptyText} />
      ) : (
        <FlatList
          // A new layout is a new list: the number of columns cannot change on one.
          key={grid ? 'grid' : 'list'}
          accessibilityLabel={cell ? 'Cell Extensions' : 'Desk Extensions'}
          data={model.shown}
          keyExtractor={model.keyExtractor}
          renderItem={renderItem}
          getItemLayout={getItemLayout}
          numColumns={grid ? 2 : 1}
          columnWrapperStyle={grid ? extensions.gridRow : undefined}
          ItemSeparatorComponent={grid ? GridGap : undefined}
          contentContainerStyle={list.content}
          keyboardShouldPersistTaps="handled"
        />
      )}
    </AppShell>
  );
}

/** The gap between two rows of tiles. */
function GridGap() {
  // Must stay equal to the gap added to `tileHeight` for the grid's row length, or the computed
  // positions drift from the drawn ones.
  return <View style={{ height: ROW_GAP }} />;
}
