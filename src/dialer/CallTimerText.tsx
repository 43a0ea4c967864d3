import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { elapsedCallSeconds, formatCallTimer } from './callTimer';
import { useClockTick } from '../app/useClockTick';
import { useTheme } from '../theme';

/**
 * The call's running time, "mm:ss" from the connect time (00:00 without one). It holds the clock's
 * tick itself, so a second passing redraws this text alone; `onTextChange` hears of each new text
 * once it is on screen (the panel measures the call's block again while the keypad is up).
 */
export function CallTimerText({
  connectedAtMs,
  onTextChange,
}: {
  connectedAtMs: number | null;
  onTextChange?: (text: string) => void;
}) {
  const theme = useTheme();
  const now = useClockTick(1000, connectedAtMs != null);
  const timer = formatCallTimer(elapsedCallSeconds(now, connectedAtMs));
  useLayoutEffect(() => onTextChange?.(timer), [timer, onTextChange]);
  return (
    <Text
      style={theme.typography.inCallTimer}
      accessibilityRole="timer"
      accessibilityLabel={`Call time ${timer}`}
    >
      {timer}
    </Text>
  );
}
