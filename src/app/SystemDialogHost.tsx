import { memo, useEffect, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { RecordingAlertService, ShownAlert } from '../platform/alerts/recording';
import type { AlertButtonStyle } from '../platform/alerts/types';
import { usePlatform } from '../platform/platformContext';
import type { RecordingPromptService, ShownPrompt } from '../platform/prompt/recording';
import { useAppDrawnDialogs } from '../platform/systemDialogs';
import { ModalCard, useTheme } from '../theme';
import type { Theme } from '../theme';
import { headingProps } from '../platform/accessibility/controlState';

type Dialog = { kind: 'alert'; shown: ShownAlert } | { kind: 'prompt'; shown: ShownPrompt };

const noDialogs = { open: () => [] as readonly never[], subscribe: () => () => {} };

/** The system alerts and prompts this platform leaves to the app, drawn in the app's card. */
export const SystemDialogs = memo(function SystemDialogs() {
  const { alerts, prompts } = useAppDrawnDialogs();
  return <SystemDialogHost alerts={alerts} prompts={prompts} />;
});

/**
 * Draws the system alerts and text prompts that the platform cannot draw itself, in the app's own
 * card: buttons in the order given, a cancel button as a secondary one, and the back action or a tap
 * outside dismissing only a cancelable dialog. Prompts lie under alerts; the newest of each on top.
 * Each dialog has a window of its own, so it stands over the app's own dialogs too.
 */
export function SystemDialogHost({
  alerts,
  prompts,
}: {
  alerts?: RecordingAlertService | null;
  prompts?: RecordingPromptService | null;
}) {
  const alertSource = alerts ?? noDialogs;
  const promptSource = prompts ?? noDialogs;
  const openAlerts = useSyncExternalStore(alertSource.subscribe, alertSource.open);
  const openPrompts = useSyncExternalStore(promptSource.subscribe, promptSource.open);
  const dialogs: Dialog[] = [
    ...openPrompts.map((shown): Dialog => ({ kind: 'prompt', shown })),
    ...openAlerts.map((shown): Dialog => ({ kind: 'alert', shown })),
  ];
  const top = dialogs[dialogs.length - 1] ?? null;
  const topKind = top?.kind ?? null;
  const topId = top?.shown.id ?? null;
  const { backAction } = usePlatform();
  // While a dialog is open the back action belongs to it, whether it closes or not.
  useEffect(() => {
    if (topKind === null || topId === null) return undefined;
    return backAction.register(() => {
      (topKind === 'alert' ? alerts : prompts)?.dismiss(topId);
      return true;
    });
  }, [backAction, topKind, topId, alerts, prompts]);

  return (
    <>
      {dialogs.map((dialog) => {
        const { id, title, message, buttons, cancelable } = dialog.shown;
        const service = dialog.kind === 'alert' ? alerts : prompts;
        return (
          <DialogFrame
            key={`${dialog.kind}-${id}`}
            title={title}
            message={message}
            buttons={buttons}
            onDismiss={cancelable ? () => service?.dismiss(id) : undefined}
            onPress={(text) => service?.press(text, id)}
          >
            {dialog.kind === 'prompt' && (
              <PromptField prompt={dialog.shown} onChange={(text) => prompts?.type(text, id)} />
            )}
          </DialogFrame>
        );
      })}
    </>
  );
}

type FrameProps = {
  title: string;
  message: string;
  buttons: readonly { text: string; style?: AlertButtonStyle }[];
  /** Set for a cancelable dialog: the back action and a tap outside the card call it. */
  onDismiss?: () => void;
  onPress(text: string): void;
  children?: ReactNode;
};

/** react-native-web's views take DOM clicks; its types do not say so. */
type ClickTarget = { target: unknown };
const outsideCard = (event: ClickTarget) => {
  const target = event.target as { closest?: (selector: string) => unknown } | null;
  return typeof target?.closest === 'function' && target.closest('[data-testid="modal-card"]') === null;
};

function DialogFrame({ title, message, buttons, onDismiss, onPress, children }: FrameProps) {
  const theme = useTheme();
  const looks = buttonLooks(theme);
  // Two buttons share a row, as on a phone; more stand in a column.
  const stacked = buttons.length > 2;
  const tapOutside = {
    onClick: (event: ClickTarget) => {
      if (onDismiss && outsideCard(event)) onDismiss();
    },
  };
  return (
    <View style={local.anchor} {...(tapOutside as object)}>
      <ModalCard visible title={title} alert showLogo={false} showClose={false} onClose={onDismiss}>
        <View style={local.content} testID="system-dialog">
          <Text {...headingProps(2)} style={[theme.typography.modalTitle, local.title]}>
            {title}
          </Text>
          {message !== '' && <Text style={theme.typography.bodyLarge}>{message}</Text>}
          {children}
          <View style={[local.actions, stacked ? local.column : local.row]}>
            {buttons.map((button, index) => {
              const look = looks[button.style ?? 'default'];
              return (
                <Pressable
                  key={`${index}-${button.text}`}
                  role="button"
                  accessibilityLabel={button.text}
                  onPress={() => onPress(button.text)}
                  style={({ pressed }) => [
                    look.box,
                    stacked ? null : local.rowButton,
                    pressed && theme.button.pressed,
                  ]}
                >
                  <Text style={look.text}>{button.text}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </ModalCard>
    </View>
  );
}

function PromptField({ prompt, onChange }: { prompt: ShownPrompt; onChange(text: string): void }) {
  const theme = useTheme();
  const label = prompt.message !== '' ? prompt.message : prompt.title;
  return (
    <TextInput
      accessibilityLabel={label}
      autoFocus
      value={prompt.text}
      onChangeText={onChange}
      secureTextEntry={prompt.secureText}
      keyboardType={prompt.keyboardType}
      autoCapitalize="none"
      autoCorrect={false}
      style={[theme.input.field, local.field]}
    />
  );
}

type ButtonLook = { box: object; text: object };

/** The theme's button looks for the three alert button styles. */
function buttonLooks(theme: Theme): Record<AlertButtonStyle, ButtonLook> {
  return {
    default: { box: theme.button.primary, text: theme.typography.buttonPrimary },
    cancel: { box: theme.button.secondary, text: theme.typography.buttonSecondary },
    destructive: { box: theme.button.danger, text: theme.typography.buttonDanger },
  };
}

const local = StyleSheet.create({
  // The card stands in its own window; this view only anchors it in the tree.
  anchor: { position: 'absolute', width: 0, height: 0 },
  content: { gap: 12 },
  title: { textAlign: 'left' },
  field: { marginTop: 4 },
  actions: { marginTop: 8, gap: 10 },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  rowButton: { flex: 1 },
});
