/*
 * Renders three in-call controls on their own and checks them through their accessible roles,
 * names and computed styles. The slider and the route picker hand each choice to a callback, which
 * the tests collect in an array, so both the values and the number of calls are pinned. The dim
 * overlay takes no input here; only the position of its rectangles is read.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { AudioRoutePicker } from './AudioRoutePicker';
import { KeypadDimOverlay } from './KeypadDimOverlay';
import { VolumeFractionSlider } from './VolumeFractionSlider';
import { reportLayout } from '../test/reportLayout';

describe('volume slider', () => {
  test('a tap sets the fraction at its distance from the left edge, clamped; none before the width is known', () => {
    const changes: number[] = [];
    render(
      <VolumeFractionSlider
        value={0.85}
        onChange={(v) => changes.push(v)}
        accessibilityLabel="Speaker Volume"
      />,
    );
    const track = screen.getByRole('slider', { name: 'Speaker Volume' });
    // No layout has been reported yet, so there is no width to divide by and the tap must change
    // nothing.
    fireEvent.click(track, { clientX: 100 });
    expect(changes).toEqual([]);
    // The test DOM does no layout of its own, so the width is supplied by hand; the taps below are
    // then fractions of 200, and 260 is held at 1.
    reportLayout(track, { width: 200, height: 28 });
    for (const x of [200, 0, 100, 260]) fireEvent.click(track, { clientX: x });
    expect(changes).toEqual([1, 0, 0.5, 1]);
  });

  // An arrow key moves by 0.05 and lands on a multiple of it: 0.33 goes to 0.4, not 0.38. At
  // either end the value stays put.
  test.each([
    // value, key, new value
    [0.85, 'ArrowRight', 0.9],
    [0.85, 'ArrowUp', 0.9],
    [0.85, 'ArrowLeft', 0.8],
    [0.85, 'ArrowDown', 0.8],
    [0.85, 'Home', 0],
    [0.85, 'End', 1],
    [1, 'ArrowRight', 1],
    [0, 'ArrowLeft', 0],
    [0.33, 'ArrowRight', 0.4],
  ])('at %s, %s moves it to %s, and says the value as a percentage', (value, key, expected) => {
    const changes: number[] = [];
    render(
      <VolumeFractionSlider
        value={value}
        onChange={(v) => changes.push(v)}
        accessibilityLabel="Speaker Volume"
      />,
    );
    const slider = screen.getByRole('slider', { name: 'Speaker Volume' });
    expect(slider.getAttribute('aria-valuetext')).toBe(`${Math.round(value * 100)}%`);
    fireEvent.keyDown(slider, { key });
    // One call is expected even at the limits, where the value reported equals the old one; the
    // comparison is approximate because steps of 0.05 are not exact in floating point.
    expect(changes).toHaveLength(1);
    expect(changes[0]).toBeCloseTo(expected, 10);
  });
});

describe('audio route picker', () => {
  test('offers the known routes in a fixed order, the current one checked', () => {
    const chosen: string[] = [];
    render(
      <AudioRoutePicker
        routes={['speaker', 'wired', 'bluetooth', 'earpiece']}
        current="earpiece"
        onSelect={(r) => chosen.push(r)}
      />,
    );
    expect(screen.getByRole('radiogroup', { name: 'Audio route' })).toBeTruthy();
    const buttons = screen.getAllByRole('radio');
    // The order differs from that of the `routes` prop, and "wired" gets no button.
    expect(buttons.map((b) => b.getAttribute('aria-label'))).toEqual([
      'Route audio to Bluetooth',
      'Route audio to Earpiece',
      'Route audio to Speaker',
    ]);
    expect(buttons.map((b) => b.getAttribute('aria-checked'))).toEqual(['false', 'true', 'false']);
    fireEvent.click(screen.getByRole('radio', { name: 'Route audio to Bluetooth' }));
    expect(chosen).toEqual(['bluetooth']);
  });
});

describe('keypad dim overlay', () => {
  // A property the overlay leaves unset reads as an empty string, which is why the expected texts
  // hold double or trailing spaces.
  const box = (id: string) => {
    const style = getComputedStyle(screen.getByTestId(id));
    return [style.top, style.left, style.width, style.height, style.right, style.bottom].join(' ');
  };

  test('four rectangles leave the clear zone open', () => {
    render(<KeypadDimOverlay clearZone={{ top: 100, left: 20, width: 300, height: 80 }} />);
    // top, left, width, height, right, bottom
    expect(box('keypad-dim-above')).toBe('0px 0px  100px 0px ');
    expect(box('keypad-dim-left')).toBe('100px 0px 20px 80px  ');
    // Starts where the clear zone ends, 20 + 300 = 320; the rectangle below likewise starts at 100
    // + 80 = 180.
    expect(box('keypad-dim-right')).toBe('100px 320px  80px 0px ');
    expect(box('keypad-dim-below')).toBe('180px 0px   0px 0px');
    expect(screen.queryByTestId('keypad-dim-all')).toBeNull();
  });

  test('without a clear zone the whole window is dark', () => {
    render(<KeypadDimOverlay clearZone={null} />);
    expect(getComputedStyle(screen.getByTestId('keypad-dim-all')).backgroundColor).toBe(
      'rgba(0, 0, 0, 0.85)',
    );
    expect(screen.queryByTestId('keypad-dim-above')).toBeNull();
  });
});
