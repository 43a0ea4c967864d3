/*
 * Lays the dial keys out in rows of equal length and hands each key the shared size, grey level
 * and press handler. It keeps no state: a press goes straight to the caller with the key's text.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { DIAL_KEYS } from './dialKeys';
import { DialPadKey } from './DialPadKey';
import { KEYPAD_COLUMNS, KEYPAD_KEY_GAP } from './keypadLayout';

/**
 * Twelve keys in three columns give four rows, and row 1 takes keys 3 to 5. The key count must
 * divide evenly by the columns, or the keys left over are dropped.
 */
const ROWS = Array.from({ length: DIAL_KEYS.length / KEYPAD_COLUMNS }, (_, row) =>
  DIAL_KEYS.slice(row * KEYPAD_COLUMNS, (row + 1) * KEYPAD_COLUMNS),
);

/** The twelve keys in four rows, as on the quick dial screen and the in-call keypad. */
export const DialPad = memo(function DialPad({
  keyWidth,
  keyHeight,
  greyBrightness,
  onKey,
}: {
  keyWidth: number;
  keyHeight: number;
  greyBrightness: number;
  onKey: (key: string) => void;
}) {
  return (
    <View style={{ gap: KEYPAD_KEY_GAP }}>
      {ROWS.map((keys) => (
        <View key={keys[0].key} style={{ flexDirection: 'row', gap: KEYPAD_KEY_GAP }}>
          {keys.map((dialKey) => (
            <DialPadKey
              key={dialKey.key}
              dialKey={dialKey}
              width={keyWidth}
              height={keyHeight}
              greyBrightness={greyBrightness}
              onPress={onKey}
            />
          ))}
        </View>
      ))}
    </View>
  );
});
