/*
 * A controlled text field: the parent holds the text, and both typing and the clear button report
 * through the same onChangeText, so a change lasts only when the parent passes the new value back.
 */
import { Pressable, Text, TextInput, View } from 'react-native';
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';
import { useTheme } from '../theme';

export type SearchBarProps = {
  placeholder: string;
  value: string;
  onChangeText(text: string): void;
  /**
   * Applied after the themed container style, so its values win where both set the same property.
   */
  style?: StyleProp<ViewStyle>;
};

/**
 * The search field of the directory lists: a magnifier and the field, named by its placeholder (as
 * a sighted user reads it), and a clear button once something is typed.
 */
export function SearchBar({ placeholder, value, onChangeText, style }: SearchBarProps) {
  const { search } = useTheme();
  // Trailing full stops are cut so that a screen reader gets the words alone: "Search recent
  // calls..." becomes "Search recent calls". Dots inside the text stay, and so would a single
  // ellipsis character.
  const label = placeholder.replace(/\.+$/, '');
  // The clear button is tied to the exact empty string, so a query of nothing but spaces can be
  // cleared too.
  return (
    <View style={[search.container, style]}>
      <Svg width={18} height={18} viewBox="0 0 18 18" aria-hidden>
        <Circle cx={7.5} cy={7.5} r={5.5} stroke={search.glyph.color} strokeWidth={2} fill="none" />
        <Path d="M11.6 11.6 16 16" stroke={search.glyph.color} strokeWidth={2} strokeLinecap="round" />
      </Svg>
      <TextInput
        style={search.input}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={search.placeholder.color}
        selectionColor={search.cursor.color}
        cursorColor={search.cursor.color}
        accessibilityLabel={label}
        autoCorrect={false}
        autoCapitalize="none"
        returnKeyType="search"
      />
      {value !== '' ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          onPress={() => onChangeText('')}
          style={search.clear}
        >
          <Text style={search.clearText} maxFontSizeMultiplier={1.5}>
            ✕
          </Text>
        </Pressable>
      ) : null}
    </View>
  );
}
