import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { IncomingCallAvatar } from './IncomingCallAvatar';
import { IncomingAnswerIcon, IncomingDeclineIcon } from './IncomingCallIcons';
import { QuickDialInCallPanel } from './QuickDialInCallPanel';
import { useIncomingCallModel } from './useIncomingCallModel';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { useReportDialogShown } from '../shared/dialogsOnScreen';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import {
  FIXED_COLORS,
  headingProps,
  useAnnounce,
  useBackWhileShown,
  useFocusOnMount,
  useHideBehind,
  useTheme,
} from '../theme';

const selectRinging = (app: AppContextValue) => app.incomingCallNumber !== null;

const NAME = 'Incoming call';
const ACTION_ICON_SIZE = 34;

/**
 * The incoming call, over every screen and dialog for as long as the phone reports it: drawn at the
 * root, so a call that rings during onboarding or under a dialog can be answered, and whatever was
 * open underneath (its state untouched) is there again once the call has ended.
 */
export function IncomingCallScreen() {
  const ringing = useApp(selectRinging);
  // Mounted anew for each call: the phone hears once per call that the app's screen is up.
  return ringing ? <IncomingCallShown /> : null;
}

function IncomingCallShown() {
  const theme = useTheme();
  const group = theme.incomingCall;
  const insets = useSafeAreaInsets();
  const model = useIncomingCallModel();
  const root = useRef<View>(null);
  // The screens and dialogs underneath are out of reach while the call screen stands over them: it
  // counts as drawn for what blocks input (the keypad's typed keys, the startup tip), and the back
  // action stops here, so nothing under the call closes.
  useHideBehind(root, true);
  useReportDialogShown(true);
  useBackWhileShown(true);

  const { notifyShown } = model;
  useEffect(() => notifyShown(), [notifyShown]);

  const status = model.answered
    ? 'Connected'
    : model.answering
      ? 'Connecting…'
      : `${NAME}, ${model.callerName}`;
  const announce = useAnnounce();
  useEffect(() => announce(status), [status, announce]);

  return (
    <Modal transparent visible animationType="none" onRequestClose={() => undefined}>
      <View
        ref={root}
        role="dialog"
        aria-modal
        aria-label={NAME}
        accessibilityViewIsModal
        style={[group.screen, { marginTop: insets.top, paddingBottom: insets.bottom }]}
      >
        {model.answered ? <AnsweredView model={model} /> : <RingingView model={model} />}
      </View>
    </Modal>
  );
}

type ViewProps = { model: ReturnType<typeof useIncomingCallModel> };

function RingingView({ model }: ViewProps) {
  const theme = useTheme();
  const group = theme.incomingCall;
  const runWithAlert = useRunWithAlert();
  const headline = useFocusOnMount<Text>();
  const white = FIXED_COLORS.endCallLabel;
  const round = (label: string, style: object, icon: ReactNode, onPress: () => void) => (
    <View style={group.action}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={label}
        onPress={onPress}
        style={({ pressed }) => [style, pressed && group.actionPressed]}
      >
        {icon}
      </Pressable>
      <Text style={group.actionLabel} aria-hidden>
        {label}
      </Text>
    </View>
  );
  return (
    <ScrollView contentContainerStyle={group.ringing} bounces={false} showsVerticalScrollIndicator={false}>
      <View style={group.caller}>
        <Text style={group.caption}>{model.answering ? 'Connecting…' : NAME}</Text>
        <Text ref={headline} style={group.headline} {...headingProps(1)}>
          {model.callerName}
        </Text>
      </View>
      <IncomingCallAvatar photoUri={model.photoUri} />
      <View style={group.actions}>
        {model.answering ? (
          round(
            'End call',
            group.decline,
            <IncomingDeclineIcon color={white} size={ACTION_ICON_SIZE} />,
            () => void runWithAlert('End call', model.endCall),
          )
        ) : (
          <>
            {round(
              'Decline',
              group.decline,
              <IncomingDeclineIcon color={white} size={ACTION_ICON_SIZE} />,
              () => void runWithAlert('Decline', model.decline),
            )}
            {round(
              'Answer',
              group.answer,
              <IncomingAnswerIcon color={white} size={ACTION_ICON_SIZE} />,
              () => void runWithAlert('Answer', model.answer),
            )}
          </>
        )}
      </View>
    </ScrollView>
  );
}

function AnsweredView({ model }: ViewProps) {
  const group = useTheme().incomingCall;
  return (
    <ScrollView contentContainerStyle={group.answered} bounces={false} showsVerticalScrollIndicator={false}>
      <View style={group.answeredHeader}>
        <IncomingCallAvatar photoUri={model.photoUri} size={120} />
        <Text style={group.answeredName} {...headingProps(1)}>
          {model.callerName}
        </Text>
      </View>
      <QuickDialInCallPanel {...model.panel} />
    </ScrollView>
  );
}
