/*
 * Runs a table of line states and dial flags through the LED rules and compares the LED colour,
 * the glow and the label tone of each row. The rows follow the order in which the rules override
 * one another: plain PBX lines, the cell line, an emergency number, then a maintenance code.
 */
import { describe, expect, test } from 'vitest';
import type { LineState } from '../dialing/lineConfig';
import { lineLedLook } from './lineLed';

/**
 * An omitted flag counts as false. `highlighted` is given separately because it does not follow
 * from `state`: a cell line can be in a call while another line is highlighted, and its LED then
 * turns from orange to red.
 */
type Case = {
  what: string;
  state: LineState;
  pending?: boolean;
  passthrough?: boolean;
  highlighted?: boolean;
  emergency?: boolean;
  jtube?: boolean;
  led: string;
  glow: string | null;
  label: 'lit' | 'plain' | 'muted';
};

/**
 * Colours are written out as hex values rather than taken from `LED_COLORS`, so a changed palette
 * or theme value fails here. LED and glow are chosen separately: with a maintenance code and a
 * dial pending on the highlighted line, the orange rule does not apply, so the LED takes bright
 * amber #F2A916 while the glow falls back to red #D92626. If the line is only configured, the LED
 * is the dim #855D0C and the glow stays red.
 */
const cases: Case[] = [
  // A PBX line with no special dial under way.
  { what: 'empty', state: 'empty', led: '#52576E', glow: null, label: 'muted' },
  { what: 'configured', state: 'configured', led: '#146E35', glow: null, label: 'plain' },
  { what: 'ready', state: 'ready', highlighted: true, led: '#22C860', glow: null, label: 'lit' },
  { what: 'in a call', state: 'active', highlighted: true, led: '#D92626', glow: '#D92626', label: 'lit' },
  {
    what: 'ready with a dial pending',
    state: 'ready',
    pending: true,
    highlighted: true,
    led: '#D92626',
    glow: '#D92626',
    label: 'lit',
  },
  // The cell line is always in amber mode.
  {
    what: 'cell line, ready',
    state: 'ready',
    passthrough: true,
    highlighted: true,
    led: '#F2A916',
    glow: null,
    label: 'lit',
  },
  {
    what: 'cell line, not selected',
    state: 'configured',
    passthrough: true,
    led: '#855D0C',
    glow: null,
    label: 'plain',
  },
  {
    what: 'cell line in a call',
    state: 'active',
    passthrough: true,
    highlighted: true,
    led: '#F07818',
    glow: '#F07818',
    label: 'lit',
  },
  {
    what: 'cell line in a call, another line highlighted',
    state: 'active',
    passthrough: true,
    led: '#D92626',
    glow: '#D92626',
    label: 'lit',
  },
  // An emergency number being typed: every LED amber, the highlighted line's orange.
  {
    what: 'emergency, highlighted with a dial pending',
    state: 'ready',
    pending: true,
    highlighted: true,
    emergency: true,
    led: '#F07818',
    glow: '#F07818',
    label: 'lit',
  },
  {
    what: 'emergency, other configured line',
    state: 'configured',
    emergency: true,
    led: '#855D0C',
    glow: null,
    label: 'plain',
  },
  {
    what: 'emergency, empty line',
    state: 'empty',
    emergency: true,
    led: '#855D0C',
    glow: null,
    label: 'plain',
  },
  {
    what: 'emergency, ready without a pending dial',
    state: 'ready',
    highlighted: true,
    emergency: true,
    led: '#F2A916',
    glow: null,
    label: 'lit',
  },
  // A maintenance code being typed: amber, never orange.
  {
    what: 'maintenance code, highlighted with a dial pending',
    state: 'ready',
    pending: true,
    highlighted: true,
    jtube: true,
    led: '#F2A916',
    glow: '#D92626',
    label: 'lit',
  },
  {
    what: 'maintenance code, configured with a dial pending',
    state: 'configured',
    pending: true,
    jtube: true,
    led: '#855D0C',
    glow: '#D92626',
    label: 'plain',
  },
  {
    what: 'maintenance code, empty',
    state: 'empty',
    jtube: true,
    led: '#855D0C',
    glow: null,
    label: 'plain',
  },
];

describe('line strip LED colours', () => {
  test.each(cases)('$what', (c) => {
    // The slot describes the line itself, the second argument what the whole strip is doing; the
    // defaults make a bare row an unhighlighted PBX line with nothing being dialled.
    const look = lineLedLook(
      { state: c.state, isPassthrough: c.passthrough ?? false, ledDialPending: c.pending ?? false },
      {
        highlighted: c.highlighted ?? false,
        emergencyDialActive: c.emergency ?? false,
        jtubeDialActive: c.jtube ?? false,
      },
    );
    // Compared as one object so that a failing row shows all three results together.
    expect({ led: look.ledColor, glow: look.glowColor, label: look.labelTone }).toEqual({
      led: c.led,
      glow: c.glow,
      label: c.label,
    });
    // `lit` follows the state alone: a configured line with a dial pending has a glow but is still
    // not lit, which is why its amber is the dim one.
    expect(look.lit).toBe(c.state === 'ready' || c.state === 'active');
  });
});
