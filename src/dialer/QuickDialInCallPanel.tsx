/*
 * Draws a call in progress from the props it is given and sends presses back through handler
 * props. The call's own facts (route, mute, phase) stay with the parent; the panel holds just
 * which dialog or picker is open and whether Troubleshooting has done its work. Presses on the
 * phone's controls go through runWithAlert, so a failure is told under the control's title. The
 * 'dialing' phase of a PBX call locks the speaker: the button then opens the pre-connect dialog,
 * and the end of the phase closes it. The call information block is measured so that it stays
 * visible behind the keypad.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { AUDIO_ROUTE_LABELS } from './audioRoutes';
import { AudioRoutePicker } from './AudioRoutePicker';
import { CallEndButton } from './CallEndButton';
import { CallTimerText } from './CallTimerText';
import { resolveDialDisplay } from './dialDisplay';
import type { DialDisplayExtension } from './dialDisplay';
import { DisaPreConnectModal } from './DisaPreConnectModal';
import {
  InCallAudioRouteIcon,
  InCallKeypadIcon,
  InCallMuteIcon,
  InCallSpeakerDisabledIcon,
} from './InCallIcons';
import { InCallKeypadModal } from './InCallKeypadModal';
import { ParkedCallsModal } from './ParkedCallsModal';
import { PbxFunctionsModal } from './PbxFunctionsModal';
import { useClearZone } from './useClearZone';
import { useRunWithAlert } from '../shared/useRunWithAlert';
import type { AudioRoute } from '../platform/telephony/types';
import type { Contact } from '../directory/contacts';
import { headingProps, pressedProps, useFocusOnMount, useTheme } from '../theme';
import { DialProgressStrip } from './DialProgressStrip';
import type { DialProgress } from '../dialing/useDialProgress';

/**
 * The handlers return unknown because they may be synchronous or return a promise; runWithAlert
 * takes either. Optional data may be null or absent, and the panel has a fallback for both.
 */
export type QuickDialInCallPanelProps = {
  lineLabel: string;
  lineName?: string | null;
  lineDid?: string | null;
  localAreaCode?: string | null;
  destination?: string | null;
  deskExtensions?: readonly DialDisplayExtension[];
  cellExtensions?: readonly DialDisplayExtension[];
  contacts?: readonly Contact[];
  muted: boolean;
  speakerOn: boolean;
  /**
   * When null, the route is worked out from speakerOn.
   */
  audioRoute?: AudioRoute | null;
  /**
   * Bluetooth in this list is what turns the speaker button into a route picker, provided
   * onSelectAudioRoute is given too.
   */
  audioRoutes?: readonly AudioRoute[];
  onToggleMute: () => unknown;
  onToggleSpeaker: () => unknown;
  onSelectAudioRoute?: (route: AudioRoute) => unknown;
  /**
   * Shared by the in-call keypad and by the pickup of a parked call, so it must take a whole
   * string such as '72#' as well as a single key.
   */
  onSendDtmf: (digits: string) => unknown;
  onEndCall: () => unknown;
  /**
   * Governs the two-part PBX button and both dialogs behind it; when false none of them is drawn.
   */
  showPbxFunctions?: boolean;
  pbxAvailable?: boolean;
  hasParkedThisSession?: boolean;
  /**
   * Without it there is no Troubleshooting control.
   */
  onBypassMasking?: () => unknown;
  greyBrightness?: number;
  callConnectedAtMs?: number | null;
  /**
   * The panel compares this with 'dialing' and treats any other value as not locked.
   */
  disaMaskingPhase?: string;
  /** The steps of the DISA dial going out, with "Send now"; a call without it shows no steps. */
  dialProgress?: DialProgress | null;
};

/**
 * One array for all the list defaults, so a list left out keeps the same identity from render to
 * render. Its never element type lets it stand in for a list of any kind.
 */
const EMPTY: readonly never[] = [];

