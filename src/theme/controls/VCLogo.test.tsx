/*
 * Checks the badge both as drawn by the component, per theme and size, and as ready-made SVG text,
 * by the colours each contains.
 */
import { screen } from '@testing-library/react';
import { renderThemed } from '../../test/renderThemed';
import { logoSvgDark, logoSvgLight } from './logoSvg';
import { VCLogo } from './VCLogo';

/**
 * Gathers fills and strokes without repeats; a shape lacking one of them adds null.
 */
const coloursIn = (root: Element) =>
  new Set(
    [...root.querySelectorAll('path, rect')].flatMap((s) => [
      s.getAttribute('fill'),
      s.getAttribute('stroke'),
    ]),
  );

describe('VCLogo', () => {
  // Only the light theme takes the dark secondary colour.
  it.each([
    ['default', '#ffffff'],
    ['dark', '#ffffff'],
    ['green', '#ffffff'],
    ['light', '#18181B'],
  ])('in the %s theme draws gold and %s', (themeId, secondary) => {
    renderThemed(<VCLogo />, { themeId });
    const logo = screen.getByRole('img', { name: 'Velcora' });
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual(['280', '312']);
    expect(logo.getAttribute('viewBox')).toBe('0 0 411.198 537.444');
    const colours = coloursIn(logo);
    // Null and `none` paint nothing, so they go before the comparison, which then shows that
    // exactly two colours are used.
    colours.delete(null);
    colours.delete('none');
    expect([...colours].sort()).toEqual(['#e8ad26', secondary].sort());
  });

  it('draws at the size asked', () => {
    renderThemed(<VCLogo width={112} height={124} />);
    const logo = screen.getByRole('img', { name: 'Velcora' });
    expect([logo.getAttribute('width'), logo.getAttribute('height')]).toEqual(['112', '124']);
  });

  // The unwanted colour is checked too, as a mix of both variants would pass the other checks.
  it.each([
    [logoSvgDark, '#ffffff', '#18181B'],
    [logoSvgLight, '#18181B', '#ffffff'],
  ])('has its picture as an SVG document with the right secondary colour', (svg, secondary, other) => {
    expect(svg).toContain('viewBox="0 0 411.198 537.444"');
    expect(svg).toContain('#e8ad26');
    expect(svg).toContain(secondary);
    expect(svg).not.toContain(other);
  });
});
