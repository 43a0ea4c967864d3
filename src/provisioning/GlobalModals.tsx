/*
 * Draws the app-wide dialogs and decides when each is visible. Most follow `activeModal` in the
 * app state, so opening one closes another, while the startup tip follows its own state and gives
 * way to other dialogs and to an incoming call. Each dialog reads the app through a selector and
 * hands its result back through the app's functions; only ticks, the typed area code and its busy
 * flag are kept locally.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';
import { CheckRow } from './CheckRow';
import type { AppContextValue } from '../app/appContextValue';
import { selectMembers, useApp } from '../app/useApp';
import { useAnyDialogShown } from '../shared/dialogsOnScreen';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { areaCodeFromSimNumber } from '../dialing/cellularAreaCode';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { headingProps, ModalCard, useTheme } from '../theme';
import { ManualConfigModal } from './ManualConfigModal';
import { manualConfigModalFor } from './manualDisaForm';
import { QRConfigModal } from './QRConfigModal';

/**
 * These selectors are built once, outside the components, so every render passes `useApp` the same
 * function. A component can read only the members named in its selector.
 */
const selectStartupTip = selectMembers(
  'activeStartupBrisaTip',
  'incomingCallNumber',
  'dismissStartupBrisaTip',
);
const selectCellTip = selectMembers('activeModal', 'closeModal', 'setShowCellTip');
const selectAreaCode = selectMembers(
  'activeModal',
  'closeModal',
  'getDeviceNumber',
  'persistCellularAreaCode',
);
const selectPasswordTip = selectMembers('activeModal', 'confirmIosDisaDialTip', 'cancelIosDisaDialTip');

/** The startup tip is no modal id; it reports under this name. */
const STARTUP_TIP = 'startupTip';

/**
 * The dialogs that stand above every tab: the startup tip, the cell tip, the area code, the password
 * prompt tip, and the QR and manual setup of a line.
 */
export const GlobalModals = memo(function GlobalModals() {
  // All of these stay mounted while hidden, so their local state outlives a closing. That is why
  // the area code and password dialogs clear theirs when they are shown again.
  return (
    <>
      <StartupTipModal />
      <CellTipModal />
      <AreaCodeModal />
      <IosDisaDialTipModal />
      <LineSetupModals />
    </>
  );
});

/** The QR dialog and the manual dialog in both variants, for the selected line, and the ways between them. */
const selectLineSetup = (app: AppContextValue) => ({
  activeModal: app.activeModal,
  slot: app.selectedLine,
  lineConfigs: app.lineConfigs,
  openModal: app.openModal,
  closeModal: app.closeModal,
});

/**
 * The three dialogs share one slot and compare the same `activeModal`, so at most one is visible.
 * Going from QR to manual picks the variant from the line's present configuration; both variants
 * lead back to the same QR dialog.
 */
function LineSetupModals() {
  const { activeModal, slot, lineConfigs, openModal, closeModal } = useApp(selectLineSetup);
  // Passing the slot on keeps the same line selected when the user changes from one way of setup
  // to the other.
  const scanQr = () => openModal('qrConfig', slot);
  return (
    <>
      <QRConfigModal
        visible={activeModal === 'qrConfig'}
        slot={slot}
        onClose={closeModal}
        onEnterManually={() => openModal(manualConfigModalFor(lineConfigs[slot]), slot)}
      />
      <ManualConfigModal
        visible={activeModal === 'manualConfig'}
        modalId="manualConfig"
        defaultFeatureCode="7"
        slot={slot}
        onClose={closeModal}
        onScanQr={scanQr}
      />
      <ManualConfigModal
        visible={activeModal === 'manualConfigFC0'}
        modalId="manualConfigFC0"
        defaultFeatureCode="0"
        slot={slot}
        onClose={closeModal}
        onScanQr={scanQr}
      />
    </>
  );
}

function Title({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text style={theme.typography.modalTitle} {...headingProps(2)}>
      {children}
    </Text>
  );
}

function Rule() {
  const theme = useTheme();
  return <View style={theme.divider.spaced} />;
}

