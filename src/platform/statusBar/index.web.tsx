/*
 * Draws a strip over the top safe-area inset with the current time and a fixed signal and battery
 * picture. The hook holds the time as text in state and renews it from a timer that sets its
 * successor, so a render follows when the minute changes. The caller's background fills the strip,
 * and its bar style picks one colour shared by text and icons.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SystemStatusBarProps } from './types';

export type { SystemStatusBarProps, StatusBarStyle } from './types';

const timeText = (at: Date) => at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });

/** The clock of the bar, moved on at each new minute. */
function useMinuteClock(): string {
  const [text, setText] = useState(() => timeText(new Date()));
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const schedule = () => {
      const now = new Date();
      setText(timeText(now));
      // Waits only for what is left of the minute: at 9:00:30.000 that is 60000 - 30000 = 30000
      // ms, and exactly on a minute it is the full 60000. Reading the clock anew on each run keeps
      // a late timer from adding up to drift.
      timer = setTimeout(schedule, 60000 - (now.getTime() % 60000));
    };
    schedule();
    // `timer` is read at unmount, so this cancels the latest timeout in the chain, not the first.
    return () => clearTimeout(timer);
  }, []);
  return text;
}

/**
 * A browser has no status bar of a phone: this one is drawn over the top inset of the frame, with
 * the time, signal and battery in the content colour the app asked for.
 */
export function SystemStatusBar({ barStyle, backgroundColor }: SystemStatusBarProps) {
  const { top } = useSafeAreaInsets();
  const time = useMinuteClock();
  const color = barStyle === 'light-content' ? '#ffffff' : '#1a1a1a';
  return (
    <View testID="status-bar" style={[styles.bar, { height: top, backgroundColor }]}>
      <Text style={[styles.time, { color }]}>{time}</Text>
      <View style={styles.icons} aria-hidden>
        <View style={styles.signal}>
          {[4, 7, 10].map((height) => (
            <View key={height} style={[styles.signalBar, { height, backgroundColor: color }]} />
          ))}
        </View>
        <View style={[styles.battery, { borderColor: color }]}>
          <View style={[styles.batteryLevel, { backgroundColor: color }]} />
        </View>
      </View>
    </View>
  );
}

/**
 * The bar lies over the content without pushing it down, and clips its contents when the inset is
 * lower than they are.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    zIndex: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 14,
    overflow: 'hidden',
  },
  time: { fontSize: 12, fontWeight: '600' },
  icons: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  signal: { flexDirection: 'row', alignItems: 'flex-end', gap: 2, height: 10 },
  signalBar: { width: 3, borderRadius: 1 },
  battery: { width: 18, height: 9, borderWidth: 1, borderRadius: 2, padding: 1 },
  batteryLevel: { flex: 1, width: '70%', borderRadius: 1 },
});
