/**
 * Names the colour of the bar's content, not its background.
 */
export type StatusBarStyle = 'light-content' | 'dark-content';

export type SystemStatusBarProps = {
  barStyle: StatusBarStyle;
  backgroundColor: string;
};
