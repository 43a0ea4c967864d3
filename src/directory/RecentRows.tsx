/*
 * Draws the two kinds of recent row with one card. Each exported row turns its entry and formatted
 * time into an avatar, a title and a detail, then passes the layout and press handler on to
 * RecentCard, which holds the markup and theme styles. The caller chooses the row length, and it
 * has to be the length its list uses for placing rows.
 */
import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../theme';
import { ROW_GAP, ROW_TEXT_MAX_SCALE } from './listLayout';
import type { DeviceCall } from './recentCalls';
import type { RecentDial } from './recentDials';
import { formatRecentTime, recentCallRowText, recentDialRowText } from './recentRows';
import type { RecentRowText } from './recentRows';

/** How a recent row is laid out: its whole height (gap included) and the lines its texts may take. */
export type RecentRowLayout = { rowLength: number; textLines: number };

/**
 * Both rows collect these with a rest parameter and spread them onto RecentCard, so a field added
 * here reaches the card without a change in either row.
 */
type RowProps = RecentRowLayout & { onPress(): void };

/** A call of the phone's log. */
export const RecentCallRow = memo(function RecentCallRow({ call, ...row }: RowProps & { call: DeviceCall }) {
  return <RecentCard text={recentCallRowText(call, formatRecentTime(call.at))} {...row} />;
});

/** A number dialled through the app, named by its desk extension when it is one. */
export const RecentDialRow = memo(function RecentDialRow({
  dial,
  extensionName = null,
  ...row
}: RowProps & { dial: RecentDial; extensionName?: string | null }) {
  // An omitted or undefined extensionName becomes null through the default, so recentDialRowText
  // is given a name or null.
  return <RecentCard text={recentDialRowText(dial, extensionName, formatRecentTime(dial.at))} {...row} />;
});

function RecentCard({ text, rowLength, textLines, onPress }: RowProps & { text: RecentRowText }) {
  const { list } = useTheme();
  // The outer height is fixed and includes the gap as bottom padding: a length of 80 with a gap of
  // 8 would leave 72 for the card. Text cannot make the row grow, so its lines are limited and its
  // font scaling is capped.
  return (
    <View style={{ height: rowLength, paddingBottom: ROW_GAP }}>
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        style={({ pressed }) => [list.card, list.cardAlone, pressed && list.cardPressed]}
      >
        <View style={list.cardMain}>
          <View style={list.avatar} aria-hidden>
            <Text style={list.avatarText} maxFontSizeMultiplier={1.5}>
              {text.avatar}
            </Text>
          </View>
          <View style={list.rowText}>
            <Text style={list.title} numberOfLines={textLines} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
              {text.title}
            </Text>
            <Text style={list.detail} numberOfLines={textLines} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
              {text.detail}
            </Text>
          </View>
        </View>
      </Pressable>
    </View>
  );
}
