import { createContext, useContext, useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Pressable, ScrollView, Text, TextInput, View } from 'react-native';
import type { LayoutChangeEvent, TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { BottomNav } from '../app/BottomNav';
import { TAB } from '../app/tabs';
import {
  headingProps,
  useBackWhileShown,
  useFocusOnMount,
  useKeyboardHeight,
  useTheme,
  WallpaperBackground,
} from '../theme';
import type { WallpaperId } from '../theme';

/** The bottom bar's height as a panel leaves room for it under the content. */
const NAV_ROOM = 56;
const CONTENT_END = 24;
/** A focused field is scrolled to this far below the panel's top, after the keyboard has begun to rise. */
const FIELD_MARGIN = 12;
const FIELD_SCROLL_DELAY_MS = 120;

export type PanelChromeProps = {
  title: string;
  onClose(): void;
  onTabPress?(index: number): void;
  showBottomNav?: boolean;
  closeStyle?: 'back' | 'x';
  keyboardAware?: boolean;
  wallpaper: WallpaperId;
  children?: ReactNode;
  footer?: ReactNode;
};

type FieldScroller = { scrollToField(y: number): void };
const PanelScrollContext = createContext<FieldScroller>({ scrollToField: () => undefined });

/**
 * The frame of a settings panel on the wallpaper: the close control, the app's name and the title,
 * the scrolling body (kept clear of the keyboard when keyboard aware), an optional footer, and the
 * bottom bar with Settings lit (a tab closes the panel first) or the room of the bottom inset.
 */
export function PanelChrome({
  title,
  onClose,
  onTabPress,
  showBottomNav = false,
  closeStyle = 'back',
  keyboardAware = false,
  wallpaper,
  children,
  footer,
}: PanelChromeProps) {
  const theme = useTheme();
  const s = theme.settingsPanels;
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();
  const scroll = useRef<ScrollView>(null);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  useBackWhileShown(true, onClose);
  // A panel is a page of its own: its reading starts at its title.
  const titleRef = useFocusOnMount<Text>();
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  const withNav = showBottomNav && onTabPress !== undefined;
  const bottomInset =
    CONTENT_END + (withNav ? NAV_ROOM : insets.bottom) + (keyboardAware ? keyboardHeight : 0);
  const scroller: FieldScroller = {
    scrollToField(y) {
      if (!keyboardAware) return;
      if (pending.current) clearTimeout(pending.current);
      pending.current = setTimeout(() => {
        pending.current = null;
        scroll.current?.scrollTo({ y: Math.max(0, y - FIELD_MARGIN), animated: true });
      }, FIELD_SCROLL_DELAY_MS);
    },
  };

  return (
    <View style={[s.panel, { marginTop: insets.top }]}>
      <WallpaperBackground wallpaper={wallpaper}>
        <View style={s.header}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={closeStyle === 'x' ? 'Close' : 'Back'}
            hitSlop={12}
            android_ripple={theme.goldAndroidRipple}
            onPress={onClose}
            style={s.close}
          >
            <Text style={s.closeText} aria-hidden maxFontSizeMultiplier={1.4}>
              {closeStyle === 'x' ? '✕' : '‹'}
            </Text>
          </Pressable>
          <View style={s.titles}>
            <Text style={s.appName}>Velcora</Text>
            <Text ref={titleRef} style={theme.typography.modalTitle} {...headingProps(1)}>
              {title}
            </Text>
          </View>
          <View style={s.headerEnd} />
        </View>
        <View style={s.rule} />
        <PanelScrollContext.Provider value={scroller}>
          <ScrollView
            ref={scroll}
            // A page with nothing to focus in it (the statement to read) takes the focus itself, so
            // the keyboard can scroll it.
            focusable={!keyboardAware}
            style={s.body}
            contentContainerStyle={[s.bodyContent, { paddingBottom: bottomInset }]}
            keyboardShouldPersistTaps="handled"
            keyboardDismissMode="on-drag"
            showsVerticalScrollIndicator={false}
          >
            {children}
          </ScrollView>
        </PanelScrollContext.Provider>
        {footer}
        {withNav ? (
          <View style={{ paddingBottom: insets.bottom }}>
            <BottomNav
              activeIndex={TAB.settings}
              onTabPress={(index) => {
                onClose();
                onTabPress(index);
              }}
            />
          </View>
        ) : (
          <View style={{ height: insets.bottom }} />
        )}
      </WallpaperBackground>
    </View>
  );
}

/**
 * One text field of a keyboard-aware panel, placed directly in its body: when the field takes the
 * focus (after its own focus action) the panel scrolls it into view above the keyboard.
 */
export function PanelFormField({ onFocus, ...field }: TextInputProps) {
  const { scrollToField } = useContext(PanelScrollContext);
  const top = useRef(0);
  return (
    <View onLayout={(event: LayoutChangeEvent) => (top.current = event.nativeEvent.layout.y)}>
      <TextInput
        {...field}
        onFocus={(event) => {
          onFocus?.(event);
          scrollToField(top.current);
        }}
      />
    </View>
  );
}