export function StartupTipModal() {
  const theme = useTheme();
  const { activeStartupBrisaTip, incomingCallNumber, dismissStartupBrisaTip } = useApp(selectStartupTip);
  // Kept while the tip is hidden behind another dialog, so a tick already made is still there when
  // the tip returns.
  const [stopShowing, setStopShowing] = useState(false);
  // Hidden while any other dialog is drawn, never for an id that no host draws.
  const otherDialogShown = useAnyDialogShown(STARTUP_TIP);
  // All three conditions must hold. Hiding does not dismiss the tip: `activeStartupBrisaTip` stays
  // set, and the tip is drawn again once the other dialog or the call is gone. The tip passes its
  // own name to the check above so that it does not count itself as the other dialog.
  const visible = activeStartupBrisaTip !== null && !otherDialogShown && incomingCallNumber === null;
  const runWithAlert = useRunWithAlert();
  // The tick takes effect only through the "Got it" button; closing the card any other way passes
  // false and leaves startup tips on.
  const gotIt = (turnOff: boolean) => void runWithAlert('Error', () => dismissStartupBrisaTip(turnOff));
  return (
    <ModalCard
      visible={visible}
      title={activeStartupBrisaTip?.title || 'BRISA TIP'}
      onClose={() => gotIt(false)}
      showClose={false}
      reportAs={STARTUP_TIP}
    >
      <Text style={[theme.typography.tipLabel, { textAlign: 'center' }]} {...headingProps(2)}>
        {activeStartupBrisaTip?.title || 'BRISA TIP'}
      </Text>
      <Rule />
      <Text style={theme.typography.bodyLarge}>{activeStartupBrisaTip?.body ?? ''}</Text>
      <View style={{ marginVertical: theme.spacing.md }}>
        <CheckRow
          checked={stopShowing}
          label="Don't show brisa tips on startup."
          hint="(you can change this in settings.)"
          onToggle={() => setStopShowing((ticked) => !ticked)}
        />
      </View>
      <PrimaryButton label="Got it" onPress={() => gotIt(stopShowing)} />
    </ModalCard>
  );
}

/**
 * Closing the card leaves the tip switched on for another time; only "Got it" switches it off.
 */
export function CellTipModal() {
  const theme = useTheme();
  const { activeModal, closeModal, setShowCellTip } = useApp(selectCellTip);
  const runWithAlert = useRunWithAlert();
  return (
    <ModalCard visible={activeModal === 'cellTip'} title="BRISA TIP" onClose={closeModal} reportAs="cellTip">
      <Text style={[theme.typography.tipLabel, { textAlign: 'center' }]} {...headingProps(2)}>
        BRISA TIP
      </Text>
      <Rule />
      <Text style={theme.typography.bodyLarge}>Line 4 is set up as your Cell line.</Text>
      <Text style={[theme.typography.cardHint, { marginTop: theme.spacing.sm }]}>
        Calls on this line dial out directly through your cellular network using your real number and caller
        ID — no PBX connection, and nothing about the call is recorded.
      </Text>
      <Text style={[theme.typography.hint, { marginVertical: theme.spacing.md }]}>
        Double-tap Line 4 to switch between Cell and your PBX line. Long-press any line to open full setup.
      </Text>
      <PrimaryButton
        label="Got it"
        onPress={() =>
          void runWithAlert('Error', async () => {
            // Stored before closing: if this rejects, `closeModal` is not reached and the tip
            // stays open for another try.
            await setShowCellTip(false);
            closeModal();
          })
        }
      />
    </ModalCard>
  );
}

/**
 * Takes a three-digit area code, offered from the device's number when there is one, and closes
 * only after the app has stored it. Both the button and the Enter key go through `confirm`.
 */
