import { useEffect, useMemo, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import { Pressable, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';
import { dialDisplayLetterSpacing, keepEndInView, resolveDialDisplay } from './dialDisplay';
import { DIAL_KEYS } from './dialKeys';
import { DialPad } from './DialPad';
import {
  computeQuickDialKeypadLayout,
  PAD_TO_ACTIONS_GAP,
  QUICK_DIAL_ACTIONS_GAP,
  QUICK_DIAL_DISPLAY_HEIGHT,
  QUICK_DIAL_HELP_ROW_HEIGHT,
  QUICK_DIAL_TOP_GAP,
  quickDialPadZoneTop,
  shortcutButtonWidth,
} from './keypadLayout';
import { isCompleteJefferiesTubeDial, resolveJefferiesTubeDial } from './maintenanceCodes';
import { QuickDialInCallPanel } from './QuickDialInCallPanel';
import { quickDialContextLine, quickDialTarget } from './quickDialContext';
import { useLocalAreaCode } from './useLocalAreaCode';
import { useApp } from '../app/useApp';
import { AppShell } from '../app/AppShell';
import { TAB } from '../app/tabs';
import { useAnyDialogShown } from '../shared/dialogsOnScreen';
import { useLatest } from '../shared/holder';
import { isEmergencyDialString } from '../dialing/dialString';
import { isLine4Passthrough, PASSTHROUGH_SLOT } from '../dialing/lineConfig';
import { useHardwareKeys } from '../platform/hardwareKeys';
import { greyPalette, SnomButton, useTheme } from '../theme';
import { useAnnounce, useFocusOnMount } from '../platform/accessibility/useAccessibility';

const DIAL_KEY_SET = new Set(DIAL_KEYS.map((k) => k.key));
const DISPLAY_FONT_SIZE = 30;
const MIN_DISPLAY_SCALE = 0.45;
/** The keys keep their size: their text grows with the phone's font size only this far. */
const KEY_TEXT_MAX_SCALE = 1.3;
/** A digit of the display's font is about this wide for each unit of its size. */
const CHAR_WIDTH_PER_FONT_SIZE = 0.62;
/** The display's side padding and border, which its text does not reach. */
const DISPLAY_SIDE_ROOM = 2 * 12 + 2;

export type QuickDialScreenProps = {
  onTabPress: (index: number) => void;
  onOpenRecent?: () => void;
};

/** The desk-phone keypad: what the digits will do, DIAL through the active line, and the call while it lasts. */
export function QuickDialScreen({ onTabPress, onOpenRecent }: QuickDialScreenProps) {
  const app = useApp();
  const theme = useTheme();
  const {
    quickDialDigits: digits,
    setQuickDialDigits,
    lines,
    lineConfigs,
    activeLineIndex,
    deskExtensions,
    cellExtensions,
    contacts,
    greyBrightness,
    handleLinePress,
    handleLineLongPress,
    callActiveLineIndex,
    placedCallLineIndex,
    readyLineLedPhase,
    setReadyLineLedPhase,
  } = app;
  const localAreaCode = useLocalAreaCode();
  const dialogShown = useAnyDialogShown();
  const extensions = useMemo(() => [...deskExtensions, ...cellExtensions], [deskExtensions, cellExtensions]);
  const activeLine = lineConfigs[activeLineIndex];
  // The call shows from the moment it is placed, so a call still ringing can be ended.
  const inCall = placedCallLineIndex !== null;

  // The LED of the active line follows the typing until a dial is being placed.
  const phase = useLatest(readyLineLedPhase);
  useEffect(() => {
    if (phase.current !== 'placing') setReadyLineLedPhase(digits !== '' ? 'composing' : 'idle');
  }, [digits, setReadyLineLedPhase, phase]);
  useEffect(() => {
    if (callActiveLineIndex === null) return;
    setQuickDialDigits('');
    setReadyLineLedPhase('idle');
  }, [callActiveLineIndex, setQuickDialDigits, setReadyLineLedPhase]);
  useEffect(() => () => setReadyLineLedPhase('idle'), [setReadyLineLedPhase]);

  // The call's status is spoken as it changes; after a call, the focus comes back to DIAL.
  const announce = useAnnounce();
  const [callsEnded, setCallsEnded] = useState(0);
  const [seenInCall, setSeenInCall] = useState(inCall);
  if (seenInCall !== inCall) {
    setSeenInCall(inCall);
    if (!inCall) setCallsEnded((ended) => ended + 1);
  }
  const wasInCall = useRef(inCall);
  useEffect(() => {
    if (wasInCall.current === inCall) return;
    wasInCall.current = inCall;
    announce(inCall ? 'Connected' : 'Call ended');
  }, [inCall, announce]);

  const live = useLatest({ digits, app, extensions });

  const press = (key: string) => setQuickDialDigits(live.current.digits + key);
  const del = () => {
    const current = live.current.digits;
    if (current !== '') setQuickDialDigits(current.slice(0, -1));
  };
  const dialNow = async () => {
    const { digits: typed, app: ctx, extensions: exts } = live.current;
    const maintenance = resolveJefferiesTubeDial(typed);
    if (maintenance) {
      ctx.setQuickDialDigits('');
      ctx.setReadyLineLedPhase('idle');
      if (maintenance.kind === 'action') ctx.runJtubeFromQuickDial(maintenance.action);
      else if (maintenance.kind === 'clearLine')
        ctx.openModal('jefferiesLineReset', maintenance.lineIndex, { fromQuickDial: true });
      else ctx.openModal('jefferiesFactoryReset', undefined, { fromQuickDial: true });
      return;
    }
    // One call at a time: while a dial is being placed or a call is up, DIAL does nothing.
    if (ctx.lineSelectionLocked) return;
    ctx.setReadyLineLedPhase('placing');
    const placed =
      typed !== ''
        ? await ctx.dial(typed, ctx.activeLineIndex, quickDialTarget(typed, exts))
        : await ctx.connectPbx(ctx.activeLineIndex);
    if (!placed) ctx.setReadyLineLedPhase(live.current.digits !== '' ? 'composing' : 'idle');
  };

  useHardwareKeys(
    (key) => {
      if (DIAL_KEY_SET.has(key)) press(key);
      else if (key === 'Backspace') del();
      else if (key === 'Enter') void dialNow();
    },
    // Keys typed while a dialog stands over the keypad belong to the dialog, not to the digits: what
    // counts is a dialog drawn, never a modal id that no host draws.
    !inCall && !dialogShown && app.incomingCallNumber === null,
  );

  const trimmed = digits.trim();
  const emergency = isEmergencyDialString(trimmed);
  // The same frame around the keypad and the call; only the line strip's warning colours differ.
  const shell = (emergencyDialActive: boolean, jtubeDialActive: boolean, body: ReactNode) => (
    <AppShell
      title="Quick Dial"
      activeTab={TAB.quickDial}
      onTabPress={onTabPress}
      lines={lines}
      onLinePress={handleLinePress}
      onLineLongPress={handleLineLongPress}
      scroll={false}
      emergencyDialActive={emergencyDialActive}
      jtubeDialActive={jtubeDialActive}
    >
      {body}
    </AppShell>
  );

  if (placedCallLineIndex !== null) {
    const line = lineConfigs[placedCallLineIndex] ?? null;
    const label = line?.label?.trim() ?? '';
    const destination = app.activeCallDestination ?? line?.did ?? null;
    const cellCall = placedCallLineIndex === PASSTHROUGH_SLOT && isLine4Passthrough(lineConfigs);
    const pbxAvailable = !cellCall && !isEmergencyDialString(destination ?? '');
    return shell(
      isEmergencyDialString(destination ?? ''),
      false,
      <QuickDialInCallPanel
        lineLabel={`Line ${placedCallLineIndex + 1}${label !== '' ? ` — ${label}` : ''}`}
        lineName={label !== '' ? label : line?.did || null}
        lineDid={line?.did || null}
        localAreaCode={localAreaCode}
        destination={destination}
        deskExtensions={deskExtensions}
        cellExtensions={cellExtensions}
        contacts={contacts}
        muted={app.inCallMuted}
        speakerOn={app.inCallSpeakerOn}
        audioRoute={app.inCallAudioRoute}
        audioRoutes={app.inCallAudioRoutes}
        onToggleMute={app.toggleInCallMute}
        onToggleSpeaker={app.toggleInCallSpeaker}
        onSelectAudioRoute={app.selectInCallAudioRoute}
        onSendDtmf={app.sendInCallDtmf}
        onEndCall={app.hangUpActiveCall}
        showPbxFunctions
        pbxAvailable={pbxAvailable}
        onBypassMasking={pbxAvailable ? app.bypassMasking : undefined}
        disaMaskingPhase={app.disaMaskingPhase}
        greyBrightness={greyBrightness}
        hasParkedThisSession={app.hasParkedThisSession}
        callConnectedAtMs={app.callConnectedAtMs}
      />,
    );
  }

  const display = resolveDialDisplay(digits, {
    lineDid: activeLine?.did || null,
    localAreaCode,
    extensions,
    contacts,
  });
  return shell(
    emergency,
    isCompleteJefferiesTubeDial(trimmed),
    <QuickDialBody
      primary={display.primary}
      hint={display.subtitle}
      context={display.subtitle === null ? quickDialContextLine(digits, extensions) : null}
      greyBrightness={greyBrightness}
      onKey={press}
      onDial={() => void dialNow()}
      onDelete={del}
      onRecent={() => (onOpenRecent ? onOpenRecent() : onTabPress(TAB.quickDial))}
      onExtensions={() => onTabPress(TAB.extensions)}
      onPbx={() => onTabPress(TAB.pbx)}
      phoneChrome={theme.shape.phoneChrome}
      callsEnded={callsEnded}
    />,
  );
}

function QuickDialBody({
  primary,
  hint,
  context,
  greyBrightness,
  onKey,
  onDial,
  onDelete,
  onRecent,
  onExtensions,
  onPbx,
  phoneChrome,
  callsEnded,
}: {
  primary: string;
  hint: string | null;
  context: string | null;
  greyBrightness: number;
  onKey: (key: string) => void;
  onDial: () => void;
  onDelete: () => void;
  onRecent: () => void;
  onExtensions: () => void;
  onPbx: () => void;
  phoneChrome: boolean;
  /** Calls ended while this screen lived; DIAL takes the focus after each. */
  callsEnded: number;
}) {
  const theme = useTheme();
  const group = theme.dial;
  const grey = greyPalette(greyBrightness, theme.colors.bg).grey;
  const { width, height, fontScale } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = useMemo(
    () => computeQuickDialKeypadLayout(width, height, { top: insets.top, bottom: insets.bottom }),
    [width, height, insets.top, insets.bottom],
  );
  const letterSpacing = dialDisplayLetterSpacing(primary);
  // react-native-web cannot shrink text to fit, so the display scales its font by the text's width,
  // as drawn at the phone's font size (which multiplies the size given here); past the smallest size
  // the text is cut at its start (a cut at the end would hide the newest digit).
  const textScale = fontScale > 0 ? fontScale : 1;
  const charWidth = DISPLAY_FONT_SIZE * textScale * CHAR_WIDTH_PER_FONT_SIZE + letterSpacing;
  const textWidth = layout.rowWidth - DISPLAY_SIDE_ROOM;
  const minScale = MIN_DISPLAY_SCALE / textScale;
  const scale = Math.max(minScale, Math.min(1, textWidth / Math.max(1, primary.length * charWidth)));
  const shown = keepEndInView(primary, Math.floor(textWidth / (minScale * charWidth)));
  const shortcut = shortcutButtonWidth(layout.rowWidth);
  const dialRef = useFocusOnMount<View>(callsEnded, callsEnded > 0);

  // What the display shows is spoken politely as it changes, as a sighted caller reads it.
  const announce = useAnnounce();
  const spoken = primary.trim();
  useEffect(() => {
    if (spoken !== '') announce(spoken);
  }, [spoken, announce]);

  return (
    // Stacked from the layout's numbers, so the pad stands exactly at `padTop`, where the in-call
    // keypad is laid over it.
    <View style={[group.body, { paddingTop: QUICK_DIAL_TOP_GAP }]}>
      <View
        style={[group.display, { width: layout.rowWidth, height: QUICK_DIAL_DISPLAY_HEIGHT }]}
        accessibilityRole="summary"
        accessibilityLabel="Dialled number"
      >
        <Text
          testID="quick-dial-display"
          numberOfLines={1}
          style={[theme.typography.dialDigits, { letterSpacing, fontSize: DISPLAY_FONT_SIZE * scale }]}
        >
          {shown}
        </Text>
        {context !== null ? (
          <Text style={theme.typography.dialContext} testID="quick-dial-context" maxFontSizeMultiplier={1.5}>
            {context}
          </Text>
        ) : null}
        <Text
          style={[theme.typography.dialHint, group.hint, { color: grey }]}
          testID="quick-dial-hint"
          numberOfLines={1}
          maxFontSizeMultiplier={1.5}
        >
          {hint ?? ' '}
        </Text>
      </View>
      <View style={{ height: QUICK_DIAL_HELP_ROW_HEIGHT }} />
      <View
        style={{ width: layout.rowWidth, marginTop: layout.padTop - quickDialPadZoneTop(insets) }}
        testID="quick-dial-pad"
      >
        <DialPad
          keyWidth={layout.keyWidth}
          keyHeight={layout.keyHeight}
          greyBrightness={greyBrightness}
          onKey={onKey}
        />
        <View style={{ flexDirection: 'row', gap: QUICK_DIAL_ACTIONS_GAP, marginTop: PAD_TO_ACTIONS_GAP }}>
          <Pressable
            ref={dialRef}
            accessibilityRole="button"
            accessibilityLabel="DIAL"
            onPress={onDial}
            style={({ pressed }) => [
              group.dialButton,
              { width: layout.dialWidth, height: layout.actionHeight },
              pressed && theme.button.pressed,
            ]}
          >
            {phoneChrome && (
              <View pointerEvents="none" style={group.gradientLayer}>
                <Svg width="100%" height="100%" preserveAspectRatio="none">
                  <Defs>
                    <LinearGradient id="dialGold" x1="0" y1="0" x2="0" y2="1">
                      <Stop offset="0" stopColor={group.dialGradient[0]} />
                      <Stop offset="1" stopColor={group.dialGradient[1]} />
                    </LinearGradient>
                  </Defs>
                  <Rect x="0" y="0" width="100%" height="100%" fill="url(#dialGold)" />
                </Svg>
              </View>
            )}
            <Text style={theme.typography.dialText} maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}>
              DIAL
            </Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Delete, DEL" onPress={onDelete}>
            <SnomButton width={layout.delWidth} height={layout.actionHeight} borderRadius={12} rim="keypad">
              <Text
                style={[theme.typography.delText, { color: grey }]}
                maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}
              >
                DEL
              </Text>
            </SnomButton>
          </Pressable>
        </View>
        <View style={group.shortcuts}>
          {(
            [
              // Named in words, and the short text shown after them: voice control users say what they see.
              ['RECENT', 'Recent calls', onRecent],
              ['EXT', 'Extensions, EXT', onExtensions],
              ['PBX', 'PBX', onPbx],
            ] as const
          ).map(([label, name, onPress]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              accessibilityLabel={name}
              onPress={onPress}
              style={({ pressed }) => [group.shortcut, { width: shortcut }, pressed && theme.button.pressed]}
            >
              <Text style={theme.typography.shortcutBtnText} maxFontSizeMultiplier={KEY_TEXT_MAX_SCALE}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}
