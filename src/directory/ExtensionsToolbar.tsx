/*
 * Draws the controls above the extension list: the two tabs, the search, the layout buttons and
 * the button for the line's options. Nothing is remembered here: each control shows the value it
 * is given and reports a press or a new text through its callback. A change becomes visible only
 * after the parent passes the new value back down.
 */
import { Pressable, Text, View } from 'react-native';
import type { ReactNode } from 'react';
import { pressedProps, useTheme } from '../theme';
import type { ExtensionTab, ExtensionView } from '../provisioning/store';
import { GridViewIcon, ListViewIcon, SlidersIcon } from './ExtensionIcons';
import { SearchBar } from './SearchBar';

/**
 * The order here is the order on the screen. The label is both the visible text and the name read
 * out, while the id is what `onChange` receives.
 */
const TABS: readonly { id: ExtensionTab; label: string }[] = [
  { id: 'desk', label: 'Desk Extensions' },
  { id: 'cell', label: 'Cell Extensions' },
];

/** The two lists, side by side: the chosen one in the active style, underlined. */
export function ExtensionTabBar({ tab, onChange }: { tab: ExtensionTab; onChange(tab: ExtensionTab): void }) {
  const { extensions } = useTheme();
  return (
    <View style={extensions.tabs} accessibilityRole="tablist" accessibilityLabel="Extension lists">
      {TABS.map(({ id, label }) => {
        // Drives the selected state for screen readers and both active styles, so they cannot
        // disagree.
        const active = id === tab;
        // A tap on the tab already chosen calls `onChange` as well, so the handler must accept the
        // current id.
        return (
          <Pressable
            key={id}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected: active }}
            onPress={() => onChange(id)}
            style={[extensions.tab, active && extensions.tabActive]}
          >
            <Text
              style={[extensions.tabText, active && extensions.tabTextActive]}
              maxFontSizeMultiplier={1.6}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export type ExtensionViewToolbarProps = {
  query: string;
  onQueryChange(query: string): void;
  view: ExtensionView;
  /**
   * Called with the button's own layout even when it is already on: these buttons choose a layout
   * and do not toggle it off.
   */
  onViewChange(view: ExtensionView): void;
  onConfigure(): void;
  /** The last extension sync failed: the configure button carries the red dot. */
  syncFailed: boolean;
};

/** The search, the list and grid buttons and the line's options, in one row. */
export function ExtensionViewToolbar({
  query,
  onQueryChange,
  view,
  onViewChange,
  onConfigure,
  syncFailed,
}: ExtensionViewToolbarProps) {
  const { extensions, colors } = useTheme();
  // The icons take their colour as a prop and inherit none from the button, so it is worked out
  // here. With the view "grid", the grid icon gets the active colour and the list icon the plain
  // one.
  const iconColor = (on: boolean) => (on ? extensions.toolIconActive.color : extensions.toolIcon.color);
  // The options button wears the active style at all times, as it opens something and has no on or
  // off state. Its background colour also fills the slider knobs, which hides the tracks behind
  // them. The red dot is only visual, so the hint says the same in words, and it is undefined when
  // the last sync did not fail.
  return (
    <View style={extensions.toolbar}>
      <SearchBar
        placeholder="Search extensions..."
        value={query}
        onChangeText={onQueryChange}
        style={extensions.search}
      />
      <ToolButton label="List view" on={view === 'list'} onPress={() => onViewChange('list')}>
        <ListViewIcon color={iconColor(view === 'list')} />
      </ToolButton>
      <ToolButton label="Grid view" on={view === 'grid'} onPress={() => onViewChange('grid')}>
        <GridViewIcon color={iconColor(view === 'grid')} />
      </ToolButton>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Configure extensions"
        accessibilityHint={syncFailed ? 'The last extension sync failed' : undefined}
        onPress={onConfigure}
        style={[extensions.tool, extensions.toolActive]}
      >
        <SlidersIcon color={colors.gold} knobFill={extensions.toolActive.backgroundColor} />
        {syncFailed ? (
          <View style={extensions.badge} testID="extensions-sync-badge">
            <View style={extensions.badgeDot} />
          </View>
        ) : null}
      </Pressable>
    </View>
  );
}

/**
 * A button with an on state, shown by its style and told to screen readers from the same `on`.
 */
function ToolButton({
  label,
  on,
  onPress,
  children,
}: {
  label: string;
  on: boolean;
  onPress(): void;
  children: ReactNode;
}) {
  const { extensions } = useTheme();
  // The spread stands first, so the label, the press handler and the style written after it win
  // over props of the same name.
  return (
    <Pressable
      {...pressedProps(on)}
      accessibilityLabel={label}
      onPress={onPress}
      style={[extensions.tool, on && extensions.toolActive]}
    >
      {children}
    </Pressable>
  );
}
