import { memo, useEffect, useMemo } from 'react';
import { Text, useWindowDimensions, View } from 'react-native';
import { dialDisplayLetterSpacing, resolveDialDisplay } from './dialDisplay';
import { quickDialContextLine } from './quickDialContext';
import { useLocalAreaCode } from './useLocalAreaCode';
import type { AppContextValue } from '../app/appContextValue';
import { useApp, useAppReader } from '../app/useApp';
import { greyPalette, useAnnounce, useTheme } from '../theme';

const DISPLAY_FONT_SIZE = 30;
const MIN_DISPLAY_SCALE = 0.45;

const selectDisplay = ({
  quickDialDigits,
  lineConfigs,
  activeLineIndex,
  deskExtensions,
  cellExtensions,
  contacts,
  greyBrightness,
  setReadyLineLedPhase,
}: AppContextValue) => ({
  digits: quickDialDigits,
  lineDid: lineConfigs[activeLineIndex]?.did || null,
  deskExtensions,
  cellExtensions,
  contacts,
  greyBrightness,
  setReadyLineLedPhase,
});

/**
 * What the typed digits will do: the big number, the context line and the hint. It reads the digits
 * itself, so typing redraws this display alone (and the line's LED). The active line's LED follows
 * the typing here too, until a dial is being placed.
 */
export const QuickDialDisplay = memo(function QuickDialDisplay({ width }: { width: number }) {
  const theme = useTheme();
  const group = theme.dial;
  const { digits, lineDid, deskExtensions, cellExtensions, contacts, greyBrightness, setReadyLineLedPhase } =
    useApp(selectDisplay);
  const read = useAppReader();
  const localAreaCode = useLocalAreaCode();
  const { fontScale } = useWindowDimensions();
  const extensions = useMemo(() => [...deskExtensions, ...cellExtensions], [deskExtensions, cellExtensions]);

  useEffect(() => {
    if (read().readyLineLedPhase !== 'placing') setReadyLineLedPhase(digits !== '' ? 'composing' : 'idle');
  }, [digits, read, setReadyLineLedPhase]);

  const display = resolveDialDisplay(digits, { lineDid, localAreaCode, extensions, contacts });
  const context = display.subtitle === null ? quickDialContextLine(digits, extensions) : null;
  const letterSpacing = dialDisplayLetterSpacing(display.primary);
  // react-native-web cannot shrink text to fit, so the display scales its font by the text's width,
  // as drawn at the phone's font size (which multiplies the size given here).
  const textScale = fontScale > 0 ? fontScale : 1;
  const estimatedWidth = display.primary.length * (DISPLAY_FONT_SIZE * textScale * 0.62 + letterSpacing);
  const scale = Math.max(MIN_DISPLAY_SCALE / textScale, Math.min(1, width / Math.max(1, estimatedWidth)));

  // What the display shows is spoken politely as it changes, as a sighted caller reads it.
  const announce = useAnnounce();
  const spoken = display.primary.trim();
  useEffect(() => {
    if (spoken !== '') announce(spoken);
  }, [spoken, announce]);

  return (
    <View style={[group.display, { width }]} accessibilityRole="summary" accessibilityLabel="Dialled number">
      <Text
        testID="quick-dial-display"
        numberOfLines={1}
        style={[theme.typography.dialDigits, { letterSpacing, fontSize: DISPLAY_FONT_SIZE * scale }]}
      >
        {display.primary}
      </Text>
      {context !== null ? (
        <Text style={theme.typography.dialContext} testID="quick-dial-context" maxFontSizeMultiplier={1.5}>
          {context}
        </Text>
      ) : null}
      <Text
        style={[
          theme.typography.dialHint,
          group.hint,
          { color: greyPalette(greyBrightness, theme.colors.bg).grey },
        ]}
        testID="quick-dial-hint"
        numberOfLines={1}
        maxFontSizeMultiplier={1.5}
      >
        {display.subtitle ?? ' '}
      </Text>
    </View>
  );
});
