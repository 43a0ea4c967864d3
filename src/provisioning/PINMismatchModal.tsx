import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { sanitizePinInput } from '../dialing/lineConfig';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { useFocusLater } from '../shared/useFocusLater';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { DialogButton, headingProps, LineButtonGraphic, ModalCard, useTheme } from '../theme';

/** The entry takes the focus once the card stands, so the keyboard does not jump in with it. */
const FOCUS_DELAY_MS = 100;

const selectPinMismatch = (app: AppContextValue) => ({
  visible: app.activeModal === 'pinMismatch',
  slot: app.selectedLine,
  submitPin: app.submitPin,
  clearPendingBundleQr: app.clearPendingBundleQr,
  openModal: app.openModal,
});

/**
 * "PIN Changed": the provider's document holds another PIN than the line's. The user types the new
 * one; a wrong one says "Invalid PIN" and may be tried again, as often as the user likes.
 */
export function PINMismatchModal() {
  const theme = useTheme();
  const s = theme.manualConfigModal;
  const app = useApp(selectPinMismatch);
  const { visible, slot } = app;
  const runWithAlert = useRunWithAlert();
  const [entry, setEntry] = useState('');
  const [invalid, setInvalid] = useState(false);
  const [busy, setBusy] = useState(false);
  const { ref: pinRef, focusIn } = useFocusLater<TextInput>();

  const [shown, setShown] = useState(false);
  if (shown !== visible) {
    // Every showing starts afresh: an empty entry, no error, nothing checking.
    setShown(visible);
    if (visible) {
      setEntry('');
      setInvalid(false);
      setBusy(false);
    }
  }
  useEffect(() => {
    if (visible) focusIn(FOCUS_DELAY_MS);
  }, [visible, focusIn]);

  // What is checked: the digits; the line keeps the provider's form of the PIN, "#" and all.
  const pin = entry.replace(/#/g, '');
  const submit = async () => {
    if (pin === '' || busy) return;
    setBusy(true);
    // null: the check itself failed, and its alert says why; the entry stays for another try.
    let matched: boolean | null = null;
    try {
      await runWithAlert('Error', async () => {
        matched = await app.submitPin(slot, pin);
      });
    } finally {
      setBusy(false);
    }
    // On a match the holder has closed this dialog (or put the line assignment in its place).
    if (matched !== false) return;
    setInvalid(true);
    setEntry('');
    focusIn(0);
  };

  const cancel = () => {
    app.clearPendingBundleQr();
    app.openModal('pinCancel', slot);
  };

  const line = slot + 1;
  return (
    <ModalCard visible={visible} title="PIN Changed" reportAs="pinMismatch" onClose={cancel}>
      <View style={s.header}>
        <LineButtonGraphic lineNum={line} />
        <Text style={theme.typography.modalTitle} {...headingProps(2)}>
          PIN Changed
        </Text>
      </View>
      <View style={theme.modal.rule} />
      <Text
        style={[invalid ? theme.typography.error : theme.typography.body, s.status]}
        accessibilityLiveRegion="polite"
      >
        {invalid ? 'Invalid PIN' : `Enter the PIN for Line ${line}`}
      </Text>
      <TextInput
        ref={pinRef}
        accessibilityLabel="PIN"
        value={entry}
        onChangeText={(text) => {
          setInvalid(false);
          setEntry(sanitizePinInput(text));
        }}
        keyboardType="number-pad"
        secureTextEntry
        returnKeyType="done"
        onSubmitEditing={() => void submit()}
        autoComplete="off"
        autoCorrect={false}
        selectionColor={theme.colors.gold}
        style={[theme.input.field, s.pinEntry]}
      />
      <PrimaryButton
        label={busy ? 'Checking…' : 'Submit'}
        disabled={busy || pin === ''}
        onPress={() => void submit()}
      />
      <DialogButton label="Cancel" kind="link" onPress={cancel} />
    </ModalCard>
  );
}
