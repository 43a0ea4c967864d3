/*
 * Takes the settings of the line at index 0 by hand and saves them. What is typed in a dial field
 * passes through a sanitizer into state; a save validates that state, then either opens an alert
 * and notes the faulty field, or stores the line and moves on to the permission flow. The noted
 * field lives in a ref, which an effect reads once the alert has closed to move the focus. Each
 * dial field is drawn by one shared component that keeps no value of its own.
 */
import { useEffect, useRef, useState } from 'react';
import type { RefObject } from 'react';
import { Text, TextInput, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import type { RootScreenProps } from '../app/navigation';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { PASSTHROUGH_SLOT, sanitizePinInput } from '../dialing/lineConfig';
import type { PauseIndex } from '../dialing/lineConfig';
import { buildDisaLineConfig, validateManualDisaForm } from '../provisioning/manualDisaForm';
import type { FormProblem } from '../provisioning/manualDisaForm';
import { PauseSelector, useFocusOnMount, useFocusTarget, useTheme } from '../theme';
import { isMenuOptionFixed, sanitizeDidInput, sanitizeMenuOptionInput } from './manualEntry';
import { OnboardingButton } from './OnboardingButton';
import { OnboardingShell } from './OnboardingShell';
import { useSingleAction } from '../shared/useSingleAction';
import { usePauseUnderInput } from '../provisioning/EditableField';

const FIRST_LINE = 0;
const SAVE_FAILED_TITLE = 'Error';
const SAVE_FAILED_FALLBACK = 'Save failed';
const LOGO_SIZE = { width: 80, height: 89 };

const selectManualSave = ({
  openModal,
  modalOverlay,
  saveConfig,
  setLineActive,
  activeLineIndex,
  lines,
}: AppContextValue) => ({
  openModal,
  modalOverlay,
  saveConfig,
  setLineActive,
  // A fresh install has the cell line active: left so, the first call would show the user's own number.
  cellLineActive: activeLineIndex === PASSTHROUGH_SLOT && lines[PASSTHROUGH_SLOT]?.isPassthrough === true,
});

/** Line 1 set up by hand: access number, menu option, PIN and label, each dial field with its pause. */
export function OnboardingManualScreen({ navigation }: RootScreenProps<'OnboardingManual'>) {
  const { onboardingShell: s, typography } = useTheme();
  const { openModal, modalOverlay, saveConfig, setLineActive, cellLineActive } = useApp(selectManualSave);
  const runWithAlert = useRunWithAlert();
  const titleRef = useFocusOnMount<Text>();

  const [did, setDid] = useState('');
  // Prefilled, so a user who leaves this field alone saves menu option 7, while the phone number
  // and PIN start empty.
  const [menuOption, setMenuOption] = useState('7');
  const [pin, setPin] = useState('');
  const [label, setLabel] = useState('');
  // The pauses are indexes of the selector's choices, not lengths of time.
  const [didPause, setDidPause] = useState<PauseIndex>(1);
  const [featurePause, setFeaturePause] = useState<PauseIndex>(1);
  const [pinPause, setPinPause] = useState<PauseIndex>(2);
  const { busy, run, isGone } = useSingleAction();

  // Worked out again at each render from the option as typed. The same value locks the field and
  // its pause, shows the hint, and goes to both the validation and the building of the config, so
  // these cannot disagree.
  const menuFixed = isMenuOptionFixed(menuOption);

  // Once the missing-field alert is closed, the focus goes to the field it named.
  const didField = useFocusTarget<TextInput>();
  const menuField = useFocusTarget<TextInput>();
  const pinField = useFocusTarget<TextInput>();
  // A ref is enough because noting a fault needs no redraw: the change of the modal overlay is
  // what runs the effect.
  const fault = useRef<FormProblem['field'] | null>(null);
  const alertShown = modalOverlay === 'formAlert';
  const { focus: focusDid } = didField;
  const { focus: focusMenu } = menuField;
  const { focus: focusPin } = pinField;
  useEffect(() => {
    // The effect runs twice for one alert: when it opens, and this line returns, then when it
    // closes, and the focus moves. Without the alertShown check the focus would move under the
    // open alert.
    if (fault.current === null || alertShown) return;
    // The problem carries the form's field names, so 'featureCode' leads to the Menu Option input.
    const focus = { did: focusDid, featureCode: focusMenu, pin: focusPin }[fault.current];
    // Cleared before focusing, so the next alert to close does not pull the focus to an old fault.
    fault.current = null;
    focus();
  }, [alertShown, focusDid, focusMenu, focusPin]);

  // A rejected form returns before `run`, so it never makes the screen busy; only a valid one
  // reaches the storing step.
  const save = async () => {
    // Holds the values as drawn when the button was pressed; typing while the save is under way
    // does not reach the stored line.
    const form = { did, featureCode: menuOption, pin, label, didPause, featurePause, pinPause };
    const problem = validateManualDisaForm(form, menuFixed);
    if (problem) {
      fault.current = problem.field;
      openModal('formAlert', undefined, { alert: { title: problem.title, body: problem.message } });
      return;
    }
    await run(async () => {
      // A falsy result keeps the user on the form with everything typed still in state, ready for
      // another try.
      const saved = await runWithAlert(
        SAVE_FAILED_TITLE,
        async () => {
          // Stored before the switch below: if this rejects, the active line stays as it was and
          // does not move to a line that was not saved.
          await saveConfig(FIRST_LINE, buildDisaLineConfig(form, menuFixed, ''));
          // Any other active line is left alone; the switch is made only when calls would go out
          // on the cell line.
          if (cellLineActive) await setLineActive(FIRST_LINE);
        },
        SAVE_FAILED_FALLBACK,
      );
      // The user may have left while the save ran, hence the isGone check. `replace` takes the
      // form off the stack, so going back from the permission flow does not return to it.
      if (saved && !isGone()) navigation.replace('PermissionFlow', { afterSetup: true });
    });
  };

  return (
    <OnboardingShell logoSize={LOGO_SIZE}>
      <Text ref={titleRef} style={typography.configureTitle} accessibilityRole="header">
        Configure
      </Text>
      <Text style={[typography.hint, s.formHint]}>Pause after each field</Text>

      <DialField
        label="Phone Number"
        inputRef={didField.ref}
        value={did}
        onChange={(text) => setDid(sanitizeDidInput(text))}
        pause={didPause}
        onPause={setDidPause}
      />
      <DialField
        label="Menu Option"
        inputRef={menuField.ref}
        value={menuOption}
        onChange={(text) => setMenuOption(sanitizeMenuOptionInput(text))}
        pause={featurePause}
        onPause={setFeaturePause}
        locked={menuFixed}
      />
      {menuFixed && (
        <Text style={[typography.hint, s.fieldHint]}>Virtual cell line — no menu option used</Text>
      )}
      <DialField
        label="PIN"
        inputRef={pinField.ref}
        value={pin}
        onChange={(text) => setPin(sanitizePinInput(text))}
        pause={pinPause}
        onPause={setPinPause}
        secret
      />

      <View style={s.field}>
        <Text style={[typography.fieldLabel, s.fieldLabel]}>Line Label</Text>
        <TextInput
          accessibilityLabel="Line Label"
          style={[typography.input, s.input]}
          value={label}
          onChangeText={setLabel}
          placeholder="e.g. South Office"
          placeholderTextColor={s.placeholder.color}
          selectionColor={s.selection.color}
        />
      </View>

      <View style={s.actions}>
        <OnboardingButton
          label={busy ? 'Saving…' : 'Save Configuration'}
          kind="primary"
          disabled={busy}
          onPress={() => void save()}
        />
        <View style={s.actionRow}>
          <View style={s.actionInRow}>
            <OnboardingButton
              label="Scan QR Code"
              kind="outline"
              disabled={busy}
              onPress={() => navigation.navigate('OnboardingQR', undefined, { pop: true })}
            />
          </View>
          <View style={s.actionInRow}>
            <OnboardingButton
              label="Cancel"
              kind="link"
              disabled={busy}
              onPress={() => navigation.goBack()}
            />
          </View>
        </View>
      </View>
    </OnboardingShell>
  );
}

/**
 * One labelled input with its pause selector, side by side or stacked as usePauseUnderInput
 * decides. Text and pause both come from the caller; `locked` stops the two together, and `secret`
 * masks the text.
 */
function DialField({
  label,
  inputRef,
  value,
  onChange,
  pause,
  onPause,
  locked = false,
  secret = false,
  keyboardType = 'phone-pad',
}: {
  /**
   * Also the accessibility name of the input and, with a suffix, of the selector: "PIN" gives "PIN
   * pause".
   */
  label: string;
  inputRef: RefObject<TextInput | null>;
  value: string;
  /**
   * Receives the raw text. The caller cleans it before storing, so the value that comes back may
   * differ from what was typed.
   */
  onChange(text: string): void;
  pause: PauseIndex;
  onPause(index: PauseIndex): void;
  locked?: boolean;
  secret?: boolean;
  keyboardType?: KeyboardTypeOptions;
}) {
  const { onboardingShell: s, typography } = useTheme();
  const stacked = usePauseUnderInput();
  return (
    <View style={s.field}>
      <Text style={[typography.fieldLabel, s.fieldLabel]}>{label}</Text>
      <View style={stacked ? s.fieldStack : s.fieldRow}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          style={[typography.input, s.input, !stacked && s.dialInput, locked && s.inputLocked]}
          value={value}
          onChangeText={onChange}
          editable={!locked}
          keyboardType={keyboardType}
          secureTextEntry={secret}
          autoComplete="off"
          autoCorrect={false}
          selectionColor={s.selection.color}
        />
        <View style={stacked ? null : s.pauseSlot}>
          <PauseSelector
            label={`${label} pause`}
            disabled={locked}
            selectedIndex={pause}
            onSelect={onPause}
          />
        </View>
      </View>
    </View>
  );
}
