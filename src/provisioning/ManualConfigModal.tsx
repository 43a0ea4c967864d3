/*
 * Draws the dialog for setting up one line by hand and turns what was typed into a saved line
 * configuration. The form hook holds the values and the mode; slot and mode together decide which
 * fields are drawn and which builder Save uses. Only the DISA path validates before saving. A
 * successful save replaces this dialog with the saved alert, while a failed one leaves it to an
 * alert. The phone's own number is asked for separately, and only while the cell form is on
 * screen.
 */
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { PASSTHROUGH_SLOT, sanitizePinInput } from '../dialing/lineConfig';
import type { LineMode } from '../dialing/lineConfig';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useSingleAction } from '../shared/useSingleAction';
import type { ModalId } from '../shared/modalIds';
import {
  choiceGroupProps,
  choiceProps,
  DialogButton,
  headingProps,
  LineButtonGraphic,
  ModalCard,
  useTheme,
} from '../theme';
import { CheckRow } from './CheckRow';
import { EditableField, SimpleEditableField } from './EditableField';
import {
  MANUAL_CONFIG_SAVED_BODY,
  buildDisaLineConfig,
  buildPassthroughLineConfig,
  validateManualDisaForm,
} from './manualDisaForm';
import { useManualConfigForm } from './useManualConfigForm';

export type ManualConfigModalProps = {
  visible: boolean;
  /** The dialog's own id: "manualConfig", or "manualConfigFC0" for the fixed feature code "0". */
  modalId: Extract<ModalId, 'manualConfig' | 'manualConfigFC0'>;
  /** The default feature code: "7", or "0" (fixed, a virtual cell line). */
  defaultFeatureCode: string;
  slot: number;
  onClose(): void;
  /** "Scan QR Code": the QR dialog for the same slot. */
  onScanQr(): void;
};

const SAVE_FAILED_TITLE = 'Error';
const SAVE_FAILED_FALLBACK = 'Save failed';
const SAVED = { title: 'Saved', body: MANUAL_CONFIG_SAVED_BODY };

/**
 * Declared outside the component, so useApp gets the same selector function on every render.
 */
const selectManualConfig = (app: AppContextValue) => ({
  lineConfigs: app.lineConfigs,
  showUnusedLines: app.showUnusedLines,
  setShowUnusedLines: app.setShowUnusedLines,
  saveConfig: app.saveConfig,
  openModal: app.openModal,
  replaceModal: app.replaceModal,
  getDeviceNumber: app.getDeviceNumber,
});

/** A line set up by hand: its DID, feature code and PIN with their pauses, or line 4 as the cell line. */
export function ManualConfigModal({
  visible,
  modalId,
  defaultFeatureCode,
  slot,
  onClose,
  onScanQr,
}: ManualConfigModalProps) {
  const theme = useTheme();
  const s = theme.manualConfigModal;
  const app = useApp(selectManualConfig);
  const runWithAlert = useRunWithAlert();
  const { busy, run } = useSingleAction();
  const { form, mode, featureCodeFixed, update, setMode } = useManualConfigForm(
    visible,
    slot,
    defaultFeatureCode,
    app.lineConfigs,
  );
  // The mode counts only on the passthrough slot. On any other slot, passthrough is false whatever
  // the form's mode says, so the DISA fields are drawn and the DISA builder is used.
  const lineSlot = slot === PASSTHROUGH_SLOT;
  const passthrough = lineSlot && mode === 'passthrough';
  // Closing the dialog or choosing the DISA chip makes the first argument false, which hides the
  // number and drops an answer still on its way.
  const deviceNumber = useDeviceNumberWhile(visible && passthrough, app.getDeviceNumber);
  // No field here edits this name, so it is read from the stored configuration and handed to the
  // builder with the form. A slot without a stored configuration gives an empty string.
  const syncedName = app.lineConfigs[slot]?.syncedName ?? '';

  // A save that finishes after the user moved on (a sync's dialog, another line) leaves that alone.
  const showSaved = () => app.replaceModal(modalId, 'qrSaved', { alert: SAVED });

  // The whole save, validation included, runs inside the single action, whose busy flag disables
  // the button and changes its label to "Saving…".
  const save = () =>
    run(async () => {
      // Leaves before the DISA validation, since the DID, feature code and PIN have no inputs in
      // this mode and the user could not correct them.
      if (passthrough) {
        await runWithAlert(
          SAVE_FAILED_TITLE,
          async () => {
            // Awaited before showSaved, so a rejected save skips the saved alert and goes to
            // runWithAlert instead.
            await app.saveConfig(slot, buildPassthroughLineConfig(form, syncedName));
            showSaved();
          },
          SAVE_FAILED_FALLBACK,
        );
        return;
      }
      // Must come before the save: a problem ends the action here, so nothing invalid reaches
      // saveConfig.
      const problem = validateManualDisaForm(form, featureCodeFixed);
      if (problem) {
        // The form alert stands over this dialog instead of replacing it, so closing the alert
        // brings the user back to the form. No slot is passed, as the line does not change.
        app.openModal('formAlert', undefined, { alert: { title: problem.title, body: problem.message } });
        return;
      }
      // Three outcomes: a true result shows "Saved", a false one shows nothing from here, and a
      // rejection is left to runWithAlert under the title "Error".
      await runWithAlert(
        SAVE_FAILED_TITLE,
        async () => {
          // A false save has opened its sync's own dialog; the saved alert would hide it.
          if (await app.saveConfig(slot, buildDisaLineConfig(form, featureCodeFixed, syncedName)))
            showSaved();
        },
        SAVE_FAILED_FALLBACK,
      );
    });

  // Both branches edit the same form.label. The PIN is the one field cleaned on every change, so a
  // rejected character never reaches the form; the others are stored as typed. The "Show unused
  // Lines" box takes effect when pressed, apart from Save and Cancel.
  return (
    <ModalCard visible={visible} title="Configure" reportAs={modalId} onClose={onClose} showLogo={false}>
      <View style={s.header}>
        <LineButtonGraphic lineNum={slot + 1} />
        <Text style={theme.typography.modalTitle} {...headingProps(2)}>
          Configure
        </Text>
      </View>
      <View style={theme.modal.rule} />
      <View style={s.form}>
        {lineSlot && <ModeChips mode={mode} onChange={setMode} />}
        {passthrough ? (
          <>
            <SimpleEditableField
              label="Line label"
              value={form.label}
              onChangeText={(label) => update({ label })}
            />
            <Text style={theme.typography.body}>
              Calls on this line dial out directly through your cellular network using your real number and
              caller ID. No PBX connection.
            </Text>
            {deviceNumber !== null && (
              <View>
                <Text style={theme.typography.fieldLabel}>Your number</Text>
                <Text style={s.deviceNumber}>{deviceNumber}</Text>
              </View>
            )}
          </>
        ) : (
          <>
            <EditableField
              label="DID"
              value={form.did}
              onChangeText={(did) => update({ did })}
              pauseLabel="Pause after DID"
              pause={form.didPause}
              onPause={(didPause) => update({ didPause })}
            />
            <EditableField
              label="Feature Code"
              value={form.featureCode}
              onChangeText={(featureCode) => update({ featureCode })}
              pauseLabel="Pause after Feature Code"
              pause={form.featurePause}
              onPause={(featurePause) => update({ featurePause })}
              locked={featureCodeFixed}
            />
            <EditableField
              label="PIN"
              value={form.pin}
              onChangeText={(pin) => update({ pin: sanitizePinInput(pin) })}
              pauseLabel="Pause after PIN"
              pause={form.pinPause}
              onPause={(pinPause) => update({ pinPause })}
              secureTextEntry
            />
            <SimpleEditableField
              label="Line label (optional)"
              value={form.label}
              onChangeText={(label) => update({ label })}
            />
          </>
        )}
      </View>
      <View style={s.actions}>
        <PrimaryButton
          label={busy ? 'Saving…' : 'Save Configuration'}
          disabled={busy}
          onPress={() => void save()}
        />
        <View style={s.actionRow}>
          <DialogButton label="Scan QR Code" kind="outline" onPress={onScanQr} style={s.actionInRow} />
          <DialogButton label="Cancel" kind="secondary" onPress={onClose} style={s.actionInRow} />
        </View>
        <CheckRow
          checked={app.showUnusedLines}
          label="Show unused Lines"
          onToggle={() =>
            void runWithAlert(SAVE_FAILED_TITLE, () => app.setShowUnusedLines(!app.showUnusedLines))
          }
        />
      </View>
    </ModalCard>
  );
}

