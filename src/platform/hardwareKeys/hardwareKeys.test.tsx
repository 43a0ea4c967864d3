/*
 * Renders a small screen around the browser version of the keyboard hook and sends it key events,
 * collecting in `seen` the keys that get through. The one list is kept across rerenders, so each
 * expectation also shows that nothing slipped in since the last.
 */
import { fireEvent, render } from '@testing-library/react';
import { Modal, Text, TextInput } from 'react-native';
import { useHardwareKeys } from './index.web';
import { endDialogAnimations } from '../../test/renderInApp';

function Keys({
  seen,
  active = true,
  dialog = false,
}: {
  seen: string[];
  active?: boolean;
  dialog?: boolean;
}) {
  useHardwareKeys((key) => seen.push(key), active);
  return (
    <>
      <TextInput accessibilityLabel="Name" />
      <Modal visible={dialog} transparent>
        <Text>Cannot dial</Text>
      </Modal>
    </>
  );
}

describe('computer keyboard', () => {
  test('keys reach the handler, except into a text field, with a modifier, while inactive or under a dialog', () => {
    const seen: string[] = [];
    const { rerender, getByLabelText } = render(<Keys seen={seen} />);
    fireEvent.keyDown(window, { key: '5' });
    fireEvent.keyDown(window, { key: 'c', ctrlKey: true });
    // Bubbles up to the window listener, which refuses it for its target.
    fireEvent.keyDown(getByLabelText('Name'), { key: '6' });
    expect(seen).toEqual(['5']);

    rerender(<Keys seen={seen} active={false} />);
    fireEvent.keyDown(window, { key: '7' });
    rerender(<Keys seen={seen} dialog />);
    fireEvent.keyDown(window, { key: 'Enter' });
    expect(seen).toEqual(['5']);

    rerender(<Keys seen={seen} />);
    // Keys are held back while an aria-modal element is in the document, so the closed dialog has
    // to be gone before the next key counts.
    endDialogAnimations();
    fireEvent.keyDown(window, { key: '8' });
    expect(seen).toEqual(['5', '8']);
  });
});
