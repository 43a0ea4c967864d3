/*
 * Checks the three-way pause choice as a radio group, by tap and by keyboard. The selector keeps
 * no choice of its own: it reports an index through onSelect and highlights whatever selectedIndex
 * it is given, so these tests rerender to move the choice. The disabled cases cover taps and keys
 * separately, since they reach the selector by different routes.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderThemed } from '../../test/renderThemed';
import { PauseSelector } from './PauseSelector';

const segments = () => screen.getAllByRole('radio');
/**
 * aria-checked is an attribute, hence the strings 'true' and 'false' in the expectations.
 */
const checked = () => segments().map((s) => s.getAttribute('aria-checked'));

describe('PauseSelector', () => {
  it('offers Short, Med and Long and highlights the chosen one', () => {
    const onSelect = vi.fn();
    renderThemed(<PauseSelector selectedIndex={1} onSelect={onSelect} />);
    expect(segments().map((s) => s.textContent)).toEqual(['Short', 'Med', 'Long']);
    expect(checked()).toEqual(['false', 'true', 'false']);
    expect(getComputedStyle(segments()[1]).backgroundColor).toBe('rgb(201, 146, 42)');
    expect(getComputedStyle(segments()[0]).backgroundColor).not.toBe('rgb(201, 146, 42)');
    fireEvent.click(screen.getByRole('radio', { name: 'Long' }));
    fireEvent.click(screen.getByRole('radio', { name: 'Short' }));
    // Each tap reports the segment's position, and the highlight stays on index 1 until the parent
    // passes another.
    expect(onSelect.mock.calls).toEqual([[2], [0]]);
  });

  it('chooses the first segment when none is given', () => {
    renderThemed(<PauseSelector />);
    expect(checked()).toEqual(['true', 'false', 'false']);
  });

  it('when disabled, is dimmed, highlights nothing even at index 2 and ignores taps', () => {
    const onSelect = vi.fn();
    renderThemed(<PauseSelector disabled selectedIndex={2} onSelect={onSelect} />);
    // Index 2 is a valid choice, so the empty result comes from disabled alone and not from the
    // index.
    expect(checked()).toEqual(['false', 'false', 'false']);
    for (const segment of segments()) {
      expect(getComputedStyle(segment).backgroundColor).not.toBe('rgb(201, 146, 42)');
      expect(segment.getAttribute('aria-disabled')).toBe('true');
      fireEvent.click(segment);
    }
    expect(onSelect).not.toHaveBeenCalled();
    expect(getComputedStyle(screen.getByRole('radiogroup', { name: 'Pause' })).opacity).toBe('0.55');
  });

  it('is named after its field, one Tab stop, and the arrow keys, Home and End choose', () => {
    const onSelect = vi.fn();
    const { rerender } = renderThemed(
      <PauseSelector label="Phone Number pause" selectedIndex={1} onSelect={onSelect} />,
    );
    const group = screen.getByRole('radiogroup', { name: 'Phone Number pause' });
    // Only the chosen segment is reached by Tab; the others by the arrow keys.
    expect(segments().map((s) => s.getAttribute('tabindex'))).toEqual(['-1', '0', '-1']);
    for (const key of ['ArrowRight', 'ArrowDown', 'ArrowLeft', 'ArrowUp', 'Home', 'End', 'a'])
      fireEvent.keyDown(group, { key });
    // Seven keys give six calls. The index stays 1 throughout, so right and down report 2, left
    // and up report 0, Home 0 and End 2, while 'a' is ignored.
    expect(onSelect.mock.calls).toEqual([[2], [2], [0], [0], [0], [2]]);

    // From either end the arrows wrap round.
    onSelect.mockClear();
    rerender(<PauseSelector label="Phone Number pause" selectedIndex={2} onSelect={onSelect} />);
    fireEvent.keyDown(group, { key: 'ArrowRight' });
    rerender(<PauseSelector label="Phone Number pause" selectedIndex={0} onSelect={onSelect} />);
    fireEvent.keyDown(group, { key: 'ArrowLeft' });
    // One step right of 2 gives 0, and one step left of 0 gives 2.
    expect(onSelect.mock.calls).toEqual([[0], [2]]);
  });

  it('takes no keys while disabled', () => {
    const onSelect = vi.fn();
    renderThemed(<PauseSelector disabled label="Menu Option pause" onSelect={onSelect} />);
    fireEvent.keyDown(screen.getByRole('radiogroup', { name: 'Menu Option pause' }), { key: 'ArrowRight' });
    // The group is given its key handling even when disabled, so the check inside choose is what
    // stops this call.
    expect(onSelect).not.toHaveBeenCalled();
  });
});
