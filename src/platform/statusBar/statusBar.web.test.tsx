/*
 * Renders the drawn bar under a 24-pixel top inset and a fake clock, once for each bar style. Each
 * run checks the height and colours first, then moves the time on to see the text follow.
 */
import { act, render, screen } from '@testing-library/react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { SystemStatusBar } from './index.web';

// In a browser the library's provider measures CSS env() insets (all 0): the frame's own insets are
// handed down through the context itself.
const insets = { top: 24, right: 0, bottom: 0, left: 0 };

afterEach(() => {
  // Runs after a failed test too, so the fake clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('the drawn status bar of the browser phone', () => {
  it.each([
    ['light-content', '#0b1b2b', 'rgb(255, 255, 255)', 'rgb(11, 27, 43)'],
    ['dark-content', '#f4f6f8', 'rgb(26, 26, 26)', 'rgb(244, 246, 248)'],
  ] as const)(
    '%s on %s: the top inset in the header colour, the time in the content colour',
    (barStyle, background, text, fill) => {
      vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] });
      // Months count from 0, so this is January, at 9:00:30 local time: half a minute before the
      // text must change.
      vi.setSystemTime(new Date(2026, 0, 5, 9, 0, 30));
      render(
        <SafeAreaInsetsContext.Provider value={insets}>
          <SystemStatusBar barStyle={barStyle} backgroundColor={background} />
        </SafeAreaInsetsContext.Provider>,
      );
      const bar = screen.getByTestId('status-bar');
      expect(getComputedStyle(bar).height).toBe('24px');
      expect(getComputedStyle(bar).backgroundColor).toBe(fill);
      const time = screen.getByText('9:00 AM');
      expect(getComputedStyle(time).color).toBe(text);

      act(() => vi.advanceTimersByTime(30000));
      expect(screen.getByText('9:01 AM')).toBeTruthy();
      // From 9:01, 61 minutes lead to 10:02, which is reached only if every timeout sets the next.
      act(() => vi.advanceTimersByTime(60000 * 61));
      expect(screen.getByText('10:02 AM')).toBeTruthy();
    },
  );
});
