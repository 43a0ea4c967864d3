import { Text, View } from 'react-native';
import type { DialKey } from './dialKeys';
import { greyPalette, useTheme } from '../theme';

// Wide enough for "WXYZ" in the caption style; the same room on the right keeps the digit centred.
const CAPTION_SLOT = 34;
const CAPTION_GAP = 4;
/**
 * A key keeps its size, so its text grows with the phone's font size only this far: the digit a
 * little, the letters not at all (their slot is just wide enough for "WXYZ").
 */
const DIGIT_MAX_SCALE = 1.2;

/** The caption in a fixed slot on the left in the adjustable grey, then the digit, on one baseline. */
export function DialKeyFace({ dialKey, greyBrightness }: { dialKey: DialKey; greyBrightness: number }) {
  const theme = useTheme();
  const { grey } = greyPalette(greyBrightness, theme.colors.snomBody);
  return (
    // Drawn right to left, so the digit comes before the letters in reading order, as in the key's name.
    <View
      style={{
        flexDirection: 'row-reverse',
        alignItems: 'baseline',
        justifyContent: 'center',
        maxWidth: '100%',
      }}
    >
      {/* Gives way first when the key is narrow or its digit large, so the letters stay whole. */}
      <View style={{ width: CAPTION_SLOT + CAPTION_GAP, flexShrink: 1 }} />
      <Text style={theme.typography.keyDigit} maxFontSizeMultiplier={DIGIT_MAX_SCALE}>
        {dialKey.key}
      </Text>
      <Text
        style={[
          theme.typography.keyLetters,
          { color: grey, width: CAPTION_SLOT, flexShrink: 0, textAlign: 'right', marginRight: CAPTION_GAP },
        ]}
        numberOfLines={1}
        maxFontSizeMultiplier={1}
      >
        {/* The space parts the letters from the digit in the key's text, as in its name; it draws nothing. */}
        {dialKey.caption !== '' ? ` ${dialKey.caption}` : ''}
      </Text>
    </View>
  );
}
