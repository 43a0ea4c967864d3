/*
 * Draws one extension as a pressable row or as a grid tile, both sharing the same icon choice and
 * the same props. The parent fixes the outer sizes, and the text stops growing at a common maximum
 * scale, so cards keep the height the list counts on. Both are memoized and pass their own
 * extension to `onPress`, which lets a parent give one function to all of them.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme';
import type { Extension } from '../provisioning/vcConfig';
import { CellIcon, DeskIcon } from './ExtensionIcons';
import { ROW_GAP, ROW_TEXT_MAX_SCALE } from './listLayout';

/**
 * What the row and the tile have in common; each adds its own size props to these.
 */
export type ExtensionCardProps = {
  extension: Extension;
  /** A cell extension shows the mobile phone; a desk extension the desk telephone. */
  cell: boolean;
  /**
   * Gets the extension of the card pressed. A parent that passes a new function on each render
   * makes every card draw again in spite of `memo`.
   */
  onPress(extension: Extension): void;
  /** The lines the name may take. */
  nameLines: number;
};

function ExtensionIcon({ cell }: { cell: boolean }) {
  const { extensionIcons } = useTheme();
  // The capital letter matters: JSX takes a lowercase tag for a built-in element, not for a
  // variable holding a component.
  const Icon = cell ? CellIcon : DeskIcon;
  return (
    <Icon
      color={cell ? extensionIcons.cellColor : extensionIcons.deskColor}
      detail={extensionIcons.detailColor}
      size={extensionIcons.size}
    />
  );
}

/** A row of the list view: the icon box, the number and the name under it. */
export const ExtensionCard = memo(function ExtensionCard({
  extension,
  cell,
  onPress,
  rowLength,
  nameLines,
}: ExtensionCardProps & { rowLength: number }) {
  const { extensions } = useTheme();
  // The gap is part of the row's length: the outer view takes all of `rowLength` and keeps
  // `ROW_GAP` free at the bottom. With a length of 70 and a gap of 10 the card would get 60, and a
  // tap in the gap would not dial.
  return (
    <View style={{ height: rowLength, paddingBottom: ROW_GAP }}>
      <Pressable
        accessibilityRole="button"
        onPress={() => onPress(extension)}
        style={({ pressed }) => [extensions.card, pressed && extensions.cardPressed]}
      >
        <View style={extensions.iconBox}>
          <ExtensionIcon cell={cell} />
        </View>
        <View style={extensions.cardText}>
          <Text style={extensions.number} numberOfLines={1} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
            {extension.num}
          </Text>
          <Text style={extensions.name} numberOfLines={nameLines} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
            {extension.name}
          </Text>
        </View>
      </Pressable>
    </View>
  );
});

/** A tile of the grid view: the gold strip, the icon box, the number and the name on one line. */
export const ExtensionGridCard = memo(function ExtensionGridCard({
  extension,
  cell,
  onPress,
  tileHeight,
  tileWidth,
  nameLines,
}: ExtensionCardProps & { tileHeight: number; tileWidth: number }) {
  const { extensions } = useTheme();
  // Unlike the row, the tile holds no gap, so `tileHeight` is the height of the card itself and
  // the list has to add the space between rows. The given size follows the theme's tile style in
  // the array and so wins over a size set there. The name may take up to `nameLines` lines.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => onPress(extension)}
      style={({ pressed }) => [
        extensions.tile,
        { height: tileHeight, width: tileWidth },
        pressed && extensions.cardPressed,
      ]}
    >
      <View style={extensions.tileStrip} />
      <View style={extensions.tileIconBox}>
        <ExtensionIcon cell={cell} />
      </View>
      <View style={extensions.cardText}>
        <Text style={extensions.tileNumber} numberOfLines={1} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
          {extension.num}
        </Text>
        <Text
          style={extensions.tileName}
          numberOfLines={nameLines}
          maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}
        >
          {extension.name}
        </Text>
      </View>
    </Pressable>
  );
});
