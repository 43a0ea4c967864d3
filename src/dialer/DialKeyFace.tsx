import { Text, View } from 'react-native';
import type { DialKey } from './dialKeys';
import { greyPalette, useTheme } from '../theme';

const CAPTION_SLOT = 30;

/** The caption in a fixed slot on the left in the adjustable grey, then the digit, on one baseline. */
export function DialKeyFace({ dialKey, greyBrightness }: { dialKey: DialKey; greyBrightness: number }) {
  const theme = useTheme();
  const { grey } = greyPalette(greyBrightness);
  return (
    <View style={{ flexDirection: 'row', alignItems: 'baseline', justifyContent: 'center' }}>
      <Text
        style={[
          theme.typography.keyLetters,
          { color: grey, width: CAPTION_SLOT, textAlign: 'right', marginRight: 6 },
        ]}
        numberOfLines={1}
      >
        {dialKey.caption}
      </Text>
      <Text style={theme.typography.keyDigit}>{dialKey.key}</Text>
      <View style={{ width: CAPTION_SLOT + 6 }} />
    </View>
  );
}
