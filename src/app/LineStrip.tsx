import { useEffect, useRef } from 'react';
import { Pressable, Text, View } from 'react-native';
import { PASSTHROUGH_SLOT } from '../dialing/lineConfig';
import { SnomButton, useTheme } from '../theme';
import type { AppLineView } from './appContextValue';
import { createDoubleTapDetector } from './doubleTap';
import type { DoubleTapDetector } from './doubleTap';
import { useLatest } from '../shared/holder';
import { lineLedLook } from './lineLed';
import { usePlatform } from '../platform/platformContext';
import { choiceGroupProps, choiceProps } from '../platform/accessibility/controlState';

export type LineStripProps = {
  lines: readonly AppLineView[];
  onLinePress(index: number): void;
  onLineLongPress(index: number): void;
  onLineDoublePress?(index: number): void;
  showUnusedLines?: boolean;
  emergencyDialActive?: boolean;
  jtubeDialActive?: boolean;
  activeLineIndex?: number;
  lineSelectionLocked?: boolean;
};

export const lineLabelOf = (line: AppLineView, index: number) => line.name ?? `Line ${index + 1}`;

/** The four line keys with their LEDs; line 4 tells one tap from two (a double tap switches Cell and PBX). */
export function LineStrip({
  lines,
  onLinePress,
  onLineLongPress,
  onLineDoublePress,
  showUnusedLines = true,
  emergencyDialActive = false,
  jtubeDialActive = false,
  activeLineIndex = 0,
  lineSelectionLocked = false,
}: LineStripProps) {
  const { clock } = usePlatform();
  const { lineStrip, typography } = useTheme();
  const handlers = useLatest({ onLinePress, onLineDoublePress });

  const detector = useRef<DoubleTapDetector | null>(null);
  if (detector.current === null) {
    detector.current = createDoubleTapDetector(
      clock,
      () => handlers.current.onLinePress(PASSTHROUGH_SLOT),
      () => handlers.current.onLineDoublePress?.(PASSTHROUGH_SLOT),
    );
  }
  useEffect(() => () => detector.current?.cancel(), []);

  const press = (index: number) => {
    if (lineSelectionLocked) return;
    if (index === PASSTHROUGH_SLOT && onLineDoublePress) detector.current?.tap();
    else onLinePress(index);
  };

  return (
    <View style={lineStrip.container}>
      <View style={lineStrip.row} {...choiceGroupProps('Lines')}>
        {lines.map((line, index) => {
          if (!showUnusedLines && line.state === 'empty') return null;
          const look = lineLedLook(line, {
            highlighted: index === activeLineIndex,
            emergencyDialActive,
            jtubeDialActive,
          });
          const label = lineLabelOf(line, index);
          const labelStyle =
            look.labelTone === 'lit'
              ? typography.lineLabelActive
              : [
                  typography.lineLabel,
                  look.labelTone === 'plain' ? lineStrip.labelPlain : lineStrip.labelMuted,
                ];
          return (
            <Pressable
              key={index}
              style={lineStrip.slot}
              {...choiceProps(index === activeLineIndex, lineSelectionLocked)}
              accessibilityLabel={label}
              onPress={() => press(index)}
              onLongPress={lineSelectionLocked ? undefined : () => onLineLongPress(index)}
            >
              <SnomButton width={76} height={34} borderRadius={9}>
                <View style={lineStrip.ledWell}>
                  <View
                    testID={`line-led-${index}`}
                    style={[
                      lineStrip.led,
                      { backgroundColor: look.ledColor },
                      look.glowColor !== null && [lineStrip.ledGlow, { shadowColor: look.glowColor }],
                    ]}
                  />
                </View>
              </SnomButton>
              <Text style={labelStyle} numberOfLines={2} maxFontSizeMultiplier={1.5}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      <View style={lineStrip.rule} />
    </View>
  );
}