/**
 * The chips are drawn in this order, with the mode also serving as each one's key.
 */
const MODES: readonly { mode: LineMode; label: string }[] = [
  { mode: 'passthrough', label: 'Passthrough (Cell)' },
  { mode: 'disa', label: 'DISA Line' },
];

/** Line 4's two modes; the chosen chip is filled, amber for the cell line and gold for DISA. */
function ModeChips({ mode, onChange }: { mode: LineMode; onChange(mode: LineMode): void }) {
  const theme = useTheme();
  const s = theme.manualConfigModal;
  return (
    <View style={s.modeChips} {...choiceGroupProps('Line 4 mode')}>
      {MODES.map((choice) => {
        const chosen = choice.mode === mode;
        // Picked by the chip's own mode but applied only when it is chosen. With mode "disa", the
        // DISA chip gets chipDisa and the passthrough chip falls back to the plain chip style.
        const look =
          choice.mode === 'passthrough'
            ? { frame: s.chipPassthrough, text: s.chipTextPassthrough }
            : { frame: s.chipDisa, text: s.chipTextDisa };
        return (
          <Pressable
            key={choice.mode}
            {...choiceProps(chosen)}
            accessibilityLabel={choice.label}
            onPress={() => onChange(choice.mode)}
            style={chosen ? look.frame : s.chip}
          >
            <Text style={chosen ? look.text : s.chipText}>{choice.label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

/** The phone's own number, asked each time `asking` turns on; an answer after it turned off is dropped. */
function useDeviceNumberWhile(asking: boolean, getDeviceNumber: () => Promise<string | null>): string | null {
  // Keeps the last answer even while not asking; the return below is what hides it.
  const [number, setNumber] = useState<string | null>(null);
  useEffect(() => {
    if (!asking) return undefined;
    // Each run of the effect has its own flag, so an answer to an earlier request cannot overwrite
    // that of a later one.
    let current = true;
    // A rejection is swallowed on purpose of display only: the state stays as it was, and while it
    // is null the "Your number" block is not drawn.
    getDeviceNumber().then(
      (found) => {
        if (current) setNumber(found);
      },
      () => undefined,
    );
    // Runs when asking turns off, when getDeviceNumber changes and on unmount. The request itself
    // is not stopped; only its answer is ignored.
    return () => {
      current = false;
    };
  }, [asking, getDeviceNumber]);
  // Masks the stored number in the same render in which asking turns off. When asking turns on
  // again, the earlier number shows until the new answer arrives.
  return asking ? number : null;
}