/** The call in progress: who, how long, the round controls, PBX functions and End Call. */
export function QuickDialInCallPanel({
  lineLabel,
  lineName = null,
  lineDid = null,
  localAreaCode = null,
  destination = null,
  deskExtensions = EMPTY,
  cellExtensions = EMPTY,
  contacts = EMPTY,
  muted,
  speakerOn,
  audioRoute = null,
  audioRoutes = EMPTY,
  onToggleMute,
  onToggleSpeaker,
  onSelectAudioRoute,
  onSendDtmf,
  onEndCall,
  showPbxFunctions = false,
  pbxAvailable = true,
  hasParkedThisSession = false,
  onBypassMasking,
  greyBrightness = 0.5,
  callConnectedAtMs = null,
  disaMaskingPhase = 'idle',
  dialProgress = null,
}: QuickDialInCallPanelProps) {
  const theme = useTheme();
  const group = theme.quickDialInCallPanel;
  const runWithAlert = useRunWithAlert();
  const [keypadShown, setKeypadShown] = useState(false);
  // Set after a bypass that succeeded and not reset while the panel is mounted, so the control
  // does not come back during that time.
  const [troubleshootingUsed, setTroubleshootingUsed] = useState(false);
  const [preConnectShown, setPreConnectShown] = useState(false);
  const [routePickerShown, setRoutePickerShown] = useState(false);
  const [pbxFunctionsShown, setPbxFunctionsShown] = useState(false);
  const [parkedCallsShown, setParkedCallsShown] = useState(false);
  const callInfo = useRef<View>(null);
  // The call's number takes the focus when the panel comes up (DIAL was pressed, the call is there).
  const numberRef = useFocusOnMount<Text>();

  // True while the dial sequence goes out on a PBX call. A call without the PBX has no such
  // sequence, so a phase left at 'dialing' must not lock its speaker.
  const diallingLock = pbxAvailable && disaMaskingPhase === 'dialing';
  const parkedEnabled = pbxAvailable && hasParkedThisSession;
  // A known route wins over speakerOn. With audioRoute 'bluetooth' and speakerOn true the result
  // is 'bluetooth'.
  const currentRoute: AudioRoute = audioRoute ?? (speakerOn ? 'speaker' : 'earpiece');
  // Both parts are needed: without Bluetooth a plain toggle is enough, and without the handler a
  // picked route would have nowhere to go.
  const pickerMode = onSelectAudioRoute !== undefined && audioRoutes.includes('bluetooth');

  // A destination of nothing but spaces counts as none and shows the line name, or "Connected"
  // when that is null.
  const trimmedDestination = (destination ?? '').trim();
  const display =
    trimmedDestination !== ''
      ? resolveDialDisplay(trimmedDestination, {
          lineDid,
          localAreaCode,
          extensions: [...deskExtensions, ...cellExtensions],
          contacts,
        })
      : { primary: lineName ?? 'Connected', subtitle: null };

  // The pre-connect dialog closes by itself once the sequence has gone out; the route picker closes
  // when the phone stops offering a choice or the sequence starts.
  const [seenLock, setSeenLock] = useState(diallingLock);
  const [seenPickerMode, setSeenPickerMode] = useState(pickerMode);
  // State set during render makes React render again at once, before the children are drawn, so no
  // frame shows a dialog that should be closed. Recording the new values makes this condition
  // false on the next pass; without that the panel would render without end.
  if (seenLock !== diallingLock || seenPickerMode !== pickerMode) {
    setSeenLock(diallingLock);
    setSeenPickerMode(pickerMode);
    // Runs when either value changes, yet it closes the dialog just when the lock is off. The
    // start of the lock opens nothing: the dialog waits for a press on the speaker.
    if (!diallingLock) setPreConnectShown(false);
    if (!pickerMode || diallingLock) setRoutePickerShown(false);
  }

  // While the keypad is up, the call info block stays readable through a hole in the dimming: it is
  // measured again whenever its texts change (the timer says when its own text has changed).
  const { clearZone, remeasure } = useClearZone(callInfo, keypadShown);
  // A layout effect, so the measuring follows the new layout but comes before the screen is
  // painted, and the hole does not lag behind the text.
  useLayoutEffect(() => remeasure(), [keypadShown, display.primary, display.subtitle, remeasure]);

  // In picker mode the caption names the current route, earpiece included. Otherwise the earpiece
  // and the speaker share the caption "Speaker", and the lit state tells them apart.
  const speakerCaption = pickerMode
    ? AUDIO_ROUTE_LABELS[currentRoute]
    : currentRoute === 'bluetooth'
      ? 'Bluetooth'
      : 'Speaker';
  // Any route but the earpiece lights the button, Bluetooth included. During the lock it stays
  // unlit even if the phone already reports another route.
  const speakerLit = !diallingLock && currentRoute !== 'earpiece';
  const speakerIconColor = diallingLock
    ? theme.colors.greyDim
    : speakerLit
      ? theme.colors.gold
      : theme.colors.offWhite;

  // The order matters: the lock comes first, so that neither the picker nor the toggle can be
  // reached while the sequence goes out. With Bluetooth on offer a press opens or closes the
  // picker; without it the press toggles the speaker.
  const pressSpeaker = () => {
    if (diallingLock) setPreConnectShown(true);
    else if (pickerMode) setRoutePickerShown((shown) => !shown);
    else void runWithAlert('Speaker', onToggleSpeaker);
  };

  // The picker closes before the phone has answered. If the change fails, the alert tells of it
  // and the row of controls is already back, still showing the route from the props.
  const chooseRoute = (route: AudioRoute) => {
    setRoutePickerShown(false);
    if (onSelectAudioRoute) void runWithAlert('Audio route', () => onSelectAudioRoute(route));
  };

  // runWithAlert yields a true value when the operation succeeded. After a failure the control
  // therefore stays and can be tried again.
  const troubleshoot = async () => {
    if (!onBypassMasking) return;
    if (await runWithAlert('Troubleshooting', onBypassMasking)) setTroubleshootingUsed(true);
  };

  return (
    // Scrolls only when it must: with the dial's steps shown, on a small window or at a large font.
    <ScrollView
      style={group.scroll}
      contentContainerStyle={group.panel}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      <View ref={callInfo} style={group.callInfo} collapsable={false}>
        <Text style={theme.typography.inCallLineLabel} numberOfLines={1}>
          {lineLabel}
        </Text>
        <CallTimerText connectedAtMs={callConnectedAtMs} onTextChange={remeasure} />
        <Text ref={numberRef} style={theme.typography.inCallNumber} numberOfLines={2} {...headingProps(2)}>
          {display.primary}
        </Text>
        <Text style={theme.typography.inCallSubtitle} numberOfLines={1}>
          {display.subtitle ?? ' '}
        </Text>
      </View>

      {dialProgress && diallingLock ? (
        <DialProgressStrip
          steps={dialProgress.dialSteps}
          announcement={dialProgress.dialAnnouncement}
          canSendNow={dialProgress.canSendNow}
          onSendNow={dialProgress.sendNow}
        />
      ) : null}

      {routePickerShown && onSelectAudioRoute ? (
        <AudioRoutePicker routes={audioRoutes} current={currentRoute} onSelect={chooseRoute} />
      ) : (
        <View style={group.controls}>
          <View style={group.controlCell}>
            <Pressable
              {...pressedProps(muted)}
              accessibilityLabel="Mute"
              onPress={() => void runWithAlert('Mute', onToggleMute)}
              style={[group.control, muted && group.controlOn]}
            >
              <InCallMuteIcon muted={muted} color={muted ? theme.colors.gold : theme.colors.offWhite} />
            </Pressable>
            <Text style={[group.caption, muted && group.captionOn]}>Mute</Text>
          </View>
          {/* Only the button dims while the sequence goes out: its caption stays readable. */}
          <View style={group.controlCell}>
            <Pressable
              // In picker mode the button opens the routes rather than turning the speaker on or off.
              {...(pickerMode ? { accessibilityRole: 'button' as const } : pressedProps(speakerLit))}
              accessibilityLabel={speakerCaption}
              accessibilityHint={diallingLock ? 'Speaker is available after the call connects' : undefined}
              onPress={pressSpeaker}
              style={[group.control, speakerLit && group.controlOn, diallingLock && group.controlDimmed]}
            >
              {diallingLock ? (
                <InCallSpeakerDisabledIcon color={speakerIconColor} />
              ) : (
                <InCallAudioRouteIcon
                  route={!pickerMode && currentRoute === 'earpiece' ? 'speaker' : currentRoute}
                  color={speakerIconColor}
                />
              )}
            </Pressable>
            <Text style={[group.caption, speakerLit && group.captionOn]}>{speakerCaption}</Text>
          </View>
          <View style={group.controlCell}>
            <Pressable
              {...pressedProps(keypadShown)}
              accessibilityLabel="Keypad"
              onPress={() => setKeypadShown((shown) => !shown)}
              style={[group.control, keypadShown && group.controlOn]}
            >
              <InCallKeypadIcon color={keypadShown ? theme.colors.gold : theme.colors.offWhite} />
            </Pressable>
            <Text style={[group.caption, keypadShown && group.captionOn]}>Keypad</Text>
          </View>
        </View>
      )}

      {onBypassMasking && !troubleshootingUsed && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Troubleshooting"
          onPress={() => void troubleshoot()}
          style={group.troubleshooting}
        >
          <Text style={theme.typography.troubleshootingText}>Troubleshooting</Text>
        </Pressable>
      )}

      {showPbxFunctions && (
        <PbxFunctionsButton
          pbxAvailable={pbxAvailable}
          parkedEnabled={parkedEnabled}
          onPbxFunctions={() => setPbxFunctionsShown(true)}
          onParked={() => setParkedCallsShown(true)}
        />
      )}

      <CallEndButton onPress={() => void runWithAlert('End call', onEndCall)} />

      <InCallKeypadModal
        visible={keypadShown}
        onClose={() => setKeypadShown(false)}
        onSendDtmf={onSendDtmf}
        onEndCall={onEndCall}
        greyBrightness={greyBrightness}
        clearZone={clearZone}
      />
      {showPbxFunctions && (
        <>
          <PbxFunctionsModal visible={pbxFunctionsShown} onClose={() => setPbxFunctionsShown(false)} />
          <ParkedCallsModal
            visible={parkedCallsShown}
            onClose={() => setParkedCallsShown(false)}
            onPickupSpot={onSendDtmf}
          />
        </>
      )}
      <DisaPreConnectModal
        visible={preConnectShown}
        onClose={() => setPreConnectShown(false)}
        callConnectedAtMs={callConnectedAtMs}
      />
    </ScrollView>
  );
}

