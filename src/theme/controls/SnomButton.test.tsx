/*
 * Renders the desk-phone key, and the line key that draws one, under named themes and checks what
 * reaches the browser: computed styles and SVG attributes. The themes fall into two sets, those
 * with phone chrome, which get a thick rim and a gradient, and those without, which get a flat
 * fill.
 */
import { screen } from '@testing-library/react';
import { Text } from 'react-native';
import { renderThemed } from '../../test/renderThemed';
import { LineButtonGraphic } from './LineButtonGraphic';
import { SnomButton } from './SnomButton';

/**
 * `getByTestId` throws on two matches as well as on none, so this suits only tests that draw a
 * single key.
 */
const style = (id: string) => getComputedStyle(screen.getByTestId(id));
/**
 * Searches the whole document in drawing order, so a second shaded key would add its four stops to
 * the list.
 */
const stops = () =>
  [...document.querySelectorAll('stop')].map((s) => [s.getAttribute('offset'), s.getAttribute('stop-color')]);

describe('SnomButton', () => {
  it('gives radius 0 an inner fill of radius 0, flat without phone chrome', () => {
    renderThemed(
      <SnomButton width={60} height={40} borderRadius={0}>
        <Text>1</Text>
      </SnomButton>,
      { themeId: 'dark' },
    );
    // The inner radius is the outer one less 1, held at 0: a square key must not end up with -1.
    expect(style('snom-frame').borderTopLeftRadius).toBe('0px');
    expect(style('snom-fill').borderTopLeftRadius).toBe('0px');
    expect(screen.queryByTestId('snom-gradient')).toBeNull();
    expect(style('snom-fill').backgroundColor).toBe('rgb(24, 24, 27)');
    expect(screen.getByText('1')).toBeTruthy();
  });

  it('shades the body left to right in phone chrome, inside a 5-point rim', () => {
    renderThemed(<SnomButton width={60} height={40} rim="keypad" />);
    // The default outer radius 8 leaves 7 for the fill; the gradient then runs through four
    // colours at uneven offsets.
    expect(style('snom-frame').borderTopWidth).toBe('5px');
    expect(style('snom-frame').borderTopLeftRadius).toBe('8px');
    expect(style('snom-fill').borderTopLeftRadius).toBe('7px');
    expect(stops()).toEqual([
      ['0', '#31313D'],
      ['0.35', '#2A2A35'],
      ['0.65', '#23232E'],
      ['1', '#1B1B24'],
    ]);
    // x goes from 0 to 1 while y2 stays 0, which makes the shading horizontal.
    const gradient = document.querySelector('linearGradient');
    expect([
      gradient?.getAttribute('x1'),
      gradient?.getAttribute('x2'),
      gradient?.getAttribute('y2'),
    ]).toEqual(['0', '1', '0']);
  });

  // The same `keypad` rim that is 5 wide in phone chrome shrinks to 1 here.
  it.each(['light', 'teal'])('the %s theme draws a flat key with a thin rim', (themeId) => {
    renderThemed(<SnomButton width={60} height={40} rim="keypad" />, { themeId });
    expect(style('snom-frame').borderTopWidth).toBe('1px');
    expect(screen.queryByTestId('snom-gradient')).toBeNull();
  });

  it('gives each key its own gradient', () => {
    renderThemed(
      <>
        <SnomButton width={60} height={40} />
        <SnomButton width={60} height={40} />
      </>,
    );
    // A set drops repeats, so a shared id would leave a size of 1.
    const ids = [...document.querySelectorAll('linearGradient')].map((g) => g.id);
    expect(new Set(ids).size).toBe(2);
  });
});

describe('LineButtonGraphic', () => {
  // Ready and active share one green; only the glow tells them apart.
  it.each([
    ['ready', 'rgb(34, 200, 96)', false],
    ['active', 'rgb(34, 200, 96)', true],
    ['configured', 'rgb(20, 92, 46)', false],
    ['empty', 'rgb(58, 58, 70)', false],
  ] as const)('a %s line lights its LED %s', (state, colour, glows) => {
    renderThemed(<LineButtonGraphic lineNum={2} state={state} />);
    expect(style('line-led').backgroundColor).toBe(colour);
    // A missing shadow may read as an empty string or as `none`, so both count as no glow.
    expect(style('line-led').boxShadow !== '' && style('line-led').boxShadow !== 'none').toBe(glows);
    expect(screen.getByText('Line 2')).toBeTruthy();
  });

  it('is 76 by 34 with corner radius 9, ready by default', () => {
    renderThemed(<LineButtonGraphic lineNum={1} />);
    expect([
      style('snom-frame').width,
      style('snom-frame').height,
      style('snom-frame').borderTopLeftRadius,
    ]).toEqual(['76px', '34px', '9px']);
    expect(style('line-led').backgroundColor).toBe('rgb(34, 200, 96)');
  });
});
