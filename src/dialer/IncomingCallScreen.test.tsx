/*
 * Checks the incoming call screen against a simulated phone, from ringing through answering or
 * declining to the screen's removal. Most cases start with `drawTabs`, which draws the tabs, the
 * provisioning alerts and the call screen together, then ring a number, press buttons and move the
 * scenario's clock. Results are read on two sides: what is drawn, and what the simulator's
 * `snapshot` says happened to the call. The last group covers what lies underneath: an open dialog
 * must be back after the call, and a call must be answerable before the tabs exist.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { App } from '../app/App';
import { MainTabs } from '../app/MainTabs';
import type { BackActionStack } from '../platform/backAction/stack';
import type { SimContact } from '../platform/simulator/simulator';
import { ProvisioningModals } from '../provisioning/ProvisioningModals';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { IncomingCallScreen } from './IncomingCallScreen';

/**
 * Shared by the whole file: it supplies the server, and `files.start` makes a separate scenario
 * for each test.
 */
const files = appScenariosForFile();

/**
 * The number is stored with punctuation and no country code, while the tests ring it as "+1 312
 * 555 0181" and "3125550181". Both end in the same ten digits, 3125550181, which is what the match
 * relies on.
 */
const ALMA: SimContact = {
  id: 'sim-1',
  givenName: 'Alma',
  familyName: 'Ortega',
  phoneNumbers: [{ label: 'mobile', number: '(312) 555-0181' }],
  photoUri: 'file:///photos/alma.jpg',
};
/**
 * Has a name but no photo, so a matched contact can be tested with the silhouette.
 */
const CARLA: SimContact = {
  id: 'sim-3',
  givenName: 'Carla',
  familyName: 'Jensen',
  phoneNumbers: [{ label: 'home', number: '847-555-0110' }],
  photoUri: null,
};

/** The main tabs and the root's provisioning alerts with the incoming call screen over them, the address book read in the background. */
async function drawTabs(contacts: SimContact[] = [ALMA, CARLA]) {
  // Starts a scenario with the given contacts and returns it with helpers for ringing and going
  // back, plus everything `renderInApp` returns.
  const s = files.start({ simulator: { contacts } });
  const drawn = await renderInApp(
    s,
    files.server,
    <>
      <MainTabs />
      <ProvisioningModals />
      <IncomingCallScreen />
    </>,
    { lines: testLineConfigs(), stored: { vc_show_startup_tip: 'false' } },
  );
  // Contacts arrive after the first draw. Ringing before they are all there could show a bare
  // number where a test expects a name.
  await waitFor(() => expect(drawn.app().contacts).toHaveLength(contacts.length));
  const ring = (number: string) => drawn.run(() => void s.control.ringIncomingCall(number));
  // Returns the result of firing the back action, so a test can tell whether something took it.
  const back = () => (s.services.backAction as BackActionStack).fire();
  return { s, ring, back, ...drawn };
}

/**
 * Throws when the button is missing, so it also serves as a check of presence. Absence has to be
 * tested with `queryByRole`.
 */
const button = (name: string) => screen.getByRole('button', { name });
const callScreen = () => screen.queryByRole('dialog', { name: 'Incoming call' });
/**
 * Limited to the call screen because the tabs drawn beneath have headings of their own. The screen
 * must be up, or `within` fails.
 */
const headlines = () =>
  within(callScreen()!)
    .getAllByRole('heading')
    .map((heading) => heading.textContent);
const photo = () => screen.queryByTestId('incoming-call-photo');