export function AreaCodeModal() {
  const theme = useTheme();
  const { activeModal, closeModal, getDeviceNumber, persistCellularAreaCode } = useApp(selectAreaCode);
  const runWithAlert = useRunWithAlert();
  const visible = activeModal === 'areaCode';
  const [entry, setEntry] = useState('');
  const [busy, setBusy] = useState(false);
  // Numbers the showings so that a late answer can be matched to the one that asked. It is a ref
  // because a change needs no redraw and the pending callback must read the current number, not
  // the one of its own render.
  const shownAt = useRef(0);
  // Remembers the last `visible` so that a change is noticed during render. React then renders
  // again before drawing, so an old entry never flashes up; the comparison is also what stops the
  // state update from repeating without end.
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    // Each showing starts empty; the device's number fills it in when the phone tells it.
    setSeenVisible(visible);
    // Cleared on opening only, so the text stays in place while the dialog goes away.
    if (visible) setEntry('');
  }

  useEffect(() => {
    if (!visible) return;
    // The first showing is 1 and closing it makes the counter 2, so an answer still on its way for
    // 1 no longer matches and is dropped; the next showing is 3.
    const showing = ++shownAt.current;
    getDeviceNumber().then(
      (number) => {
        // Null means no area code could be taken from the number, and the entry is left as it is.
        // A failed request is ignored below for the same reason: the user can still type the code.
        const code = areaCodeFromSimNumber(number);
        if (code !== null && showing === shownAt.current) setEntry(code);
      },
      () => undefined,
    );
    return () => {
      shownAt.current += 1;
    };
  }, [visible, getDeviceNumber]);

  // The input already keeps digits only and three at most, so this catches entries that are too
  // short: "31" fails, "312" passes.
  const valid = /^\d{3}$/.test(entry);
  const confirm = async () => {
    // Enter reaches this without passing the button's disabled state, so the checks are repeated
    // here; `busy` stops a second store while the first is running.
    if (!valid || busy) return;
    setBusy(true);
    try {
      await runWithAlert('Error', async () => {
        // A null result means the code was not stored, so the dialog stays open with the entry
        // kept.
        if ((await persistCellularAreaCode(entry)) !== null) closeModal();
      });
    } finally {
      // Runs after success too: the component stays mounted, and the next showing would otherwise
      // begin with a busy button.
      setBusy(false);
    }
  };

  return (
    <ModalCard visible={visible} title="Area code" onClose={closeModal} reportAs="areaCode">
      <Title>Area code</Title>
      <Rule />
      <Text style={theme.typography.body}>
        Enable seven-digit dialing. Enter or confirm your cell phone's area code.
      </Text>
      <TextInput
        accessibilityLabel="Area code"
        value={entry}
        onChangeText={(text) => setEntry(text.replace(/\D/g, '').slice(0, 3))}
        keyboardType="number-pad"
        maxLength={3}
        returnKeyType="done"
        // Enter confirms, as the button does.
        onSubmitEditing={() => void confirm()}
        // On a computer's keyboard one Escape closes the dialog: the drawn keyboard goes with it,
        // rather than taking the first Escape for itself.
        onKeyPress={(event) => {
          if (event.nativeEvent.key !== 'Escape') return;
          event.preventDefault();
          closeModal();
        }}
        placeholder="000"
        placeholderTextColor={theme.colors.greyDim}
        autoFocus
        selectionColor={theme.colors.gold}
        style={[
          theme.input.field,
          { fontSize: 34, textAlign: 'center', letterSpacing: 8, marginVertical: theme.spacing.lg },
        ]}
      />
      <PrimaryButton label="Confirm" loading={busy} disabled={!valid} onPress={() => void confirm()} />
    </ModalCard>
  );
}

/**
 * Never calls `closeModal` itself: it disappears when the confirm or cancel function moves
 * `activeModal` on. Closing the card counts as cancelling, and the tick is passed on only with
 * "Got it.".
 */
export function IosDisaDialTipModal() {
  const theme = useTheme();
  const { activeModal, confirmIosDisaDialTip, cancelIosDisaDialTip } = useApp(selectPasswordTip);
  const visible = activeModal === 'iosDisaDialTip';
  const [doNotShow, setDoNotShow] = useState(false);
  const [seenVisible, setSeenVisible] = useState(visible);
  if (seenVisible !== visible) {
    setSeenVisible(visible);
    // A tick left by a cancelled showing must not carry over to the next one.
    if (visible) setDoNotShow(false);
  }
  return (
    <ModalCard
      visible={visible}
      title="Password prompt"
      onClose={cancelIosDisaDialTip}
      reportAs="iosDisaDialTip"
    >
      <Title>Password prompt</Title>
      <Rule />
      <Text style={theme.typography.body}>
        After dialing this number you will hear a prompt to enter your password. Do not press any digits when
        you hear this prompt. Your phone will dial them for you.
      </Text>
      <Text style={[theme.typography.body, { marginTop: theme.spacing.sm }]}>
        The next screen you see will show the phone number. Tap it to dial.
      </Text>
      <View style={{ marginVertical: theme.spacing.md }}>
        <CheckRow
          checked={doNotShow}
          label="Do not show this again."
          onToggle={() => setDoNotShow((ticked) => !ticked)}
        />
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Got it."
        onPress={() => void confirmIosDisaDialTip(doNotShow)}
        style={theme.button.primary}
      >
        <Text style={theme.typography.buttonPrimary}>Got it.</Text>
      </Pressable>
    </ModalCard>
  );
}
