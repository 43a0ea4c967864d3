/*
 * Lets the user send touch tones, hang up or hide the pad while a call goes on. Screen keys and
 * typed keys meet in `sendTone`, which passes one key at a time to `onSendDtmf` and leaves
 * failures to `runWithAlert`. The parent owns `visible`, so hiding, the back action and a
 * completed hang-up all end in `onClose`.
 */
import { useMemo, useRef } from 'react';
import { Modal, Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { CallEndButton } from './CallEndButton';
import { DIAL_KEYS } from './dialKeys';
import { DialPad } from './DialPad';
import { KeypadDimOverlay } from './KeypadDimOverlay';
import type { ClearZone } from './KeypadDimOverlay';
import { dimmedBackground } from './KeypadDimOverlay';
import { computeQuickDialKeypadLayout, KEYPAD_KEY_GAP } from './keypadLayout';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import {
  greyPalette,
  systemCloseOf,
  typedKeyProps,
  useBackWhileShown,
  useHideBehind,
  useTheme,
} from '../theme';

/**
 * Built from the dial pad's own key list, so the keyboard accepts the same keys as the screen. A
 * set makes the check on each key press a single lookup.
 */
const TONE_KEYS = new Set(DIAL_KEYS.map((k) => k.key));

/**
 * Touch tones during a call, laid over the window exactly where the quick dial pad stands, with the
 * call's timer and number left readable through the dimming.
 */
export function InCallKeypadModal({
  visible,
  onClose,
  onSendDtmf,
  onEndCall,
  greyBrightness,
  clearZone,
}: {
  visible: boolean;
  onClose: () => void;
  onSendDtmf: (digits: string) => unknown;
  onEndCall: () => unknown;
  greyBrightness: number;
  /**
   * Handed unchanged to `KeypadDimOverlay`; null is allowed when there is no zone to give.
   */
  clearZone: ClearZone | null;
}) {
  const theme = useTheme();
  const runWithAlert = useRunWithAlert();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  // The insets are listed as two numbers because the object passed in is new on every render;
  // depending on it would recompute the layout each time.
  const layout = useMemo(
    () => computeQuickDialKeypadLayout(width, height, { top: insets.top, bottom: insets.bottom }),
    [width, height, insets.top, insets.bottom],
  );

  useBackWhileShown(visible, onClose);

  // Closes the pad only if `runWithAlert` reports success. After a failed hang-up the pad stays,
  // with the end button still at hand.
  const endCall = async () => {
    if (await runWithAlert('End call', onEndCall)) onClose();
  };
  const sendTone = (key: string) => void runWithAlert('DTMF', () => onSendDtmf(key));
  // Digits, * and # typed on a keyboard go out as tones, as the keys pressed on screen do.
  const typed = (key: string) => {
    // Returns false for a key that isn't a tone, and true once a tone is sent. So "5" is sent and
    // claimed, while "a" is left alone.
    if (!TONE_KEYS.has(key)) return false;
    sendTone(key);
    return true;
  };
  // Points at the dialog's outer view, which `useHideBehind` needs to know which part stays
  // exposed while the keypad is shown.
  const dialog = useRef<View>(null);
  useHideBehind(dialog, visible);

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={systemCloseOf(onClose)}>
      <View
        ref={dialog}
        role="dialog"
        aria-modal
        aria-label="In-call keypad"
        style={{ flex: 1 }}
        {...typedKeyProps(typed)}
      >
        <KeypadDimOverlay clearZone={clearZone}>
          <View style={{ position: 'absolute', top: layout.padTop, left: 0, right: 0, alignItems: 'center' }}>
            <View
              testID="in-call-keypad-backing"
              style={{
                width: layout.rowWidth,
                gap: KEYPAD_KEY_GAP,
                backgroundColor: dimmedBackground(theme.colors.bg),
              }}
            >
              <DialPad
                keyWidth={layout.keyWidth}
                keyHeight={layout.keyHeight}
                greyBrightness={greyBrightness}
                onKey={sendTone}
              />
              <CallEndButton
                onPress={() => void endCall()}
                height={layout.actionHeight}
                style={{ marginTop: 3 }}
              />
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Hide Keypad"
                onPress={onClose}
                style={theme.quickDialInCallPanel.hideKeypad}
              >
                <Text
                  style={[theme.typography.inCallHideKeypad, { color: greyPalette(greyBrightness).grey }]}
                >
                  Hide Keypad
                </Text>
              </Pressable>
            </View>
          </View>
        </KeypadDimOverlay>
      </View>
    </Modal>
  );
}
