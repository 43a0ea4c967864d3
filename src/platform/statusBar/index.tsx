import { StatusBar } from 'react-native';
import type { SystemStatusBarProps } from './types';

export type { SystemStatusBarProps, StatusBarStyle } from './types';

/** The phone's own status bar, coloured to match the app's header. */
export function SystemStatusBar({ barStyle, backgroundColor }: SystemStatusBarProps) {
  return <StatusBar barStyle={barStyle} backgroundColor={backgroundColor} />;
}
