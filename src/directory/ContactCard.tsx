import { memo } from 'react';
import { Pressable, Text, View } from 'react-native';
import { pressedProps, useTheme } from '../theme';
import { firstCharacter } from './contacts';
import type { Contact } from './contacts';
import { ROW_GAP, ROW_TEXT_MAX_SCALE } from './listLayout';

export type ContactCardProps = {
  contact: Contact;
  /** The row's whole height, gap included (the list lays rows out by it). */
  rowLength: number;
  /** The lines the name may take. */
  nameLines: number;
  onPress(contact: Contact): void;
  onToggleFavorite(contact: Contact): void;
};

/** A contact's row: the avatar, the name and the number, which dial it, and the star beside them. */
export const ContactCard = memo(function ContactCard({
  contact,
  rowLength,
  nameLines,
  onPress,
  onToggleFavorite,
}: ContactCardProps) {
  const { list } = useTheme();
  const { name, num, fav } = contact;
  return (
    <View style={{ height: rowLength, paddingBottom: ROW_GAP }}>
      <View style={list.card}>
        <Pressable
          accessibilityRole="button"
          onPress={() => onPress(contact)}
          style={({ pressed }) => [list.cardMain, pressed && list.cardPressed]}
        >
          <View style={list.avatar} aria-hidden>
            {/* The first character as it stands: the name chooses its own case. */}
            <Text style={list.avatarText} maxFontSizeMultiplier={1.5}>
              {firstCharacter(name)}
            </Text>
          </View>
          <View style={list.rowText}>
            <Text style={list.title} numberOfLines={nameLines} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
              {name}
            </Text>
            <Text style={list.detail} numberOfLines={1} maxFontSizeMultiplier={ROW_TEXT_MAX_SCALE}>
              {num}
            </Text>
          </View>
        </Pressable>
        <Pressable
          {...pressedProps(fav)}
          accessibilityLabel={`Favorite, ${name}`}
          onPress={() => onToggleFavorite(contact)}
          hitSlop={8}
          style={list.star}
        >
          <Text style={[list.starText, fav && list.starOn]} maxFontSizeMultiplier={1.5}>
            {fav ? '★' : '☆'}
          </Text>
        </Pressable>
      </View>
    </View>
  );
});
