/*
 * Mounts the dialog host over recorded alert and prompt services and checks what it puts in the
 * DOM. Each test builds its own host, opens dialogs by calling a service directly, then finds them
 * by role and label. Clicks, typed text and back actions travel from the host to the same
 * services, and the tests read the callbacks and the dialogs that remain. Service calls made
 * outside a DOM event are wrapped in act, so that React has redrawn the host before the next
 * query.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { PlatformProvider } from '../platform/platformContext';
import { createRecordingAlertService } from '../test/recordingAlerts';
import { createBackActionStack } from '../platform/backAction/stack';
import { createManualKeyboard } from '../platform/keyboard/manual';
import { createRecordingPromptService } from '../platform/prompt/recording';
import type { PlatformServices } from '../platform/services';
import { SystemDialogs } from './SystemDialogHost';
import { createAccessibilityService } from '../platform/accessibility/index.web';

/** The services the host reads: recorded alerts and prompts, the back action and the keyboard. */
function mountHost() {
  const alerts = createRecordingAlertService();
  const prompts = createRecordingPromptService();
  const backAction = createBackActionStack();
  const keyboard = createManualKeyboard();
  const accessibility = createAccessibilityService();
  // The double cast lets this partial record pass as PlatformServices. If the host starts to read
  // another service, the type checker will not say so here; the service would be undefined until
  // it is added.
  const services = {
    alerts,
    prompt: prompts,
    backAction,
    keyboard,
    accessibility,
  } as unknown as PlatformServices;
  render(
    <PlatformProvider services={services}>
      <SystemDialogs />
    </PlatformProvider>,
  );
  // Queries the document anew on every call, so results follow each redraw. The order is document
  // order, which puts the topmost dialog last, and with none open the list is empty rather than an
  // error.
  const dialogs = () => screen.queryAllByRole('alertdialog');
  const names = () => dialogs().map((dialog) => dialog.getAttribute('aria-label'));
  const buttonsOf = (dialog: HTMLElement) =>
    within(dialog)
      .getAllByRole('button')
      .map((button) => button.textContent);
  return { alerts, prompts, backAction, keyboard, dialogs, names, buttonsOf };
}

/** The dimmed area around the card: a tap there is a tap outside. */
const backdropOf = (dialog: HTMLElement) =>
  dialog.closest('[data-testid="modal-card"]')!.parentElement as HTMLElement;

