/*
 * Runs the PBX functions dialog over a live call to extension 204 on the quick dial screen, with a
 * simulated PBX at the other end. `callTo204` connects the call first; each test then opens the
 * dialog, presses one function and checks both what the PBX did and when the dialog closed. That
 * timing differs by action: park closes it after the tones, a transfer leaves it open, and the
 * hang-ups close it beforehand. Two tests hold a phone operation on a deferred promise to make
 * that order visible.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { RecordingPromptService } from '../platform/prompt/recording';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { deferred } from '../test/deferred';
import { untilPbxSays } from '../test/pbxEar';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { QuickDialScreen } from './QuickDialScreen';

const files = appScenariosForFile();

/** The quick dial screen with a call to extension 204 put through by the PBX, the DISA dial done. */
async function callTo204() {
  const s = files.start();
  const drawn = await renderInApp(s, files.server, <QuickDialScreen onTabPress={() => {}} />, {
    lines: testLineConfigs(),
    stored: { vc_show_startup_tip: 'false' },
  });
  expect(await drawn.run(() => drawn.app().dial('204', 0, 'extension'))).toBe(true);
  // The functions send tones on the connected call, so no test may begin before the PBX has put it
  // through.
  await untilPbxSays(s.control, s.clock, drawn.advance, /^Connected to 204/);
  const prompts = s.services.prompt as RecordingPromptService;
  return { s, prompts, ...drawn };
}

const button = (name: string) => screen.getByRole('button', { name });
/**
 * Animations are ended first, so that a dialog on its way out is not still found; null means it is
 * closed.
 */
const dialog = (name: string) => {
  endDialogAnimations();
  return screen.queryByRole('dialog', { name });
};
/**
 * Queries are limited to the dialog, so a button of the same name on the screen beneath cannot be
 * pressed by mistake.
 */
const openPbxFunctions = () => {
  fireEvent.click(button('PBX Functions'));
  const shown = dialog('PBX Functions');
  expect(shown).not.toBeNull();
  return within(shown!);
};

describe('the PBX functions of a call', () => {
  test('PARK CALL parks the far end and closes the dialog; Parked picks the call up from its spot on the same call', async () => {
    const { s, advance } = await callTo204();
    // Parked is disabled until a park has succeeded; it is checked again after this park and after
    // the refused one.
    expect(button('Parked').getAttribute('aria-disabled')).toBe('true');
    // Kept to show at the end that the pickup used the existing call.
    const calls = s.control.pbxCalls().length;

    fireEvent.click(openPbxFunctions().getByRole('button', { name: 'PARK CALL' }));
    // Waits, because the dialog closes only after the park tones have gone out; the hang-up tests
    // expect it gone at once.
    await waitFor(() => expect(dialog('PBX Functions')).toBeNull());
    await untilPbxSays(s.control, s.clock, advance, /^Parked on 71/);
    expect(s.control.parkedCalls().get(71)).toMatchObject({ number: '204' });

    // The PBX gives a dial tone after its announcement; the spot's code picks the caller up.
    await advance(2000);
    expect(button('Parked').getAttribute('aria-disabled')).not.toBe('true');
    fireEvent.click(button('Parked'));
    fireEvent.click(within(dialog('Parked Calls')!).getByRole('button', { name: 'Parking spot 71' }));
    await waitFor(() => expect(dialog('Parked Calls')).toBeNull());
    await untilPbxSays(s.control, s.clock, advance, /^Picked up from 71/);
    // The spot has to be empty again, which shows the PBX took the caller off it and did not just
    // announce a pickup.
    expect(s.control.parkedCalls().get(71)).toBeUndefined();
    // No new dial: the same call took the code.
    expect(s.control.pbxCalls()).toHaveLength(calls);
  });

  test('the dialog stays open while the park tones go out, and after a park the phone refused', async () => {
    const { s, advance } = await callTo204();
    const phone = s.services.telephony;
    // Taken before the method is replaced, so that the wrapper can hand over to the real one once
    // released.
    const sendTones = phone.sendDtmf;
    const held = deferred();
    phone.sendDtmf = async (digits) => {
      await held.promise;
      return sendTones(digits);
    };
    fireEvent.click(openPbxFunctions().getByRole('button', { name: 'PARK CALL' }));
    // Lets the press get as far as the held tones. The dialog is still open, since its closing
    // comes after the awaited park.
    await advance(0);
    expect(dialog('PBX Functions')).not.toBeNull();
    // The rejection leaves the park operation before `onClose` is reached and ends in the panel's
    // alert, so the dialog stays and no parked call is recorded.
    await act(async () => held.reject(new Error('The call is on hold.')));
    await waitFor(() =>
      expect(s.alerts.top()).toMatchObject({ title: 'Park failed', message: 'The call is on hold.' }),
    );
    expect(dialog('PBX Functions')).not.toBeNull();
    expect(button('Parked').getAttribute('aria-disabled')).toBe('true');
  });

  test('a transfer to voicemail keeps the dialog open; the PBX sends the caller to the mailbox', async () => {
    const { s, prompts, advance } = await callTo204();
    fireEvent.click(openPbxFunctions().getByRole('button', { name: 'Transfer to Voicemail' }));
    act(() => prompts.type('202'));
    act(() => prompts.press('Send'));
    await untilPbxSays(s.control, s.clock, advance, /^Sent to voicemail of 202/);
    // The array must match in length too, so exactly one message was left, coming from the far end
    // and not from this phone.
    expect(s.control.voicemail()).toMatchObject([{ extension: '202', from: { number: '204' } }]);
    expect(dialog('PBX Functions')).not.toBeNull();
  });

  test('Hang Up closes the dialog before the call is ended', async () => {
    const { s, app, advance } = await callTo204();
    const phone = s.services.telephony;
    const endCall = phone.endNativeCall;
    const held = deferred();
    // Holding the end of the call separates the two steps: the dialog is already gone while the
    // call still exists.
    phone.endNativeCall = async () => {
      await held.promise;
      return endCall();
    };
    fireEvent.click(openPbxFunctions().getByRole('button', { name: 'Hang Up' }));
    expect(dialog('PBX Functions')).toBeNull();
    expect(s.control.snapshot().call).not.toBeNull();
    // Only now does the real hang-up run; afterwards both the phone's call and the app's active
    // line must be cleared.
    await act(async () => held.resolve());
    await advance(0);
    expect(s.control.snapshot().call).toBeNull();
    expect(app().callActiveLineIndex).toBeNull();
  });

  test('Hang Up + New Call closes the dialog and sends "**": the PBX drops the far end and gives a new dial tone', async () => {
    const { s, advance } = await callTo204();
    fireEvent.click(openPbxFunctions().getByRole('button', { name: 'Hang Up + New Call' }));
    expect(dialog('PBX Functions')).toBeNull();
    await untilPbxSays(s.control, s.clock, advance, 'New dial tone');
    // `at(-1)` takes the last tones of the call, which follow those of the original dial.
    expect(s.control.lastPbxCall()?.tones.at(-1)?.digits).toBe('**');
  });
});
