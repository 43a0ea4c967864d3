/*
 * Draws the dialogs that guide a user after a failed call and shows at most one at a time, the one
 * whose id matches the app's `activeModal`. `FailedCallModals` reads that id and makes one flow
 * object from `useFailedCallFlow`, then hands the same object down. The dialogs hold no open state
 * of their own: their buttons call actions of the flow, and what is visible changes when
 * `activeModal` does. Actions passed through `run` set a `busy` flag that belongs to one dialog,
 * and that dialog uses it to hold back its other answers.
 */
import { Pressable, Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import { CheckRow } from '../provisioning/CheckRow';
import { isBlank } from '../shared/isBlank';
import { DialogButton, useTheme } from '../theme';
import { ContactTicketFields } from './ContactTicketFields';
import { DialogFrame } from './DialogFrame';
import { PrimaryButton } from './PrimaryButton';
import { SimpleModal } from './SimpleModal';
import { TunePausesEntry } from './TunePausesEntry';
import { useFailedCallFlow } from './useFailedCallFlow';
import { WarningBadge } from './WarningBadge';

/**
 * Derived from the hook's return value, so an action renamed or removed there shows up as a type
 * error in the dialogs below.
 */
type FailedCallFlow = ReturnType<typeof useFailedCallFlow>;

/**
 * Kept outside the component so that `useApp` is given the same function on every render.
 */
const selectOpen = (app: AppContextValue) => app.activeModal;

/**
 * The troubleshooting after a failed call: "Call Failed?", the ways to troubleshoot, "Pauses
 * Extended", and the dial recording's notices. One flow for all of them, so the "Don't show this
 * again" box and the recording ticket's fields last as long as the host.
 */
export function FailedCallModals() {
  const flow = useFailedCallFlow();
  // The comparisons below test for different ids, so two of these dialogs can't be visible
  // together. With an id that none of them names, all five are still rendered but hidden, which
  // keeps their hooks mounted.
  const open = useApp(selectOpen);
  return (
    <>
      <CallFailedModal visible={open === 'callFailed'} flow={flow} />
      <TroubleshootOptionsModal visible={open === 'troubleshootOptions'} flow={flow} />
      <SimpleModal
        visible={open === 'pausesExtended'}
        title="Pauses Extended"
        reportAs="pausesExtended"
        body="All pause segments for the active line are now set to Long. Try placing your call again."
        primary="OK"
        onPrimary={flow.close}
        onClose={flow.close}
      />
      <RecordingArmedModal visible={open === 'dialRecordingActive'} flow={flow} />
      <RecordingCapturedModal
        shown={open === 'recordingCaptured' || open === 'recordingCapturedNoInfo' ? open : null}
        flow={flow}
      />
    </>
  );
}

/**
 * `visible` is decided by `FailedCallModals` from the open modal's id; a dialog that wants to go
 * away has to ask through `flow`.
 */
type FlowDialogProps = { visible: boolean; flow: FailedCallFlow };

/**
 * "YES, Please" calls `flow.askForHelp` directly, while the two other answers differ in wording
 * alone: both run `flow.dismiss`. The check box changes `flow.dontShowAgain` and closes nothing,
 * so it can be ticked before whichever answer is chosen.
 */
function CallFailedModal({ visible, flow }: FlowDialogProps) {
  const theme = useTheme();
  // `busy` disables the three answers together, so a second one can't be pressed while a dismissal
  // is running. The check box isn't tied to it.
  const { busy, run } = useSingleAction();
  // No close control, and the back action does nothing: one of the answers must be chosen.
  return (
    <DialogFrame
      visible={visible}
      title="Call Failed?"
      badge={<WarningBadge />}
      showClose={false}
      reportAs="callFailed"
    >
      <Text style={[theme.typography.bodyLarge, { textAlign: 'center' }]}>
        The last call appeared to fail. Would you like help troubleshooting the problem?
      </Text>
      <View style={theme.modal.rule} />
      <View style={theme.modal.actions}>
        <PrimaryButton label="YES, Please" compact disabled={busy} onPress={flow.askForHelp} />
        <DialogButton label="No. Not now." disabled={busy} onPress={() => void run(flow.dismiss)} />
        <DialogButton
          label="Call completed as expected"
          disabled={busy}
          onPress={() => void run(flow.dismiss)}
        />
        <CheckRow
          checked={flow.dontShowAgain}
          label="Don't show this again. (You can change this in Settings.)"
          onToggle={flow.toggleDontShowAgain}
        />
      </View>
    </DialogFrame>
  );
}

/**
 * The two cards run their work through `run`, while Cancel and the close control call `flow.close`
 * directly and stay usable when the cards are disabled. The recording card is left out unless
 * `flow.recordingOffered` is set. The numbers on the cards are fixed text, so adding or reordering
 * a card means renumbering by hand.
 */
function TroubleshootOptionsModal({ visible, flow }: FlowDialogProps) {
  const theme = useTheme();
  // One `run` serves both cards: starting either disables the other, so pauses aren't extended
  // while a recording is being set up, or the reverse.
  const { busy, run } = useSingleAction();
  return (
    <DialogFrame
      visible={visible}
      title="We have a few ways to troubleshoot this."
      badge={<WarningBadge />}
      onClose={flow.close}
      reportAs="troubleshootOptions"
    >
      <View style={theme.modal.actions}>
        <OptionCard
          number="1"
          title="Extend all pause lengths to maximum"
          text="No recording needed. Makes the dialing sequence slower but more forgiving. Easy to revert."
          disabled={busy}
          onPress={() => void run(flow.extendPauses)}
        />
        <TunePausesEntry where="failedCallHelp" onStarted={flow.close} />
        {flow.recordingOffered ? (
          <OptionCard
            number="2"
            title="Record the next call for tech support"
            text="Records the audio of your next call on this line, with the speaker on, so support can hear where the dialing goes wrong. Needs the microphone."
            disabled={busy}
            onPress={() => void run(flow.recordNextCall)}
          />
        ) : null}
        <DialogButton label="Cancel" kind="text" onPress={flow.close} />
      </View>
    </DialogFrame>
  );
}

/**
 * A whole card that acts as one button. The number is hidden from screen readers, and the title
 * and text are nested in a single `Text`, so they are read as one name.
 */
function OptionCard({
  number,
  title,
  text,
  disabled,
  onPress,
}: {
  /**
   * Display text, not a position: nothing sorts or counts by it.
   */
  number: string;
  title: string;
  text: string;
  /**
   * Used three times: it stops presses, is announced through `accessibilityState`, and adds the
   * theme's disabled button style.
   */
  disabled: boolean;
  onPress: () => void;
}) {
  const theme = useTheme();
  const styles = theme.troubleshootOptionCard;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.cardPressed, disabled && theme.button.disabled]}
    >
      <View style={styles.header}>
        <View style={styles.number} aria-hidden>
          {/* A picture of the number, sized with its circle: it does not grow with the font. */}
          <Text allowFontScaling={false} style={styles.numberText}>
            {number}
          </Text>
        </View>
        {/* One text, so the card is named by all it shows, its title and what it does. */}
        <Text style={[theme.typography.troubleshootingText, styles.title]}>
          <Text style={theme.typography.cardTitle}>{title}</Text>
          {'\n'}
          {text}
        </Text>
      </View>
    </Pressable>
  );
}