describe('the in-app host of system alerts and prompts', () => {
  it('draws an alert titled by its title, with its buttons in order and a cancel button as the secondary one', () => {
    const t = mountHost();
    const seen: string[] = [];
    act(() =>
      t.alerts.alert(
        'Keep calls in Velcora',
        'To dial in this app, Velcora needs to be your default Phone app while it is open.',
        [
          { text: 'Cancel', style: 'cancel', onPress: () => seen.push('cancel') },
          { text: 'Continue', onPress: () => seen.push('continue') },
        ],
        { cancelable: true },
      ),
    );
    const dialog = screen.getByRole('alertdialog', { name: 'Keep calls in Velcora' });
    expect(
      within(dialog).getByText(
        'To dial in this app, Velcora needs to be your default Phone app while it is open.',
      ),
    ).toBeTruthy();
    expect(t.buttonsOf(dialog)).toEqual(['Cancel', 'Continue']);
    const cancel = within(dialog).getByRole('button', { name: 'Cancel' });
    const go = within(dialog).getByRole('button', { name: 'Continue' });
    // The default theme: a gold primary button, a card-coloured secondary one.
    expect(getComputedStyle(go).backgroundColor).toBe('rgb(201, 146, 42)');
    // The host looks a button up by its style: "cancel" gets the secondary look, and a button
    // without a style, like Continue, falls back to "default", the primary one.
    expect(getComputedStyle(cancel).backgroundColor).toBe('rgb(22, 22, 31)');

    fireEvent.click(go);
    expect(seen).toEqual(['continue']);
    expect(t.dialogs()).toEqual([]);
  });

  it('lets the back action and a tap outside close only a cancelable dialog, and keeps the back action while one is open', () => {
    const t = mountHost();
    const dismissed: string[] = [];
    // Stands for a screen under the dialogs. It is registered first, so the handler the host adds
    // when a dialog opens has to win over it.
    const behind = vi.fn(() => true);
    t.backAction.register(behind);
    act(() => t.alerts.alert('Error', 'Could not save.', [{ text: 'OK' }]));
    act(() =>
      t.alerts.alert('Sync', 'Sync all lines now?', [{ text: 'Later', style: 'cancel' }, { text: 'Sync' }], {
        cancelable: true,
        onDismiss: () => dismissed.push('Sync'),
      }),
    );
    // Both alerts stay drawn, the newer one last. "Error" was given no options, so it is not
    // cancelable, while "Sync" is; the steps below use that difference.
    expect(t.names()).toEqual(['Error', 'Sync']);

    // A tap on the card is not a tap outside.
    fireEvent.click(within(t.dialogs()[1]!).getByText('Sync all lines now?'));
    expect(dismissed).toEqual([]);
    // The click's target is the card's parent, so its closest() finds no card and the host counts
    // the tap as outside. The text clicked before lies within the card and finds it.
    fireEvent.click(backdropOf(t.dialogs()[1]!));
    expect(dismissed).toEqual(['Sync']);
    expect(t.names()).toEqual(['Error']);

    // Not cancelable: the back action and a tap outside do nothing, and the screen below gets no back.
    let handled = false;
    act(() => {
      handled = t.backAction.fire();
    });
    fireEvent.click(backdropOf(t.dialogs()[0]!));
    // The mock below would return true as well, so this value alone does not show who took the
    // back action; the next check, that the mock was not called, does.
    expect(handled).toBe(true);
    expect(behind).not.toHaveBeenCalled();
    expect(t.names()).toEqual(['Error']);

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    expect(t.dialogs()).toEqual([]);
    // With no dialog left, the host's effect has cleaned up its back handler, so the action
    // reaches the mock for the first time.
    act(() => {
      t.backAction.fire();
    });
    expect(behind).toHaveBeenCalledTimes(1);

    act(() =>
      t.alerts.alert('Unsaved', 'Discard?', [{ text: 'Keep' }], {
        cancelable: true,
        onDismiss: () => dismissed.push('Unsaved'),
      }),
    );
    // This time the back action does the dismissing, where "Sync" went by a tap. The host
    // registered again when the dialog opened, so the mock's count stays at one.
    act(() => {
      t.backAction.fire();
    });
    expect(dismissed).toEqual(['Sync', 'Unsaved']);
    expect(behind).toHaveBeenCalledTimes(1);
  });

  it('draws a prompt with a field labelled by its message, handing the typed text to the pressed button', () => {
    const t = mountHost();
    const saved = vi.fn();
    act(() =>
      t.prompts.prompt(
        'Area code',
        'Enter your area code',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Save', onPress: saved },
        ],
        {
          defaultValue: '312',
          keyboardType: 'number-pad',
        },
      ),
    );
    const field = screen.getByLabelText('Enter your area code') as HTMLInputElement;
    expect(field.value).toBe('312');
    // The field shows the text held by the prompt service, so the change must go through the
    // service and back. Pressing Save hands over only the button's text and the prompt's id; "773"
    // therefore comes from the service's record, not from the field.
    fireEvent.change(field, { target: { value: '773' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    expect(saved).toHaveBeenCalledWith('773');

    act(() => t.prompts.prompt('Maintenance', 'PIN', [{ text: 'OK' }], { secureText: true }));
    expect((screen.getByLabelText('PIN') as HTMLInputElement).type).toBe('password');
    // An alert stands over a prompt.
    act(() => t.alerts.alert('Error', 'Wrong PIN'));
    // The host lists prompts before alerts, which puts "Error" last and on top. "Area code" is
    // absent because pressing Save closed it.
    expect(t.names()).toEqual(['Maintenance', 'Error']);
  });

  it('raises the dialog card above the keyboard while it shows', () => {
    const t = mountHost();
    act(() => t.alerts.alert('Error', 'Could not save.'));
    // The element is looked up once and read three times, so the host must keep it mounted while
    // the keyboard comes and goes. Its bottom padding follows the keyboard height: 0, then 300,
    // then 0 again.
    const layer = backdropOf(t.dialogs()[0]!);
    expect(getComputedStyle(layer).paddingBottom).toBe('0px');
    act(() => t.keyboard.show(300));
    expect(getComputedStyle(layer).paddingBottom).toBe('300px');
    act(() => t.keyboard.hide());
    expect(getComputedStyle(layer).paddingBottom).toBe('0px');
  });
});
