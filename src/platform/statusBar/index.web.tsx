import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { SystemStatusBarProps } from './types';

export type { SystemStatusBarProps, StatusBarStyle } from './types';

/** A browser has no status bar of a phone: this one is drawn over the top inset of the frame. */
export function SystemStatusBar({ backgroundColor }: SystemStatusBarProps) {
  const { top } = useSafeAreaInsets();
  return <View style={[styles.bar, { height: top, backgroundColor }]} />;
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 10 },
});