/**
 * OK and the close action do the same thing, `flow.close`. Giving up the recording is a separate
 * choice that goes through `flow.cancelRecording`, so closing this dialog must not be treated as a
 * cancel.
 */
function RecordingArmedModal({ visible, flow }: FlowDialogProps) {
  // While `busy` is set, the second and third buttons are given no handler at all, which keeps a
  // switch to longer pauses and a cancel from running together. OK keeps its handler throughout.
  const { busy, run } = useSingleAction();
  return (
    <SimpleModal
      visible={visible}
      title="Recording Your Next Call"
      reportAs="dialRecordingActive"
      body="Place the call again on this line. Velcora records it with the speaker on; once the call ends you can send the recording to tech support with a ticket."
      primary="OK"
      onPrimary={flow.close}
      secondary="Use longer pauses instead"
      onSecondary={busy ? undefined : () => void run(flow.extendPausesInstead)}
      tertiary="Don't record"
      onTertiary={busy ? undefined : () => void run(flow.cancelRecording)}
      onClose={flow.close}
    />
  );
}

/**
 * Offers the recorded call for sending or discarding. The two modal ids share this dialog: one
 * shows the name and e-mail address already held, the other shows fields to fill in.
 */
function RecordingCapturedModal({
  shown,
  flow,
}: {
  /** Which of the two the recording holder opened: with a stored contact, or asking for one. */
  shown: 'recordingCaptured' | 'recordingCapturedNoInfo' | null;
  flow: FailedCallFlow;
}) {
  const askForContact = shown === 'recordingCapturedNoInfo';
  const theme = useTheme();
  // The ticket's fields live in the flow, not in this dialog, so closing it doesn't by itself
  // clear what was typed.
  const form = flow.recordingTicket;
  // `busy` covers discarding, and `form.sending` covers sending. Both buttons check both flags, so
  // a recording can't be discarded while it is being sent, nor sent while it is being discarded.
  // The close control is withheld during sending alone.
  const { busy, run } = useSingleAction();
  // One blank field is enough: a name without an e-mail address leaves the send button disabled.
  // The check also applies when the contact is merely displayed, not edited.
  const incomplete = isBlank(form.name) || isBlank(form.email);
  return (
    <DialogFrame
      visible={shown !== null}
      title="Recording Captured"
      onClose={form.sending ? undefined : flow.close}
      reportAs={shown ?? undefined}
    >
      <Text style={[theme.typography.bodyLarge, theme.modal.body]}>
        Your last call was recorded. Send it to tech support so they can hear where the dialing went wrong.
      </Text>
      {askForContact ? (
        <>
          <Text style={[theme.typography.body, theme.modal.body]}>
            Add your name and an e-mail address so tech support can reply.
          </Text>
          <ContactTicketFields form={form} />
        </>
      ) : (
        <Text style={[theme.typography.body, theme.modal.body]}>{`From ${form.name} (${form.email})`}</Text>
      )}
      <View style={theme.modal.actions}>
        <PrimaryButton
          label={form.sendLabel}
          compact
          disabled={form.sending || busy || incomplete}
          onPress={() => void form.send()}
        />
        <DialogButton
          label="Discard Recording"
          kind="text"
          disabled={form.sending || busy}
          onPress={() => void run(flow.discardRecording)}
        />
      </View>
    </DialogFrame>
  );
}