/**
 * One framed button in two halves: "PBX Functions" while the call goes through the PBX, "Parked" once
 * a call has been parked during this call. A half that cannot be used is drawn grey and takes no press.
 */
function PbxFunctionsButton({
  pbxAvailable,
  parkedEnabled,
  onPbxFunctions,
  onParked,
}: {
  pbxAvailable: boolean;
  /**
   * The panel passes this already combined with pbxAvailable, so it is false for a call without
   * the PBX even if a call was parked earlier.
   */
  parkedEnabled: boolean;
  onPbxFunctions: () => void;
  onParked: () => void;
}) {
  const theme = useTheme();
  const group = theme.quickDialInCallPanel;
  // A plain function called for its JSX, not a component: a component type defined here would be
  // new at each render, and React would remount both halves, losing a press under way.
  const half = (label: string, enabled: boolean, onPress: () => void) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      android_ripple={theme.goldAndroidRipple}
      onPress={onPress}
      style={({ pressed }) => [group.pbxHalf, pressed && theme.button.pressed]}
    >
      <Text style={[group.pbxHalfText, !enabled && group.pbxHalfTextDisabled]}>{label}</Text>
    </Pressable>
  );
  // The frame dims when there is no PBX, but the divider needs both halves usable. With the PBX
  // there and nothing parked, the frame is at full strength, the divider dim and the "Parked" text
  // grey.
  return (
    <View style={[group.pbxButton, !pbxAvailable && group.pbxButtonDimmed]}>
      {half('PBX Functions', pbxAvailable, onPbxFunctions)}
      <View style={[group.pbxDivider, !(pbxAvailable && parkedEnabled) && group.pbxDividerDim]} />
      {half('Parked', parkedEnabled, onParked)}
    </View>
  );
}
