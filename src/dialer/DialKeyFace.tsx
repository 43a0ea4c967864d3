import { Text, View } from 'react-native';
import type { DialKey } from './dialKeys';
import { greyPalette, useTheme } from '../theme';

// Wide enough for "WXYZ" in the caption style; the same room on the right keeps the digit centred.
const CAPTION_SLOT = 34;
const CAPTION_GAP = 4;

/** The caption in a fixed slot on the left in the adjustable grey, then the digit, on one baseline. */
export function DialKeyFace({ dialKey, greyBrightness }: { dialKey: DialKey; greyBrightness: number }) {
  const theme = useTheme();
  const { grey } = greyPalette(greyBrightness);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' }}>
      <Text
        style={[
          theme.typography.keyLetters,
          { color: grey, width: CAPTION_SLOT, textAlign: 'right', marginRight: CAPTION_GAP },
        ]}
        numberOfLines={1}
      >
        {dialKey.caption}
      </Text>
      <Text style={theme.typography.keyDigit}>{dialKey.key}</Text>
      <View style={{ width: CAPTION_SLOT + CAPTION_GAP }} />
    </View>
  );
}
