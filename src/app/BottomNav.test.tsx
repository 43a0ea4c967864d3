/*
 * Draws the bar alone with a fixed selection and checks the tabs' order, their selected state, the
 * reported indexes and the label colours.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { BottomNav } from './BottomNav';

describe('the bottom bar', () => {
  test('five tabs in order; each press reports its index, the selected one too', () => {
    const pressed: number[] = [];
    render(<BottomNav activeIndex={2} onTabPress={(index) => pressed.push(index)} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => [tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')])).toEqual([
      ['Quick Dial', 'false'],
      ['Contacts', 'false'],
      ['Extensions', 'true'],
      ['PBX', 'false'],
      ['Settings', 'false'],
    ]);
    for (const tab of tabs) fireEvent.click(tab);
    // activeIndex stays 2 throughout, so this click lands on the tab already selected; it must
    // still be reported, which gives the trailing 2.
    fireEvent.click(tabs[2]!);
    expect(pressed).toEqual([0, 1, 2, 3, 4, 2]);
    // The selected tab's label is drawn in the accent colour, the others in grey.
    expect(getComputedStyle(screen.getByText('Extensions')).color).toBe('rgb(201, 146, 42)');
    expect(getComputedStyle(screen.getByText('PBX')).color).toBe('rgb(148, 148, 158)');
  });
});
