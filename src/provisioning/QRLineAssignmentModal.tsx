/*
 * Shows the pending lines of a scanned code as rows, lets each take a line button or be skipped,
 * and applies the result. The pending lines and the dialog's visibility come from the app, while
 * the choices live here as an array of slots that runs parallel to the pending lines. A tap
 * replaces that array through the pure helpers of `lineAssignmentRows`, and the rows are drawn
 * from it again. Confirm joins both arrays by position, so they must belong to the same scan.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { formatDid } from '../dialing/dialString';
import { LINE_COUNT } from '../dialing/lineConfig';
import { PrimaryButton } from '../dialer/PrimaryButton';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useSingleAction } from '../shared/useSingleAction';
import { choiceGroupProps, choiceProps, headingProps, ModalCard, useTheme } from '../theme';
import {
  assignRowToSlot,
  initialAssignmentRows,
  lineAssignmentsOf,
  skipAssignmentRow,
} from './lineAssignmentRows';
import type { AssignmentRows } from './lineAssignmentRows';
import type { PendingQrConfig } from './qrPayload';

const SLOTS = Array.from({ length: LINE_COUNT }, (_, slot) => slot);

const selectLineAssignment = (app: AppContextValue) => ({
  visible: app.activeModal === 'qrLineAssignment',
  configs: app.pendingQrConfigs,
  applyLineAssignments: app.applyLineAssignments,
  closeModal: app.closeModal,
  closeModalIfActive: app.closeModalIfActive,
});

/**
 * The lines of a bundle or multi-record code, each given a line button or skipped. The rows are set
 * afresh when the dialog shows and whenever the pending lines change while it shows.
 */
export function QRLineAssignmentModal() {
  const theme = useTheme();
  const app = useApp(selectLineAssignment);
  const { visible, configs } = app;
  const runWithAlert = useRunWithAlert();
  const { busy, run } = useSingleAction();

  const [rowsFor, setRowsFor] = useState<{
    /**
     * The pending lines that `rows` was made for, or null while the dialog is hidden.
     */
    configs: readonly PendingQrConfig[] | null;
    /**
     * One entry per pending line, in the same order: a slot, or null for a skipped line.
     */
    rows: AssignmentRows;
  }>(() => ({ configs: visible ? configs : null, rows: initialAssignmentRows(configs) }));
  // A local copy, because `setRowsFor` does not change the state of the render in progress: the
  // fresh rows must be used below at once.
  let rows = rowsFor.rows;
  const shownConfigs = visible ? configs : null;
  // Compared by identity: a new array counts as new pending lines even if its contents are equal.
  // Setting state while rendering is allowed here because the stored `configs` then equals
  // `shownConfigs`, so the next pass skips both branches and the loop ends.
  if (shownConfigs !== null && shownConfigs !== rowsFor.configs) {
    rows = initialAssignmentRows(shownConfigs);
    setRowsFor({ configs: shownConfigs, rows });
  } else if (shownConfigs === null && rowsFor.configs !== null) {
    // Forgets only which lines the rows were made for. Without this, closing and reopening with
    // the same array would find no difference and bring back the earlier choices.
    setRowsFor({ ...rowsFor, configs: null });
  }
  // Built on the latest state, so a tap changes the rows and leaves `configs` alone; losing that
  // would reset the rows on the next render.
  const setRows = (next: AssignmentRows) => setRowsFor((state) => ({ ...state, rows: next }));

  // `run` supplies the `busy` flag that disables the button, and `runWithAlert` reports a failure
  // under "Error". A throw skips the closing step, so the dialog stays open with its rows for
  // another try.
  const confirm = () =>
    run(() =>
      runWithAlert(
        'Error',
        async () => {
          // Only an explicit `false` keeps the dialog open; any other result lets it close.
          const applied = await app.applyLineAssignments(lineAssignmentsOf(configs, rows));
          // Closed only while it is still the dialog in front: a dialog a line's sync opened stays.
          if (applied !== false) app.closeModalIfActive('qrLineAssignment');
        },
        'Save failed',
      ),
    );

  // Rows are keyed by position, as the choices are. A position without an entry in `rows` is drawn
  // as skipped.
  return (
    <ModalCard visible={visible} title="Line Assignment" reportAs="qrLineAssignment" onClose={app.closeModal}>
      <Text style={theme.typography.modalTitle} {...headingProps(2)}>
        Line Assignment
      </Text>
      <View style={theme.modal.rule} />
      <Text style={[theme.typography.bodyLarge, theme.manualConfigModal.centeredText]}>
        Assign each number to a line button.
      </Text>
      <Text style={[theme.typography.hint, theme.manualConfigModal.centeredText]}>
        Tap X to skip the number. (you can assign it later by rescanning a QR code)
      </Text>
      <View style={theme.qrLineAssignmentModal.list}>
        {configs.map((config, row) => (
          <AssignmentRow
            key={row}
            did={formatDid(config.did)}
            slot={rows[row] ?? null}
            onAssign={(slot) => setRows(assignRowToSlot(rows, row, slot))}
            onSkip={() => setRows(skipAssignmentRow(rows, row))}
          />
        ))}
      </View>
      <PrimaryButton
        label={busy ? 'Saving…' : 'Confirm Assignment'}
        disabled={busy}
        onPress={() => void confirm()}
      />
    </ModalCard>
  );
}

/**
 * Holds no state: the choice comes in as `slot`, and the handlers pass a tap up, because one row's
 * choice can change another's.
 */
function AssignmentRow({
  did,
  slot,
  onAssign,
  onSkip,
}: {
  /**
   * Already formatted for display; it also names the row's radio group.
   */
  did: string;
  slot: number | null;
  onAssign(slot: number): void;
  onSkip(): void;
}) {
  const theme = useTheme();
  const s = theme.qrLineAssignmentModal;
  const skipped = slot === null;
  return (
    <View style={[s.line, !skipped && s.lineSelected]} {...choiceGroupProps(did)}>
      <View style={s.lineHeader}>
        <Text style={[s.did, skipped && s.didSkipped]}>{did}</Text>
        <Text style={s.arrow} aria-hidden>
          →
        </Text>
      </View>
      <View style={s.choices}>
        {SLOTS.map((choice) => (
          <Choice
            key={choice}
            label={String(choice + 1)}
            name={`Line ${choice + 1}`}
            chosen={slot === choice}
            onPress={() => onAssign(choice)}
          />
        ))}
        <Choice label="X" name="Skip" chosen={skipped} danger onPress={onSkip} />
      </View>
    </View>
  );
}

/**
 * Label and name are separate, so that "X" can be announced as "Skip".
 */
function Choice({
  label,
  name,
  chosen,
  danger = false,
  onPress,
}: {
  label: string;
  name: string;
  chosen: boolean;
  danger?: boolean;
  onPress(): void;
}) {
  const s = useTheme().qrLineAssignmentModal;
  // `danger` shows only on a chosen button; unchosen, "X" looks like the line buttons.
  const chosenFrame = danger ? s.skipChosen : s.choiceChosen;
  const chosenText = danger ? s.skipTextChosen : s.choiceTextChosen;
  return (
    <Pressable
      {...choiceProps(chosen)}
      accessibilityLabel={name}
      onPress={onPress}
      style={[s.choice, chosen && chosenFrame]}
    >
      <Text style={chosen ? chosenText : s.choiceText}>{label}</Text>
    </Pressable>
  );
}
