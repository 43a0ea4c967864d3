import { Pressable, Text, View } from 'react-native';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import { useSingleAction } from '../shared/useSingleAction';
import { useTheme } from '../theme';

const selectEntry = (app: AppContextValue) => ({
  tuningOffered: app.tuning.tuningOffered,
  activeLineTuned: app.tuning.activeLineTuned,
  startTuning: app.tuning.startTuning,
  forgetTuning: app.tuning.forgetTuning,
});

export type TunePausesEntryProps = {
  /**
   * The PBX tab, which also offers "Forget Tuning" when the active line is tuned; or the failed-call
   * help, where it stands quietly among the other ways to troubleshoot.
   */
  where: 'pbxTab' | 'failedCallHelp';
  /** Runs once the tuning call went out: the failed-call help closes itself there. */
  onStarted?: () => void;
};

/**
 * "Tune Pauses" for the active line, which must dial through the PBX: nothing is drawn for the Cell
 * line. On the PBX tab a tuned line also offers "Forget Tuning".
 */
export function TunePausesEntry({ where, onStarted }: TunePausesEntryProps) {
  const theme = useTheme();
  const group = theme.tuning;
  const entry = useApp(selectEntry);
  const { busy, run } = useSingleAction();
  if (!entry.tuningOffered) return null;

  const onTab = where === 'pbxTab';
  const start = () =>
    run(async () => {
      if (await entry.startTuning()) onStarted?.();
    });
  const tuned = onTab && entry.activeLineTuned;

  return (
    <View style={[group.entry, onTab && group.entryOnTab]} testID="tune-pauses-entry">
      <Text style={theme.typography.cardTitle}>Tune Pauses</Text>
      {/* Said when it changes: a tuning saved or forgotten. */}
      <Text style={theme.typography.cardHint} accessibilityLiveRegion="polite">
        {tuned
          ? 'This line is tuned to its PBX: calls wait only as long as its prompts need.'
          : "A short call measures your PBX's prompts and sets this line's pauses to fit them."}
      </Text>
      <View style={group.entryButtons}>
        <EntryButton label="Tune Pauses" primary={onTab} busy={busy} onPress={() => void start()} />
        {tuned ? (
          <EntryButton label="Forget Tuning" busy={busy} onPress={() => void run(entry.forgetTuning)} />
        ) : null}
      </View>
    </View>
  );
}

function EntryButton({
  label,
  primary = false,
  busy,
  onPress,
}: {
  label: string;
  primary?: boolean;
  busy: boolean;
  onPress(): void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy }}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [
        primary ? theme.button.primary : theme.button.secondary,
        theme.tuning.entryButton,
        busy && theme.button.disabled,
        pressed && theme.button.pressed,
      ]}
    >
      <Text style={primary ? theme.typography.buttonPrimary : theme.typography.buttonSecondary}>{label}</Text>
    </Pressable>
  );
}
