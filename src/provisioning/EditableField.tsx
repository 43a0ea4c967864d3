import type { Ref } from 'react';
import { Text, TextInput, useWindowDimensions, View } from 'react-native';
import type { KeyboardTypeOptions } from 'react-native';
import type { PauseIndex } from '../dialing/lineConfig';
import { PauseSelector, useTheme } from '../theme';

export type EditableFieldProps = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  /** The pause selector's caption, at the right of the field's label: "Pause after DID". */
  pauseLabel: string;
  pause: PauseIndex;
  onPause(index: PauseIndex): void;
  /** A locked field shows its value, takes no typing and its pause selector is disabled. */
  locked?: boolean;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  inputRef?: Ref<TextInput>;
};

/**
 * Whether a dial field's pause selector stands under its input rather than beside it: with large
 * text its three words need the whole width of the card.
 */
export function usePauseUnderInput(): boolean {
  return useWindowDimensions().fontScale >= 1.3;
}

/** A dial field of the line dialogs: label and pause caption on one row, the input with its pause beside it. */
export function EditableField({
  label,
  value,
  onChangeText,
  pauseLabel,
  pause,
  onPause,
  locked = false,
  secureTextEntry = false,
  keyboardType = 'phone-pad',
  inputRef,
}: EditableFieldProps) {
  const theme = useTheme();
  const s = theme.manualConfigModal;
  const stacked = usePauseUnderInput();
  return (
    <View style={s.field}>
      <View style={s.fieldHeader}>
        <Text style={theme.typography.fieldLabel}>{label}</Text>
        <Text style={[theme.typography.hint, locked && s.pauseLabelDisabled]}>{pauseLabel}</Text>
      </View>
      <View style={stacked ? s.fieldInputStack : s.fieldInputRow}>
        <TextInput
          ref={inputRef}
          accessibilityLabel={label}
          value={value}
          onChangeText={onChangeText}
          editable={!locked}
          keyboardType={keyboardType}
          secureTextEntry={secureTextEntry}
          autoComplete="off"
          autoCorrect={false}
          selectionColor={theme.colors.gold}
          style={[theme.input.field, !stacked && s.fieldInput, locked && theme.input.locked]}
        />
        <View style={stacked ? null : s.pauseSlot}>
          <PauseSelector label={pauseLabel} disabled={locked} selectedIndex={pause} onSelect={onPause} />
        </View>
      </View>
    </View>
  );
}

export type SimpleEditableFieldProps = {
  label: string;
  value: string;
  onChangeText(text: string): void;
  placeholder?: string;
};

/** A plain field of the line dialogs: its label above a full-width input. */
export function SimpleEditableField({ label, value, onChangeText, placeholder }: SimpleEditableFieldProps) {
  const theme = useTheme();
  return (
    <View style={theme.manualConfigModal.field}>
      <Text style={[theme.typography.fieldLabel, theme.form.label]}>{label}</Text>
      <TextInput
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={theme.input.placeholder.color}
        autoCorrect={false}
        selectionColor={theme.colors.gold}
        style={theme.input.field}
      />
    </View>
  );
}
