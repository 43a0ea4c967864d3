import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { createManualClock } from '../platform/clock/manualClock';
import type { PlatformServices } from '../platform/services';
import { lineViewOf } from '../test/lineViewOf';
import type { AppLineView } from './AppProvider';
import { LineStrip } from './LineStrip';
import type { LineStripProps } from './LineStrip';
import { PlatformProvider } from '../platform/platformContext';

const view = (overrides: Partial<AppLineView>): AppLineView => ({
  ...lineViewOf(),
  ledDialPending: false,
  ...overrides,
});

function renderStrip(props: Partial<LineStripProps> & { lines: AppLineView[] }) {
  const clock = createManualClock();
  const reports: string[] = [];
  const services = { clock } as unknown as PlatformServices;
  const strip = (extra: Partial<LineStripProps> = {}) => (
    <PlatformProvider services={services}>
      <LineStrip
        onLinePress={(index) => reports.push(`press ${index}`)}
        onLineLongPress={(index) => reports.push(`long ${index}`)}
        onLineDoublePress={(index) => reports.push(`double ${index}`)}
        {...props}
        {...extra}
      />
    </PlatformProvider>
  );
  const rendered = render(strip());
  return {
    clock,
    reports,
    rendered,
    rerender: (extra: Partial<LineStripProps>) => rendered.rerender(strip(extra)),
  };
}

const ledOf = (index: number) => getComputedStyle(screen.getByTestId(`line-led-${index}`)).backgroundColor;

const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

const fresh = [
  view({ state: 'ready', name: 'South Office' }),
  view({ state: 'configured' }),
  view({ state: 'empty' }),
  view({ state: 'configured', isPassthrough: true, name: 'Cell' }),
];

describe('the line strip', () => {
  test.each([
    {
      what: 'idle: ready green, configured dim green, empty grey, cell amber dim',
      lines: fresh,
      flags: {},
      leds: ['#22C860', '#146E35', '#52576E', '#855D0C'],
    },
    {
      what: 'composing on the ready line: red',
      lines: [view({ state: 'ready', ledDialPending: true }), ...fresh.slice(1)],
      flags: {},
      leds: ['#D92626', '#146E35', '#52576E', '#855D0C'],
    },
    {
      what: 'typing 911: the highlighted line orange, every other amber',
      lines: [view({ state: 'ready', ledDialPending: true }), ...fresh.slice(1)],
      flags: { emergencyDialActive: true },
      leds: ['#F07818', '#855D0C', '#855D0C', '#855D0C'],
    },
    {
      what: 'a maintenance code: amber, the ready line bright',
      lines: fresh,
      flags: { jtubeDialActive: true },
      leds: ['#F2A916', '#855D0C', '#855D0C', '#855D0C'],
    },
    {
      what: 'a call on the cell line it highlights: orange',
      lines: [
        view({ state: 'configured' }),
        fresh[1]!,
        fresh[2]!,
        view({ state: 'active', isPassthrough: true, name: 'Cell' }),
      ],
      flags: { activeLineIndex: 3 },
      leds: ['#146E35', '#146E35', '#52576E', '#F07818'],
    },
  ])('$what', ({ lines, flags, leds }) => {
    renderStrip({ lines, ...flags });
    expect([0, 1, 2, 3].map(ledOf)).toEqual(leds.map(rgb));
  });

  test('labels: the own name, or "Line n"; unused lines hidden keep their own index', () => {
    const lines = [
      view({ state: 'ready', name: null }),
      view({ state: 'empty' }),
      view({ state: 'empty' }),
      fresh[3]!,
    ];
    const { reports, clock } = renderStrip({ lines, showUnusedLines: false });
    const keys = screen.getAllByRole('radio');
    expect(keys.map((key) => key.getAttribute('aria-label'))).toEqual(['Line 1', 'Cell']);
    fireEvent.click(keys[1]!);
    act(() => clock.advance(300));
    expect(reports).toEqual(['press 3']);
  });

  test('one tap on line 4 reports after 300 ms; two taps 200 ms apart report one double press', () => {
    const { reports, clock } = renderStrip({ lines: fresh });
    const cell = screen.getByRole('radio', { name: 'Cell' });
    fireEvent.click(cell);
    act(() => clock.advance(299));
    expect(reports).toEqual([]);
    act(() => clock.advance(1));
    expect(reports).toEqual(['press 3']);

    reports.length = 0;
    fireEvent.click(cell);
    act(() => clock.advance(200));
    fireEvent.click(cell);
    act(() => clock.advance(1000));
    expect(reports).toEqual(['double 3']);
  });

  test('other lines report at once; line 4 without a double-press handler too', () => {
    const { reports, rerender } = renderStrip({ lines: fresh });
    fireEvent.click(screen.getByRole('radio', { name: 'Line 2' }));
    expect(reports).toEqual(['press 1']);
    rerender({ onLineDoublePress: undefined });
    fireEvent.click(screen.getByRole('radio', { name: 'Cell' }));
    expect(reports).toEqual(['press 1', 'press 3']);
  });

  test('a locked selection ignores taps, and a pending tap dies with the strip', () => {
    const { reports, clock, rerender, rendered } = renderStrip({ lines: fresh });
    fireEvent.click(screen.getByRole('radio', { name: 'Cell' }));
    rerender({ lineSelectionLocked: true });
    fireEvent.click(screen.getByRole('radio', { name: 'South Office' }));
    rendered.unmount();
    act(() => clock.advance(1000));
    expect(reports).toEqual([]);
    expect(clock.pendingTimers()).toBe(0);
  });
});
