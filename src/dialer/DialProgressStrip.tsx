import { Pressable, Text, View } from 'react-native';
import { useClockTick } from '../app/useClockTick';
import { useSingleAction } from '../shared/useSingleAction';
import type { DialProgressStep, DialStepState } from '../dialing/dialProgress';
import { useTheme } from '../theme';

export type DialProgressStripProps = {
  /** The steps of the dial going out, in order; the strip draws nothing without them. */
  steps: readonly DialProgressStep[];
  /** What the polite live region says: "Sending PIN". */
  announcement: string;
  canSendNow: boolean;
  /** Cuts the running pause short; it shows its own alert when the phone refuses. */
  onSendNow: () => Promise<unknown>;
};

const STATE_WORDS: Record<DialStepState, string> = { waiting: 'Waiting', sending: 'Sending', sent: 'Sent' };
const STATE_MARKS: Record<DialStepState, string> = { waiting: '○', sending: '●', sent: '✓' };

/** How often a running pause's bar is drawn again. */
const BAR_TICK_MS = 200;

/**
 * The DISA dial as it goes out: each step with what it sends (a PIN only as "****"), waiting with a
 * bar that fills over its pause, sending, or sent, and "Send now" on the step whose pause runs.
 */
export function DialProgressStrip({ steps, announcement, canSendNow, onSendNow }: DialProgressStripProps) {
  const group = useTheme().dialProgress;
  if (steps.length === 0) return null;
  return (
    <View style={group.strip} testID="dial-progress">
      <Text style={group.caption}>DIALING THROUGH THE PBX</Text>
      {/* Changes once per step, so a screen reader hears each step begin once; the rows show it. */}
      <Text style={group.spoken} accessibilityLiveRegion="polite">
        {announcement}
      </Text>
      <View role="list" aria-label="Dial steps">
        {steps.map((step) => (
          <DialStepRow
            key={step.key}
            step={step}
            canSendNow={canSendNow && step.pause !== null}
            onSendNow={onSendNow}
          />
        ))}
      </View>
    </View>
  );
}

function DialStepRow({
  step,
  canSendNow,
  onSendNow,
}: {
  step: DialProgressStep;
  canSendNow: boolean;
  onSendNow: () => Promise<unknown>;
}) {
  const group = useTheme().dialProgress;
  const stateWord = STATE_WORDS[step.state];
  return (
    <View role="listitem" style={group.step}>
      <View
        style={group.stepLine}
        accessible
        accessibilityLabel={`${step.label}, ${step.sends}, ${stateWord.toLowerCase()}`}
      >
        <Text
          style={[
            group.mark,
            step.state === 'sent' && group.markSent,
            step.state === 'sending' && group.markSending,
          ]}
        >
          {STATE_MARKS[step.state]}
        </Text>
        {/* Side by side; at a large font what it sends goes under the label. */}
        <View style={group.what}>
          <Text style={group.label}>{step.label}</Text>
          <Text style={group.sends}>{step.sends}</Text>
        </View>
        <Text style={[group.state, step.state === 'sending' && group.stateSending]}>{stateWord}</Text>
      </View>
      {step.pause ? (
        <View style={group.pauseLine}>
          <PauseBar label={step.label} startedAtMs={step.pause.startedAtMs} endsAtMs={step.pause.endsAtMs} />
          {canSendNow ? <SendNowButton onSendNow={onSendNow} /> : null}
        </View>
      ) : null}
    </View>
  );
}

/** The share of a pause gone by, 0 to 1. */
export function pauseFraction(nowMs: number, startedAtMs: number, endsAtMs: number): number {
  const length = endsAtMs - startedAtMs;
  if (length <= 0) return 1;
  return Math.min(1, Math.max(0, (nowMs - startedAtMs) / length));
}

function PauseBar({
  label,
  startedAtMs,
  endsAtMs,
}: {
  label: string;
  startedAtMs: number;
  endsAtMs: number;
}) {
  const group = useTheme().dialProgress;
  const now = useClockTick(BAR_TICK_MS, true);
  const percent = Math.round(pauseFraction(now, startedAtMs, endsAtMs) * 100);
  return (
    <View
      style={group.barTrack}
      accessibilityRole="progressbar"
      accessibilityLabel={`Pause before ${label}`}
      accessibilityValue={{ min: 0, max: 100, now: percent }}
    >
      <View style={[group.barFill, { width: `${percent}%` }]} />
    </View>
  );
}

function SendNowButton({ onSendNow }: { onSendNow: () => Promise<unknown> }) {
  const theme = useTheme();
  const group = theme.dialProgress;
  const { busy, run } = useSingleAction();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Send now"
      accessibilityState={{ disabled: busy, busy }}
      disabled={busy}
      onPress={() => void run(onSendNow)}
      style={({ pressed }) => [group.sendNow, busy && theme.button.disabled, pressed && theme.button.pressed]}
    >
      <Text style={group.sendNowText}>Send now</Text>
    </Pressable>
  );
}
