import { useRef } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import {
  choiceGroupProps,
  choiceProps,
  systemCloseOf,
  THEME_OPTIONS,
  useBackWhileShown,
  useTheme,
} from '../theme';
import type { ThemeId } from '../theme';

/** The most height the theme list takes before it scrolls. */
export const THEME_DROPDOWN_HEIGHT = 186;
/** The list opens this far below the theme button's bottom edge. */
const LIST_GAP = 4;

/** "{label} Theme" of the chosen theme, the first theme's when the id is none of them. */
export function themeButtonLabel(themeId: string): string {
  const option = THEME_OPTIONS.find((entry) => entry.id === themeId) ?? THEME_OPTIONS[0];
  return `${option.label} Theme`;
}

export type ThemeListProps = {
  themeId: string;
  open: boolean;
  /** The list's top in window coordinates, as measured when it opened. */
  top: number;
  onOpen(top: number): void;
  onClose(): void;
  onChoose(id: ThemeId): void;
};

/**
 * The theme button and, while open, the list of every theme under it in a transparent overlay:
 * pressing outside the list, or the back action, closes it; choosing an entry closes it too.
 */
export function ThemeList({ themeId, open, top, onOpen, onClose, onChoose }: ThemeListProps) {
  const theme = useTheme();
  const s = theme.settingsScreen;
  const button = useRef<View>(null);
  const list = useRef<ScrollView>(null);
  useBackWhileShown(open, onClose);

  const toggle = () => {
    if (open) {
      onClose();
      return;
    }
    // The overlay covers the window, so the list is placed by the button's place in the window.
    button.current?.measureInWindow((_x, y, _width, height) => onOpen(y + height + LIST_GAP));
  };

  return (
    <>
      <Pressable
        ref={button}
        accessibilityRole="button"
        accessibilityLabel={themeButtonLabel(themeId)}
        accessibilityState={{ expanded: open }}
        android_ripple={theme.goldAndroidRipple}
        onPress={toggle}
        style={({ pressed }) => [s.themeButton, open && s.themeButtonOpen, pressed && theme.button.pressed]}
      >
        <Text style={s.appearanceLabel}>{themeButtonLabel(themeId)}</Text>
        <Text style={s.caret} importantForAccessibility="no" aria-hidden>
          {open ? '▴' : '▾'}
        </Text>
      </Pressable>
      <Modal
        transparent
        animationType="fade"
        visible={open}
        onRequestClose={systemCloseOf(onClose)}
        {...({ 'aria-label': 'Themes' } as object)}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Close the theme list"
          onPress={onClose}
          style={s.themeBackdrop}
        />
        <View style={[s.themeList, { top, maxHeight: THEME_DROPDOWN_HEIGHT }]}>
          <ScrollView ref={list} {...choiceGroupProps('Themes')}>
            {THEME_OPTIONS.map((option) => {
              const current = option.id === themeId;
              return (
                <Pressable
                  key={option.id}
                  {...choiceProps(current)}
                  android_ripple={theme.goldAndroidRipple}
                  onPress={() => onChoose(option.id)}
                  // The list opens with the current theme in the middle of its window.
                  onLayout={
                    current
                      ? ({ nativeEvent: { layout } }) =>
                          list.current?.scrollTo({
                            y: Math.max(0, layout.y - (THEME_DROPDOWN_HEIGHT - layout.height) / 2),
                            animated: false,
                          })
                      : undefined
                  }
                  style={({ pressed }) => [
                    s.themeOption,
                    current && s.themeOptionSelected,
                    pressed && theme.button.pressed,
                  ]}
                >
                  <Text style={[s.themeOptionLabel, current && { color: theme.colors.goldText }]}>
                    {`${option.label} Theme`}
                  </Text>
                  <Text style={s.themeOptionDescription}>{option.description}</Text>
                </Pressable>
              );
            })}
          </ScrollView>
        </View>
      </Modal>
    </>
  );
}
