/*
 * Draws the buttons for parking, transferring and ending a call and turns a press into a call of
 * the matching callback prop. A press goes through `run`, which holds the shared `busy` state, and
 * then through `runWithAlert`, which reports a failure under that action's title; a transfer asks
 * for the extension in between. The panel does not touch the phone itself, so whoever renders it
 * can wrap the operations, for instance to close a dialog around them.
 */
import { Pressable, Text, View } from 'react-native';
import { ParkLetterIcon } from './InCallIcons';
import { SectionLabel } from './SectionLabel';
import { useSingleAction } from '../shared/useSingleAction';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import { useTextPrompt } from '../shared/useTextPrompt';
import { useTheme } from '../theme';

/**
 * Results are ignored, but a callback that works asynchronously has to return its promise. That
 * promise keeps the rows busy until the work ends and brings a rejection to the alert.
 */
export type PBXInCallPanelProps = {
  onParkCall: () => unknown;
  onTransferToExtension: (extension: string) => unknown;
  onTransferToVoicemail: (extension: string) => unknown;
  onHangUp: () => unknown;
  onHangUpAndNewCall: () => unknown;
};

const EXTENSION_PROMPT = 'Enter the extension number';

/**
 * Park, transfer and hang-up for the call in progress, each sent to the PBX as touch tones. One action
 * runs at a time: the rows wait while one is under way, and take presses again however it ended.
 */
export function PBXInCallPanel({
  onParkCall,
  onTransferToExtension,
  onTransferToVoicemail,
  onHangUp,
  onHangUpAndNewCall,
}: PBXInCallPanelProps) {
  const theme = useTheme();
  const group = theme.pbxInCallPanel;
  const { typography } = theme;
  const runWithAlert = useRunWithAlert();
  const askFor = useTextPrompt();
  // One instance serves all the buttons; a second one would let a transfer start while a park is
  // still running.
  const { busy, run } = useSingleAction();

  // The prompt opens inside `run`, so the rows are already disabled while the user types, not just
  // while the transfer is sent.
  const transfer = (title: string, operation: (extension: string) => unknown) =>
    void run(async () => {
      const entered = await askFor({
        title,
        message: EXTENSION_PROMPT,
        confirm: 'Send',
        keyboardType: 'number-pad',
      });
      // A cancelled prompt has no text and becomes "", the same as blanks after trimming, and both
      // stop here. " 101 " goes on as "101".
      const extension = (entered ?? '').trim();
      if (extension === '') return;
      // Awaited so that `run` stays busy until the operation has ended.
      await runWithAlert('Transfer failed', () => operation(extension));
    });

  // A plain function that reads `busy` and the theme from the render around it. It only shows the
  // busy state, so the `onPress` passed in must itself go through `run`. The label is also the
  // accessible name, and the icon is hidden from screen readers.
  const row = (icon: string, label: string, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [group.row, pressed && group.rowPressed, busy && group.busy]}
    >
      <Text style={group.rowIcon} aria-hidden>
        {icon}
      </Text>
      <Text style={group.rowLabel}>{label}</Text>
    </Pressable>
  );

  return (
    <View style={group.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="PARK CALL"
        accessibilityState={{ disabled: busy }}
        disabled={busy}
        android_ripple={theme.goldAndroidRipple}
        onPress={() => void run(() => runWithAlert('Park failed', onParkCall))}
        style={({ pressed }) => [group.park, pressed && theme.button.pressed, busy && group.busy]}
      >
        <ParkLetterIcon color={theme.colors.goldText} />
        <Text style={group.parkLabel}>PARK CALL</Text>
      </Pressable>
      <Text style={typography.body}>
        Places this call in a PBX parking slot. Retrieve it with Parked (spots 71–76).
      </Text>

      <View style={group.section}>
        <SectionLabel text="TRANSFER OPTIONS" />
        <Text style={typography.body}>Transfer this call to another extension or directly to voicemail.</Text>
        {row('→', 'Transfer to Extension', () => transfer('Transfer to Extension', onTransferToExtension))}
        {row('→', 'Transfer to Voicemail', () => transfer('Transfer to Voicemail', onTransferToVoicemail))}
      </View>

      <View style={group.section}>
        <SectionLabel text="END CALL" />
        <Text style={typography.body}>
          Need to make another call right away? Use Hang Up + New Call to disconnect and get a fresh dial tone
          to make a new call.
        </Text>
        {row('✕', 'Hang Up', () => void run(() => runWithAlert('Hang up failed', onHangUp)))}
        {row(
          '✕+',
          'Hang Up + New Call',
          () => void run(() => runWithAlert('Command failed', onHangUpAndNewCall)),
        )}
      </View>
    </View>
  );
}
