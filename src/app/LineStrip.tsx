import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { LINE_COUNT, PASSTHROUGH_SLOT } from '../dialing/lineConfig';
import { SnomButton, useTheme } from '../theme';
import type { AppContextValue, AppLineView } from './appContextValue';
import { createDoubleTapDetector } from './doubleTap';
import type { DoubleTapDetector } from './doubleTap';
import { lineLabelTone, lineLedLook } from './lineLed';
import { useApp } from './useApp';
import { useLatest } from '../shared/holder';
import { usePlatform } from '../platform/platformContext';
import { choiceGroupProps, choiceProps } from '../platform/accessibility/controlState';

export type LineStripProps = {
  /** The screen's warning colours: an emergency number or a maintenance code on the display. */
  emergencyDialActive?: boolean;
  jtubeDialActive?: boolean;
  /** A tab's own taps in place of the line buttons' (the settings tab opens a line's setup). */
  onLinePress?(slot: number): void;
  onLineLongPress?(slot: number): void;
};

export const lineLabelOf = (line: Pick<AppLineView, 'name'>, index: number) =>
  line.name ?? `Line ${index + 1}`;

const SLOTS = Array.from({ length: LINE_COUNT }, (_, slot) => slot);

// Which keys the strip shows, as one text: the strip is drawn again only when that changes.
const selectStrip = ({
  lines,
  showUnusedLines,
  lineSelectionLocked,
  callActiveLineIndex,
  activeLineIndex,
  handleLinePress,
  handleLineLongPress,
  handleLineDoublePress,
}: AppContextValue) => ({
  shown: SLOTS.filter((slot) => showUnusedLines || lines[slot]?.state !== 'empty').join(','),
  locked: lineSelectionLocked,
  highlighted: callActiveLineIndex ?? activeLineIndex,
  handleLinePress,
  handleLineLongPress,
  handleLineDoublePress,
});

/**
 * The four line keys with their LEDs, read from the context: the lines, which to show, the
 * highlighted line (the call's, else the active one), the lock and the line buttons. Line 4 tells one
 * tap from two (a double tap switches Cell and PBX). Each key and each LED reads its own slot, so a
 * change of one LED redraws that LED alone.
 */
export function LineStrip({
  emergencyDialActive = false,
  jtubeDialActive = false,
  onLinePress,
  onLineLongPress,
}: LineStripProps) {
  const { clock } = usePlatform();
  const { lineStrip } = useTheme();
  const { shown, locked, highlighted, handleLinePress, handleLineLongPress, handleLineDoublePress } =
    useApp(selectStrip);
  // The keys and the double-tap detector keep one handler: it reads the tab's taps when they come.
  const taps = useLatest({
    press: onLinePress ?? ((slot: number) => void handleLinePress(slot)),
    longPress: onLineLongPress ?? ((slot: number) => void handleLineLongPress(slot)),
  });

  const detector = useRef<DoubleTapDetector | null>(null);
  if (detector.current === null) {
    detector.current = createDoubleTapDetector(
      clock,
      () => taps.current.press(PASSTHROUGH_SLOT),
      () => void handleLineDoublePress(PASSTHROUGH_SLOT),
    );
  }
  useEffect(() => () => detector.current?.cancel(), []);

  const press = useCallback(
    (index: number) => {
      if (index === PASSTHROUGH_SLOT) detector.current?.tap();
      else taps.current.press(index);
    },
    [taps],
  );
  const longPress = useCallback((index: number) => taps.current.longPress(index), [taps]);

  return (
    <View style={lineStrip.container}>
      <View style={lineStrip.row} {...choiceGroupProps('Lines')}>
        {shown.split(',').map((text) => {
          const index = Number(text);
          return (
            <LineKey
              key={index}
              index={index}
              highlighted={index === highlighted}
              locked={locked}
              emergencyDialActive={emergencyDialActive}
              jtubeDialActive={jtubeDialActive}
              onPress={press}
              onLongPress={longPress}
            />
          );
        })}
      </View>
      <View style={lineStrip.rule} />
    </View>
  );
}

type LineKeyProps = {
  index: number;
  highlighted: boolean;
  locked: boolean;
  emergencyDialActive: boolean;
  jtubeDialActive: boolean;
  onPress(index: number): void;
  onLongPress(index: number): void;
};

/** One key: its label and tone, from its own slot. Taps are ignored while the selection is locked. */
const LineKey = memo(function LineKey({
  index,
  highlighted,
  locked,
  emergencyDialActive,
  jtubeDialActive,
  onPress,
  onLongPress,
}: LineKeyProps) {
  const { lineStrip, typography } = useTheme();
  const slot = useApp(({ lines }) => ({
    name: lines[index]?.name ?? null,
    state: lines[index]?.state ?? 'empty',
    isPassthrough: lines[index]?.isPassthrough ?? false,
  }));
  const tone = lineLabelTone(slot, { emergencyDialActive, jtubeDialActive });
  const label = lineLabelOf(slot, index);
  const labelStyle =
    tone === 'lit'
      ? typography.lineLabelActive
      : [typography.lineLabel, tone === 'plain' ? lineStrip.labelPlain : lineStrip.labelMuted];
  return (
    <Pressable
      style={lineStrip.slot}
      {...choiceProps(highlighted, locked)}
      accessibilityLabel={label}
      onPress={() => {
        if (!locked) onPress(index);
      }}
      onLongPress={locked ? undefined : () => onLongPress(index)}
    >
      <SnomButton width={76} height={34} borderRadius={9}>
        <View style={lineStrip.ledWell}>
          <LineLed
            index={index}
            highlighted={highlighted}
            emergencyDialActive={emergencyDialActive}
            jtubeDialActive={jtubeDialActive}
          />
        </View>
      </SnomButton>
      <Text style={labelStyle} numberOfLines={2} maxFontSizeMultiplier={1.5}>
        {label}
      </Text>
    </Pressable>
  );
});

type LineLedProps = Pick<LineKeyProps, 'index' | 'highlighted' | 'emergencyDialActive' | 'jtubeDialActive'>;

/** The slot's LED, redrawn only when its colour or glow changes (a digit typed, a call). */
const LineLed = memo(function LineLed({
  index,
  highlighted,
  emergencyDialActive,
  jtubeDialActive,
}: LineLedProps) {
  const { lineStrip } = useTheme();
  const { ledColor, glowColor } = useApp(({ lines }) => {
    const line = lines[index];
    const look = lineLedLook(
      {
        state: line?.state ?? 'empty',
        isPassthrough: line?.isPassthrough ?? false,
        ledDialPending: line?.ledDialPending ?? false,
      },
      { highlighted, emergencyDialActive, jtubeDialActive },
    );
    return { ledColor: look.ledColor, glowColor: look.glowColor };
  });
  return (
    <View
      testID={`line-led-${index}`}
      style={[
        lineStrip.led,
        { backgroundColor: ledColor },
        glowColor !== null && [lineStrip.ledGlow, { shadowColor: glowColor }],
      ]}
    />
  );
});
