/*
 * Exercises the in-call PBX panel on its own: what it shows, what each press calls, and how
 * prompts, failures and a running action change it. `drawPanel` renders it with callbacks that
 * write to a `calls` array; the tests press buttons by accessible name, answer the prompt through
 * the recording service, then read `calls` or the top alert. A press starts asynchronous work, so
 * a test has to settle or wait before it asserts on the outcome.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import type { RecordingPromptService } from '../platform/prompt/recording';
import { appScenariosForFile } from '../test/appScenario';
import { deferred } from '../test/deferred';
import { renderInApp } from '../test/renderInApp';
import { PBXInCallPanel } from './PBXInCallPanel';
import type { PBXInCallPanelProps } from './PBXInCallPanel';

const files = appScenariosForFile();

/** The panel over recorded operations; `override` replaces some of them. */
async function drawPanel(override: Partial<PBXInCallPanelProps> = {}) {
  const scenario = files.start();
  // Entries carry order and argument, so comparing the whole array also shows that nothing else
  // ran. A callback replaced through `override` no longer writes here.
  const calls: string[] = [];
  const props: PBXInCallPanelProps = {
    onParkCall: () => void calls.push('park'),
    onTransferToExtension: (extension) => void calls.push(`transfer ${extension}`),
    onTransferToVoicemail: (extension) => void calls.push(`voicemail ${extension}`),
    onHangUp: () => void calls.push('hang up'),
    onHangUpAndNewCall: () => void calls.push('hang up and new call'),
    ...override,
  };
  const drawn = await renderInApp(scenario, files.server, <PBXInCallPanel {...props} />);
  // The cast gives the tests `top`, `type`, `press` and `dismiss`, with which they play the user
  // at the prompt.
  const prompts = scenario.services.prompt as RecordingPromptService;
  return { ...drawn, s: scenario, calls, prompts };
}

/**
 * A string name has to match in full, so "Hang Up" does not also find "Hang Up + New Call"; a
 * missing button throws here.
 */
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Lets promise callbacks and the state updates they cause finish inside `act`, so the next
 * assertion sees the result of the press.
 */
const settle = () => act(() => Promise.resolve());

describe('the PBX panel', () => {
  test('shows park, the transfer rows and the hang-ups with their explanations', async () => {
    await drawPanel();
    // The buttons come back in document order, so this fixes their order as well as their number.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual([
      'PARK CALL',
      'Transfer to Extension',
      'Transfer to Voicemail',
      'Hang Up',
      'Hang Up + New Call',
    ]);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual([
      'TRANSFER OPTIONS',
      'END CALL',
    ]);
    for (const text of [
      'Places this call in a PBX parking slot. Retrieve it with Parked (spots 71–76).',
      'Transfer this call to another extension or directly to voicemail.',
      'Need to make another call right away? Use Hang Up + New Call to disconnect and get a fresh dial tone to make a new call.',
    ])
      expect(screen.getByText(text)).toBeTruthy();
  });

  // Each case is row, typed text and expected calls. " 101 " loses its outer blanks and gives
  // "transfer 101"; "2-02" keeps its dash, because only the ends are trimmed.
  test.each([
    ['Transfer to Extension', ' 101 ', ['transfer 101']],
    ['Transfer to Voicemail', '2-02', ['voicemail 2-02']],
    // Nothing typed, or only blanks: nothing goes to the PBX.
    ['Transfer to Extension', '', []],
    ['Transfer to Voicemail', '   ', []],
  ])('"%s" asks for the extension; Send with %j sends %j', async (row, typed, expected) => {
    const { calls, prompts } = await drawPanel();
    press(row);
    // Arrays inside `toMatchObject` must agree in length, so the prompt has exactly these two
    // buttons.
    expect(prompts.top()).toMatchObject({
      title: row,
      message: 'Enter the extension number',
      keyboardType: 'number-pad',
      secureText: false,
      text: '',
      buttons: [{ text: 'Cancel', style: 'cancel' }, { text: 'Send' }],
    });
    act(() => prompts.type(typed));
    act(() => prompts.press('Send'));
    await settle();
    expect(calls).toEqual(expected);
  });

  test('Cancel, or the back action on the prompt, transfers nothing and frees the rows', async () => {
    const { calls, prompts } = await drawPanel();
    press('Transfer to Extension');
    // Text is typed before the prompt is left, so an empty entry cannot be the reason that nothing
    // is transferred.
    act(() => prompts.type('101'));
    act(() => prompts.press('Cancel'));
    await settle();
    press('Transfer to Voicemail');
    act(() => prompts.type('101'));
    act(() => void prompts.dismiss());
    await settle();
    // This press counts only if both abandoned prompts have released the single action; otherwise
    // the rows would still be disabled and `calls` would stay empty.
    press('Hang Up');
    await settle();
    expect(calls).toEqual(['hang up']);
  });

  test.each([
    ['PARK CALL', 'onParkCall', 'Park failed'],
    ['Hang Up', 'onHangUp', 'Hang up failed'],
    ['Hang Up + New Call', 'onHangUpAndNewCall', 'Command failed'],
  ] as const)('a failing "%s" is told under "%s"', async (row, operation, title) => {
    const { s } = await drawPanel({
      // The computed key replaces just the callback under test; the others keep recording.
      [operation]: async () => {
        throw new Error('No call in progress.');
      },
    });
    press(row);
    await waitFor(() => expect(s.alerts.top()).toMatchObject({ title, message: 'No call in progress.' }));
  });

  test('a failing transfer is told under "Transfer failed", with that as the message when the error has none', async () => {
    const { s, prompts } = await drawPanel({
      onTransferToExtension: async () => {
        throw new Error('');
      },
      // A thrown string carries no message, so the alert repeats its title. The `Error` above does
      // have one, though empty, and it is shown as the empty string.
      onTransferToVoicemail: async () => {
        throw 'refused';
      },
    });
    press('Transfer to Extension');
    act(() => prompts.type('101'));
    act(() => prompts.press('Send'));
    await waitFor(() => expect(s.alerts.top()).toMatchObject({ title: 'Transfer failed', message: '' }));
    act(() => s.alerts.press('OK'));
    press('Transfer to Voicemail');
    act(() => prompts.type('101'));
    act(() => prompts.press('Send'));
    await waitFor(() =>
      expect(s.alerts.top()).toMatchObject({ title: 'Transfer failed', message: 'Transfer failed' }),
    );
  });

  test('one action at a time: the rows wait while park runs and take presses again after it failed', async () => {
    // Park stays pending until the test rejects this promise, which makes the busy state
    // observable.
    const parking = deferred();
    let parks = 0;
    const { calls } = await drawPanel({
      onParkCall: () => {
        parks += 1;
        return parking.promise;
      },
    });
    press('PARK CALL');
    expect(screen.getByRole('button', { name: 'Hang Up' }).getAttribute('aria-disabled')).toBe('true');
    // Both presses fall in the busy time and must be dropped: no second park, no hang-up.
    press('PARK CALL');
    press('Hang Up');
    await act(async () => parking.reject(new Error('No call in progress.')));
    expect(screen.getByRole('button', { name: 'Hang Up' }).getAttribute('aria-disabled')).not.toBe('true');
    press('Hang Up');
    await settle();
    // The one "hang up" comes from the press after the rejection. Had the earlier press been
    // queued instead of dropped, there would be two.
    expect([parks, calls]).toEqual([1, ['hang up']]);
  });
});
