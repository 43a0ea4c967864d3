/*
 * Checks the dialog card through what the browser computes and what assistive technology would
 * find: its size, its scrolling, its ways of closing, its roles and its focus. Each test renders
 * through renderThemed, whose result also gives the handles that raise the keyboard or fire the
 * back action. Showing and hiding go through rerender with a changed visible prop, since the card
 * never hides itself. The last group covers AppAlertModal, which is built on the card.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { Text } from 'react-native';
import { renderThemed } from '../../test/renderThemed';
import { AppAlertModal } from './AppAlertModal';
import { ModalCard } from './ModalCard';

/**
 * Computed styles are strings with their unit, so the expectations read '112px' and not 112.
 */
const px = (element: HTMLElement, property: 'width' | 'height' | 'top' | 'maxHeight' | 'paddingTop') =>
  getComputedStyle(element)[property];
const scrollArea = () => screen.getByTestId('modal-scroll');
/**
 * The top padding sits on the scroll view's content container, its first child, and not on the
 * scroll area itself.
 */
const contentOf = (area: HTMLElement) => area.firstElementChild as HTMLElement;

describe('ModalCard', () => {
  it('stands its logo over the top edge on an 800-point window', () => {
    renderThemed(
      <ModalCard title="Test dialog" visible onClose={() => {}}>
        <Text>Saved</Text>
      </ModalCard>,
      { windowHeight: 800 },
    );
    const logo = screen.getByTestId('modal-logo');
    // The top offset is the negative of the logo's raise, so 80 of its 124 points stand above the
    // card's edge and 44 hang inside it. The content's top padding of 61 then keeps the text clear
    // of that lower part.
    expect([px(logo, 'width'), px(logo, 'height'), px(logo, 'top')]).toEqual(['112px', '124px', '-80px']);
    expect(px(contentOf(scrollArea()), 'paddingTop')).toBe('61px');
    expect(px(screen.getByTestId('modal-card'), 'maxHeight')).toBe('720px');
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it('starts the content 16 points down without the logo', () => {
    renderThemed(
      <ModalCard title="Test dialog" visible showLogo={false}>
        <Text>Plain</Text>
      </ModalCard>,
    );
    expect(screen.queryByTestId('modal-logo')).toBeNull();
    expect(px(contentOf(scrollArea()), 'paddingTop')).toBe('16px');
  });

  it('follows the keyboard: over half of the window the card is at most 360 high and scrolls', () => {
    const { keyboard, rerender } = renderThemed(
      <ModalCard title="Test dialog" visible onClose={() => {}}>
        <Text>Form</Text>
      </ModalCard>,
    );
    const card = () => screen.getByTestId('modal-card');
    // scrollEnabled shows up as overflow-y. It is off here because the content measures no higher
    // than the card and no keyboard is up.
    expect(getComputedStyle(scrollArea()).overflowY).toBe('hidden');

    act(() => keyboard.show(400));
    // The limit follows the height left above the keyboard: 360 is 90% of the remaining 400
    // points, as 720 is 90% of the full 800. Scrolling turns on with any keyboard height above
    // zero, even if the content would fit.
    expect(px(card(), 'maxHeight')).toBe('360px');
    expect(getComputedStyle(scrollArea()).overflowY).toBe('auto');

    act(() => keyboard.hide());
    expect(px(card(), 'maxHeight')).toBe('720px');
    expect(getComputedStyle(scrollArea()).overflowY).toBe('hidden');

    // Hidden, the card lets go of the keyboard; shown again it starts from the keyboard as it is.
    act(() => keyboard.show(300));
    rerender(
      <ModalCard title="Test dialog" visible={false} onClose={() => {}}>
        <Text>Form</Text>
      </ModalCard>,
    );
    act(() => keyboard.show(400));
    rerender(
      <ModalCard title="Test dialog" visible onClose={() => {}}>
        <Text>Form</Text>
      </ModalCard>,
    );
    // The keyboard went from 300 to 400 while the card was hidden. A card still holding the old
    // 300 would be allowed 90% of 500, which is 450, so 360px proves that the present height is
    // used.
    expect(px(card(), 'maxHeight')).toBe('360px');
  });

  it('makes room for a keyboard that a field brings up as the card first shows', () => {
    const { keyboard, rerender } = renderThemed(
      <ModalCard title="Test dialog" visible={false}>
        <Text>Form</Text>
      </ModalCard>,
    );
    // A field that takes the focus on mount raises the keyboard before the card's effects run.
    function FocusedField() {
      // Layout effects run in the commit, ahead of passive effects, so a listener added in a
      // passive effect misses this event. The card gets its room only if the height already
      // reached is read as well.
      useLayoutEffect(() => keyboard.show(400), []);
      return <Text>Area code</Text>;
    }
    rerender(
      <ModalCard title="Test dialog" visible>
        <FocusedField />
      </ModalCard>,
    );
    expect(px(screen.getByTestId('modal-card'), 'maxHeight')).toBe('360px');
  });

  it('closes from the ✕ and from the system back action while it shows', () => {
    const onClose = vi.fn();
    const { backAction, rerender } = renderThemed(
      <ModalCard title="Test dialog" visible onClose={onClose}>
        <Text>Body</Text>
      </ModalCard>,
    );
    // The button is found by its accessible name, which replaces the ✕ glyph for assistive
    // technology.
    const close = screen.getByRole('button', { name: 'Close' });
    expect(close.textContent).toBe('✕');
    fireEvent.click(close);
    expect(onClose).toHaveBeenCalledTimes(1);

    // The result tells whether a handler took the back action: true while the card shows, false
    // once it is hidden.
    expect(backAction.fire()).toBe(true);
    expect(onClose).toHaveBeenCalledTimes(2);

    // onClose is still passed here, so visible alone has to take the card off the back action.
    // Otherwise a hidden dialog would swallow the user's next step back.
    rerender(
      <ModalCard title="Test dialog" visible={false} onClose={onClose}>
        <Text>Body</Text>
      </ModalCard>,
    );
    expect(backAction.fire()).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // The ✕ needs both a close action and showClose, so each row takes away one of the two.
  it.each([
    ['without a close action', undefined, true],
    ['with showClose off', () => {}, false],
  ])('draws no close control %s', (_case, onClose, showClose) => {
    renderThemed(
      <ModalCard title="Test dialog" visible onClose={onClose} showClose={showClose}>
        <Text>Body</Text>
      </ModalCard>,
    );
    expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();
  });

  it('draws an embedded card in place, and nothing while it is hidden', () => {
    const { container, rerender } = renderThemed(
      <ModalCard title="Test dialog" visible={false} embedded>
        <Text>Inline</Text>
      </ModalCard>,
    );
    // An embedded card has no modal window to hide it, so it must render nothing at all while it
    // is not visible.
    expect(container.textContent).toBe('');
    rerender(
      <ModalCard title="Test dialog" visible embedded>
        <Text>Inline</Text>
      </ModalCard>,
    );
    expect(container.textContent).toContain('Inline');
  });
});

describe('ModalCard for assistive technology', () => {
  it('is a dialog named by its title, and hides the screen behind it while it shows', () => {
    const { container, rerender } = renderThemed(
      <ModalCard title="Area code" visible onClose={() => {}}>
        <Text>Enter your area code</Text>
      </ModalCard>,
    );
    const dialog = screen.getByRole('dialog', { name: 'Area code' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    // The screen's root (the render's container) is inert; the dialog's own layer is not.
    const root = container.parentElement === document.body ? container : container.parentElement!;
    expect(root.hasAttribute('inert')).toBe(true);
    // closest starts at the dialog and climbs through its ancestors, so null means that neither it
    // nor any layer around it is inert.
    expect(dialog.closest('[inert]')).toBeNull();
    rerender(
      <ModalCard title="Area code" visible={false} onClose={() => {}}>
        <Text>Enter your area code</Text>
      </ModalCard>,
    );
    // Hiding has to undo the inert mark, or the screen would stay out of reach after the dialog is
    // gone.
    expect(root.hasAttribute('inert')).toBe(false);
  });
});

describe('AppAlertModal', () => {
  it('is an alert dialog named by its title, with the focus on its one button rather than the ✕', () => {
    renderThemed(<AppAlertModal visible title="Missing DID" body="Enter a DID number." onClose={() => {}} />);
    const alert = screen.getByRole('alertdialog', { name: 'Missing DID' });
    // The ✕ comes first in the card, so the focus lands on OK only because the alert passes its
    // button as initialFocus.
    expect(document.activeElement).toBe(within(alert).getByRole('button', { name: 'OK' }));
    // Its title is a heading under the screen's own.
    expect(within(alert).getByRole('heading', { name: 'Missing DID' }).tagName).toBe('H2');
  });

  it('shows the title, the body and one button; the button and ✕ both close it', () => {
    const onClose = vi.fn();
    renderThemed(<AppAlertModal visible title="Ticket not sent" body="Try again later." onClose={onClose} />);
    expect(screen.getByRole('heading', { name: 'Ticket not sent' })).toBeTruthy();
    expect(screen.getByText('Try again later.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Both clicks land on the same open alert: calling onClose hides nothing while the test keeps
    // visible set.
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('modal-logo')).toBeTruthy();
  });

  it('takes its own button label and is drawn in place when embedded', () => {
    const { container } = renderThemed(
      <AppAlertModal
        visible
        embedded
        title="Error"
        body="Line 1 is not set up."
        buttonLabel="Got it"
        onClose={() => {}}
      />,
    );
    expect(screen.getByRole('button', { name: 'Got it' })).toBeTruthy();
    // The text is looked for in the render's container, because a card in a modal window is drawn
    // in a layer outside it.
    expect(container.textContent).toContain('Line 1 is not set up.');
  });
});
