/*
 * Shows one tuning session as a series of dialogs, chosen by its phase. While it is calling or
 * listening, the call dialog shows the prompt and passes each tap to heardIt; at the proposal
 * phase, the result dialog offers to save or cancel. Once the session is null, a remaining message
 * is shown as an alert until it is dismissed. The dialogs keep no measurements themselves: the
 * state and the actions come from the app's tuning value, and cancelTuning serves both the call
 * and the result.
 */
import { Pressable, Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import type { TuningProposal } from '../dialing/tuningSession';
import { TUNE_PAUSES_TITLE } from '../dialing/useTuning';
import { AppAlertModal, headingProps, ModalCard, useFocusOnMount, useTheme } from '../theme';
import { CallEndButton } from './CallEndButton';
import { PrimaryButton } from './PrimaryButton';
import { tuningResultRows } from './tuningDisplay';

/**
 * Hands over the tuning value as it is, where other selectors build an object of picked fields.
 */
const selectTuning = (app: AppContextValue) => app.tuning;

/**
 * The tuning call as the user takes it: the call with its prompt and one large "Heard It", then the
 * measured times against the chosen pauses with "Save Pauses" and "Cancel", then how it ended.
 */
export function TuningModals() {
  const tuning = useApp(selectTuning);
  // Null when no tuning runs. A session has one phase at a time, and the alert needs a null
  // session, so at most one of the three dialogs is visible.
  const session = tuning.tuningSession;
  // All three stay mounted and are switched by visible. While one is hidden its data may be gone,
  // so the DID falls back to an empty string and the session parts to null.
  return (
    <>
      <TuningCallModal
        visible={session?.phase === 'calling' || session?.phase === 'listening'}
        did={session?.did ?? ''}
        listening={session?.phase === 'listening' ? session : null}
        onHeardIt={tuning.heardIt}
        onCancel={tuning.cancelTuning}
      />
      <TuningResultModal
        visible={session?.phase === 'proposal'}
        did={session?.did ?? ''}
        proposal={session?.phase === 'proposal' ? session.proposal : null}
        onSave={tuning.savePauses}
        onCancel={tuning.cancelTuning}
      />
      <AppAlertModal
        visible={session === null && tuning.tuningMessage !== null}
        title={TUNE_PAUSES_TITLE}
        body={tuning.tuningMessage ?? ''}
        onClose={tuning.dismissTuningMessage}
      />
    </>
  );
}

/**
 * Gives the visible title the role of a level 2 heading, so assistive technology can find it and
 * the dialogs share one look.
 */
function Heading({ children }: { children: string }) {
  const theme = useTheme();
  return (
    <Text {...headingProps(2)} style={theme.typography.modalTitle}>
      {children}
    </Text>
  );
}

/**
 * Covers both the wait for an answer and the prompts. Going from calling to listening changes the
 * contents of the same card, so the user sees one dialog through the whole call.
 */
function TuningCallModal({
  visible,
  did,
  listening,
  onHeardIt,
  onCancel,
}: {
  visible: boolean;
  did: string;
  /**
   * Null while the call still rings: the dialog then shows "Calling" with the number and draws no
   * Heard It, so no tap can come before there is a prompt. Otherwise it fills the step line, as in
   * "Step 2 of 3 · 312-555-0147".
   */
  listening: { prompt: string; stepNumber: number; stepCount: number } | null;
  onHeardIt(): void;
  /**
   * Reached from End Call and from closing the card alike, so the dialog cannot be closed while
   * its call goes on.
   */
  onCancel(): void;
}) {
  const theme = useTheme();
  const group = theme.tuning;
  // Each prompt puts the focus on "Heard It", so a screen reader user can tap it at once.
  const heardIt = useFocusOnMount<View>(listening?.stepNumber ?? 0, visible && listening !== null);
  return (
    <ModalCard visible={visible} title={TUNE_PAUSES_TITLE} onClose={onCancel} showLogo={false}>
      <View style={group.body}>
        <Heading>{TUNE_PAUSES_TITLE}</Heading>
        <Text style={group.step}>
          {listening ? `Step ${listening.stepNumber} of ${listening.stepCount} · ${did}` : `Calling ${did}`}
        </Text>
        {/* A new prompt is said once as it comes, so the user need not look for it. */}
        <Text style={group.prompt} accessibilityLiveRegion="polite">
          {listening ? listening.prompt : 'Listen on the speaker for the PBX to answer.'}
        </Text>
        {listening ? (
          <Pressable
            ref={heardIt}
            accessibilityRole="button"
            accessibilityLabel="Heard It"
            onPress={onHeardIt}
            style={({ pressed }) => [group.heardIt, pressed && theme.button.pressed]}
          >
            <Text style={group.heardItText}>Heard It</Text>
          </Pressable>
        ) : null}
        <Text style={theme.typography.hint}>
          Tap Heard It the moment each prompt starts. Nothing changes until you save the result.
        </Text>
        <CallEndButton onPress={onCancel} />
      </View>
    </ModalCard>
  );
}

/**
 * Sets each measured time beside the pause proposed for it. The layout is built from plain views,
 * so table, row and cell roles are given by hand, and each row carries one spoken sentence as its
 * label. The old pause is drawn only when the row has one.
 */
function TuningResultModal({
  visible,
  did,
  proposal,
  onSave,
  onCancel,
}: {
  visible: boolean;
  did: string;
  /**
   * Null whenever the session is not at its proposal; the table then has its heads and no rows,
   * and the note is left out.
   */
  proposal: TuningProposal | null;
  /**
   * The promise lets the dialog stay busy until saving has ended; its boolean result is not used
   * here.
   */
  onSave(): Promise<boolean>;
  onCancel(): void;
}) {
  const theme = useTheme();
  const group = theme.tuning;
  // While a save runs, Save Pauses shows that it is loading and the Cancel button is disabled, so
  // that button cannot drop the result halfway through.
  const { busy: saving, run } = useSingleAction();
  const rows = proposal ? tuningResultRows(proposal) : [];
  return (
    <ModalCard visible={visible} title={TUNE_PAUSES_TITLE} onClose={onCancel} showLogo={false}>
      <View style={group.body}>
        <Heading>{TUNE_PAUSES_TITLE}</Heading>
        <Text style={group.step}>{`Measured on ${did}`}</Text>
        <View style={group.table} role="table" aria-label="Measured prompts">
          <View style={group.tableRow} role="row">
            <Text role="columnheader" style={[group.headCell, group.promptCell]}>
              PROMPT
            </Text>
            <Text role="columnheader" style={[group.headCell, group.timeCell]}>
              HEARD AFTER
            </Text>
            <Text role="columnheader" style={[group.headCell, group.pauseCell]}>
              PAUSE
            </Text>
          </View>
          {rows.map((row) => (
            <View key={row.key}>
              <View style={group.tableRule} />
              <View style={group.tableRow} role="row" aria-label={row.spoken}>
                <Text role="cell" style={[group.cell, group.promptCell]}>
                  {row.prompt}
                </Text>
                <Text role="cell" style={[group.cell, group.timeCell]}>
                  {row.heardAfter}
                </Text>
                <View role="cell" style={group.pauseCell}>
                  <Text style={[group.cellStrong, { textAlign: 'right' }]}>{row.pause}</Text>
                  {row.was ? <Text style={group.was}>{`was ${row.was}`}</Text> : null}
                </View>
              </View>
            </View>
          ))}
        </View>
        {proposal?.slowerNote ? <Text style={group.note}>{proposal.slowerNote}</Text> : null}
        <Text style={theme.typography.hint}>
          Save Pauses sets these pauses on the line, and calls wait only as long as these prompts took.
        </Text>
        <PrimaryButton label="Save Pauses" loading={saving} onPress={() => void run(onSave)} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          disabled={saving}
          onPress={onCancel}
          style={({ pressed }) => [
            theme.button.secondary,
            saving && theme.button.disabled,
            pressed && theme.button.pressed,
          ]}
        >
          <Text style={theme.typography.buttonSecondary}>Cancel</Text>
        </Pressable>
      </View>
    </ModalCard>
  );
}
