import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { emptyLineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { testPbxLine } from '../test/callScenario';
import { renderInApp } from '../test/renderInApp';
import { LineStrip } from './LineStrip';
import type { LineStripProps } from './LineStrip';

const files = appScenariosForFile();

/**
 * Line 1 the main line, unnamed and active; line 2 another office line; line 3 empty; line 4 the
 * Cell line. The strip reads them, and its line buttons, from the context.
 */
const officeLines = () => [
  { ...testPbxLine(0), syncedName: '' },
  testPbxLine(1),
  emptyLineConfig(),
  { ...emptyLineConfig(), mode: 'passthrough' as const },
];

async function drawStrip(props: LineStripProps = {}) {
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <LineStrip {...props} />, {
    lines: officeLines(),
    // No sync at start: the lines keep the names they were saved with.
    stored: { vc_active_line: '0', vc_show_startup_tip: 'false', vc_sync_on_startup: '0' },
  });
  return {
    ...drawn,
    s: scenario,
    // Props are replaced, not merged: one left out falls back to false, so redraw({}) clears both
    // warning colours.
    redraw: (next: LineStripProps) => drawn.rerender(<LineStrip {...next} />),
  };
}

const ledOf = (index: number) => getComputedStyle(screen.getByTestId(`line-led-${index}`)).backgroundColor;
const key = (name: string) => screen.getByRole('radio', { name });
const keyNames = () => screen.getAllByRole('radio').map((radio) => radio.getAttribute('aria-label'));

/**
 * Computed styles report colours as rgb() text, so the hex values are converted to match: #22C860
 * gives 34, 200 and 96, that is rgb(34, 200, 96).
 */
const rgb = (hex: string) => {
  const n = Number.parseInt(hex.slice(1), 16);
  return `rgb(${n >> 16}, ${(n >> 8) & 255}, ${n & 255})`;
};

describe('the line strip', () => {
  test('LEDs: idle, composing, an emergency number, a maintenance code and a call on the Cell line', async () => {
    const { s, app, run, redraw, advance } = await drawStrip();
    const leds = () => [0, 1, 2, 3].map(ledOf);
    // Ready green, configured dim green, empty grey, the Cell line amber dim.
    expect(leds()).toEqual(['#22C860', '#146E35', '#52576E', '#855D0C'].map(rgb));

    await run(() => app().setReadyLineLedPhase('composing'));
    expect(leds()).toEqual(['#D92626', '#146E35', '#52576E', '#855D0C'].map(rgb));
    // 911 typed: the highlighted line orange, every other amber.
    redraw({ emergencyDialActive: true });
    expect(leds()).toEqual(['#F07818', '#855D0C', '#855D0C', '#855D0C'].map(rgb));

    // Back to idle first, so that the colours below come from the maintenance code alone and not
    // from the composing phase.
    await run(() => app().setReadyLineLedPhase('idle'));
    redraw({ jtubeDialActive: true });
    expect(leds()).toEqual(['#F2A916', '#855D0C', '#855D0C', '#855D0C'].map(rgb));

    // A call on the Cell line, which the strip then highlights: orange.
    redraw({});
    s.control.setOutsideAnswerMs(500);
    await run(() => app().setLineActive(3));
    expect(await run(() => app().dial('3125550199', 3))).toBe(true);
    await advance(1000);
    expect(app().callActiveLineIndex).toBe(3);
    expect(leds()).toEqual(['#146E35', '#146E35', '#52576E', '#F07818'].map(rgb));
    expect(key('Cell').getAttribute('aria-checked')).toBe('true');
  });

  test('labels: the own name, or "Line n"; with unused lines hidden each key keeps its own line', async () => {
    const { app, run, advance } = await drawStrip();
    expect(keyNames()).toEqual(['Line 1', 'Sales', 'Line 3', 'Cell']);
    await run(() => app().setShowUnusedLines(false));
    expect(keyNames()).toEqual(['Line 1', 'Sales', 'Cell']);
    fireEvent.click(key('Cell'));
    await advance(300);
    expect(app().activeLineIndex).toBe(3);
  });

  test('two taps on line 4 200 ms apart switch it between Cell and PBX; one tap takes it after 300 ms', async () => {
    const { app, advance } = await drawStrip();
    // The closing 1000 ms run well past the 300 ms wait, so a single press wrongly left pending
    // would show up in the checks that follow.
    const doubleTap = async (name: string) => {
      fireEvent.click(key(name));
      await advance(200);
      fireEvent.click(key(name));
      await advance(1000);
    };
    await doubleTap('Cell');
    // Line 4 is now a PBX line (an empty one); no single press went through.
    expect(app().lineConfigs[3]?.mode).toBe('disa');
    expect(keyNames()).toEqual(['Line 1', 'Sales', 'Line 3', 'Line 4']);
    expect(app()).toMatchObject({ activeLineIndex: 0, activeModal: null });
    await doubleTap('Line 4');
    expect(keyNames()).toEqual(['Line 1', 'Sales', 'Line 3', 'Cell']);

    fireEvent.click(key('Cell'));
    // The two steps pin the edge of the wait: nothing has happened at 299 ms, and the press goes
    // through at 300 ms.
    await advance(299);
    expect(app().activeLineIndex).toBe(0);
    await advance(1);
    expect(app()).toMatchObject({ activeLineIndex: 3, activeModal: 'cellTip' });
  });

  test('another line is taken at once; an empty one asks for its setup', async () => {
    const { app, advance } = await drawStrip();
    fireEvent.click(key('Sales'));
    expect(app().activeLineIndex).toBe(1);
    await advance(0);
    fireEvent.click(key('Line 3'));
    // The empty line becomes the one selected for setup, while Sales, taken just before, stays the
    // active line.
    expect(app()).toMatchObject({ activeModal: 'qrConfig', selectedLine: 2, activeLineIndex: 1 });
  });

  test('while a dial is placed the keys take no taps, and a pending tap dies with the strip', async () => {
    const { s, app, run, advance, rerender } = await drawStrip();
    // With the PBX not answering, the placed dial stays pending and keeps the selection locked
    // during the taps below.
    s.control.setPbxAnswering(false);
    expect(await run(() => app().dial('3125550199', 0))).toBe(true);
    expect(app().lineSelectionLocked).toBe(true);
    fireEvent.click(key('Sales'));
    fireEvent.click(key('Cell'));
    // Longer than the 300 ms wait, so a tap on Cell that had slipped past the lock would have
    // taken effect by now.
    await advance(1000);
    expect(app().activeLineIndex).toBe(0);
    await run(() => app().hangUpActiveCall());
    await advance(45000);
    expect(app().lineSelectionLocked).toBe(false);

    fireEvent.click(key('Cell'));
    rerender(<></>);
    await act(() => s.clock.advanceAsync(1000));
    expect(app().activeLineIndex).toBe(0);
  });
});