describe('the incoming call screen', () => {
  test('names a contact from the last ten digits, shows the photo, and tells the phone once that it is up', async () => {
    const { s, ring } = await drawTabs();
    await ring('+1 312 555 0181');
    expect(callScreen()).not.toBeNull();
    expect(screen.getByText('Incoming call')).toBeTruthy();
    expect(screen.getByRole('heading', { name: 'Alma Ortega' })).toBeTruthy();
    await waitFor(() => expect(photo()).not.toBeNull());
    expect(photo()?.innerHTML).toContain('file:///photos/alma.jpg');
    expect(['Decline', 'Answer'].map((name) => button(name).getAttribute('aria-label'))).toEqual([
      'Decline',
      'Answer',
    ]);
    // Exactly one notice is expected, even though the screen has drawn again since it came up, for
    // instance to add the photo.
    expect(s.control.snapshot().incomingCallUiReadyNotices).toBe(1);
  });

  // The last two rows show how formats differ. An unmatched 7735550123 is written 773-555-0123 in
  // both places, but 8475550110 is headed by the contact's name and its number line keeps the
  // contact's style of brackets, (847) 555-0110.
  test.each([
    // number rung, headline, the answered panel's number line
    ['', 'Unknown number', 'Unknown number'],
    ['7735550123', '773-555-0123', '773-555-0123'],
    // A contact without a photo keeps the silhouette.
    ['8475550110', 'Carla Jensen', '(847) 555-0110'],
  ])('a call from %j is headed %j; answered, the panel shows %j', async (number, headline, panelNumber) => {
    const { s, ring, advance } = await drawTabs();
    await ring(number);
    expect(screen.getByRole('heading', { name: headline })).toBeTruthy();
    expect(photo()).toBeNull();
    fireEvent.click(button('Answer'));
    await advance(1000);
    expect(s.control.snapshot().call?.state).toBe('active');
    expect(screen.getByText('Incoming call')).toBeTruthy();
    // After answering there must be exactly two headings, in this order: who is calling, then the
    // number line.
    expect(headlines()).toEqual([headline, panelNumber]);
    expect(screen.queryByRole('button', { name: 'PBX Functions' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Troubleshooting' })).toBeNull();
  });

  test('Answer: "Connecting…" with the end button alone, then the in-call panel; the call over, the tabs as they were', async () => {
    const { s, ring, advance } = await drawTabs();
    fireEvent.click(screen.getByRole('tab', { name: 'Extensions' }));
    await ring('3125550181');
    fireEvent.click(button('Answer'));
    // Lets pending promises settle without moving the clock, so the call is still connecting.
    // Advancing here would go past the state under test.
    await act(() => Promise.resolve());
    expect(screen.getByText('Connecting…')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Answer' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Decline' })).toBeNull();
    expect(button('End call')).toBeTruthy();

    await advance(1000);
    expect(headlines()).toEqual(['Alma Ortega', '(312) 555-0181']);
    // The panel's clock counts from the moment the phone said the call was up.
    await advance(2000);
    // Taken from the simulator's own connection time instead of a fixed figure, because the call
    // came up at some point within the first second. Two full seconds give "Call time 00:02". The
    // leading zero in the expected text holds for values below ten.
    const connectedFor = Math.floor((s.clock.now() - s.control.snapshot().call!.connectedAt!) / 1000);
    expect(screen.getByRole('timer').getAttribute('aria-label')).toBe(`Call time 00:0${connectedFor}`);
    fireEvent.click(button('Mute'));
    await advance(0);
    expect(s.control.snapshot().muted).toBe(true);

    await act(() => void s.control.hangUpFarEnd());
    await advance(0);
    expect(callScreen()).toBeNull();
    // "Extensions" was selected before the call rang, so finding it as the first heading shows
    // that the call didn't reset the tabs.
    expect(screen.getAllByRole('heading')[0]?.textContent).toBe('Extensions');
  });

  test('the end button while connecting ends the call as the user’s own hang-up', async () => {
    const { s, ring, advance } = await drawTabs();
    await ring('3125550181');
    fireEvent.click(button('Answer'));
    await act(() => Promise.resolve());
    fireEvent.click(button('End call'));
    await advance(1000);
    // The cause tells the two ways out apart: ending after Answer is "hung-up", even before the
    // call is active, while Decline gives "declined".
    expect(s.control.snapshot().lastEndedCall?.cause).toBe('hung-up');
    expect(callScreen()).toBeNull();
  });

  test('Decline turns the call away and takes the screen off', async () => {
    const { s, ring, advance } = await drawTabs();
    await ring('3125550181');
    fireEvent.click(button('Decline'));
    await advance(0);
    expect(s.control.snapshot().lastEndedCall?.cause).toBe('declined');
    expect(callScreen()).toBeNull();
  });

  test.each([
    ['Answer', 'answerNativeCall'],
    ['Decline', 'declineNativeCall'],
  ] as const)(
    'a failing %s is told under its own title and the call keeps ringing',
    async (name, operation) => {
      const { s, ring, advance } = await drawTabs();
      // Replaced after drawing and before ringing, so the failure comes from the phone service
      // when the button is pressed. The alert must then carry the button's name as its title, and
      // Answer must still be offered.
      s.services.telephony[operation] = async () => {
        throw new Error('The phone is busy.');
      };
      await ring('3125550181');
      fireEvent.click(button(name));
      await advance(0);
      expect(s.alerts.top()).toMatchObject({ title: name, message: 'The phone is busy.' });
      expect(button('Answer')).toBeTruthy();
    },
  );
});

describe('the incoming call over the app', () => {
  test.each([
    // dialog id, its name: one of the tab host's, one of the root's provisioning alerts
    ['cellTip', 'BRISA TIP'],
    ['qrSaved', 'Saved'],
  ] as const)(
    'stands over the open "%s" dialog: keys and the back action stop at the call; the dialog is back after it',
    async (id, name) => {
      const { s, app, run, ring, back, advance } = await drawTabs();
      // The dialog is opened before the phone rings, so the call has to arrive on top of it.
      await run(() => app().openModal(id, 3, { alert: { title: name, body: 'Line 4 saved.' } }));
      await ring('3125550181');
      // Sent to the window, where it would become a quick dial digit if the call screen let it
      // through. The check below expects no digits.
      fireEvent.keyDown(window, { key: '5' });
      let taken = false;
      await run(() => {
        taken = back();
      });
      // Three facts at once: the back action was taken, the dialog underneath is still the active
      // one, and the typed 5 went nowhere.
      expect([taken, app().activeModal, app().quickDialDigits]).toEqual([true, id, '']);
      expect(callScreen()).not.toBeNull();

      fireEvent.click(button('Answer'));
      await advance(1000);
      expect(s.control.snapshot().call?.state).toBe('active');
      fireEvent.click(button('End Call'));
      await advance(0);
      // Finishes the dialog animations first, so the role query below sees the settled state.
      endDialogAnimations();
      expect(callScreen()).toBeNull();
      expect(screen.getByRole(id === 'qrSaved' ? 'alertdialog' : 'dialog', { name })).toBeTruthy();
    },
  );

  // Renders the whole `App` instead of using `drawTabs`, because the call must come while the main
  // tabs aren't up yet. No contacts are supplied, so the heading is the formatted number.
  test('a call that rings before the main tabs, on the welcome screen, can be answered', async () => {
    const s = files.start();
    render(<App services={s.services} configHost={files.server.url} ticketUrl={files.server.ticketUrl} />);
    await screen.findByText('by Brisa Telecom');
    // Moves past the opening screen; the welcome text must be found before the call is rung, or
    // the test would cover a different moment.
    await act(() => s.clock.advanceAsync(2500));
    await screen.findByText('WELCOME TO VELCORA');
    await act(() => void s.control.ringIncomingCall('7735550123'));
    await screen.findByRole('heading', { name: '773-555-0123' });
    fireEvent.click(button('Answer'));
    await act(() => s.clock.advanceAsync(1000));
    expect(s.control.snapshot().call?.state).toBe('active');
    await act(() => void s.control.hangUpFarEnd());
    await act(() => s.clock.advanceAsync(0));
    expect(callScreen()).toBeNull();
    expect(screen.getByText('WELCOME TO VELCORA')).toBeTruthy();
  });
});
