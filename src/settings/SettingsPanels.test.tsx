/*
 * Runs the settings panels inside the whole app, over a simulated phone and a test server, and
 * checks them through what the user sees, the app's state, the key-value store and the tickets
 * received. Each test draws the panels first and then opens the form, because opening goes through
 * the running app. Writes to the store and answers from the server come later than the press that
 * causes them, so those checks wait. After a close, the slide-out has to be ended before the panel
 * counts as gone from the page.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { BackActionStack } from '../platform/backAction/stack';
import { appScenariosForFile } from '../test/appScenario';
import { testLineConfigs } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';
import { SettingsPanels } from './SettingsPanels';

/**
 * Must be the key under which the form stores its draft; storedDraft reads the store directly
 * through it.
 */
const DRAFT_KEY = 'vc_support_ticket_draft';
/**
 * One server serves the whole file, while drawPanels starts a new scenario for each test.
 */
const files = appScenariosForFile();
// Each test starts the app over the simulated phone; under a full parallel run that takes longer than the default.
vi.setConfig({ testTimeout: 20_000 });
// Tests count the tickets received, and one makes "submit" answer 422; neither may carry over into
// the next test.
beforeEach(() => files.server.reset());

/**
 * Starts the app with the panels closed. The caller's stored values are spread last, so they win
 * over the defaults, which keep the startup tip and the startup sync out of the way. Tab presses
 * are only recorded in "tabs"; no real tab changes.
 */
async function drawPanels(stored: Record<string, string> = {}) {
  const scenario = files.start();
  const tabs: number[] = [];
  const drawn = await renderInApp(
    scenario,
    files.server,
    <SettingsPanels onTabPress={(index) => tabs.push(index)} />,
    {
      lines: testLineConfigs(),
      stored: { vc_show_startup_tip: 'false', vc_sync_on_startup: '0', vc_active_line: '0', ...stored },
    },
  );
  // Plays the system's back action; the result tells whether a handler took it.
  const back = () => (scenario.services.backAction as BackActionStack).fire();
  // Needs the app from drawPanels. It may be called again after a close, which is how the tests
  // check that a draft comes back.
  const openForm = async () => {
    await drawn.run(() => drawn.app().openSettingsPanel('supportTicket'));
    // The stored draft is read when the form appears.
    await drawn.advance(0);
  };
  return { s: scenario, tabs, back, openForm, ...drawn };
}

/**
 * These helpers query the page anew at each call, so they never hold an element from an earlier
 * render. They throw when nothing, or more than one element, matches.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
const type = (name: string, text: string) => fireEvent.change(field(name), { target: { value: text } });
/**
 * The label changes while a ticket is on its way, so the button is found by any of its labels. The
 * pattern is anchored at both ends, so a longer name that merely contains "Sent" does not match.
 */
const sendButton = () => button(/^(Send to Support|Preparing ticket…|Validating…|Creating ticket…|Sent)$/);
/**
 * Reads the accessibility state that a screen reader gets, not the DOM's disabled property.
 */
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';
/**
 * With no draft stored this parses 'null' and gives null, so a waitFor around it fails an
 * expectation and tries again.
 */
const storedDraft = (t: { s: { keyValueStore: { snapshot(): Record<string, string> } } }) =>
  JSON.parse(t.s.keyValueStore.snapshot()[DRAFT_KEY] ?? 'null') as unknown;

describe('the support ticket panel', () => {
  it('draws its frame and fields; the send stays off until a topic and a message that is not blank', async () => {
    const t = await drawPanels();
    await t.openForm();
    expect(screen.getByRole('heading', { name: 'Support Ticket' })).toBeTruthy();
    expect(screen.getByText('Velcora')).toBeTruthy();
    expect(button('Close').textContent).toBe('✕');
    expect(button('Topic: Choose One...').textContent).toBe('Choose One...▾');
    expect(field('Message').placeholder).toBe('Describe the issue...');
    expect(field('First and Last name').placeholder).toBe('First and Last name...');
    expect(field('email address').placeholder).toBe('email address...');
    // "Subject" belongs to the topic "Something Else" and is absent until that is chosen.
    expect(screen.queryByRole('textbox', { name: 'Subject' })).toBeNull();
    expect(screen.getByRole('checkbox', { name: 'Include call log' }).getAttribute('aria-checked')).toBe(
      'true',
    );
    expect(
      screen
        .getByRole('checkbox', {
          name: 'I consent to receive support calls on my configured lines. Tap to toggle.',
        })
        .getAttribute('aria-checked'),
    ).toBe('true');
    expect(screen.getByRole('link', { name: 'View our privacy statement ›' })).toBeTruthy();
    expect(
      within(screen.getByRole('tablist'))
        .getByRole('tab', { name: 'Settings' })
        .getAttribute('aria-selected'),
    ).toBe('true');

    // Neither condition is met yet. The steps below add them one at a time: a topic with a blank
    // message still leaves the button off.
    expect(isDisabled(sendButton())).toBe(true);
    fireEvent.click(button('Topic: Choose One...'));
    const topics = within(screen.getByRole('radiogroup', { name: 'Topic' })).getAllByRole('radio');
    // The placeholder is an entry of the list too, so a topic can be taken back.
    expect(topics.map((topic) => topic.textContent)).toEqual([
      'Choose One...',
      'Dialing issue',
      'Extension sync',
      'Contacts',
      'Something Else',
    ]);
    fireEvent.click(screen.getByRole('radio', { name: 'Contacts' }));
    expect(screen.queryByRole('radiogroup', { name: 'Topic' })).toBeNull();
    // Three spaces count as no message, which shows that the text is trimmed before it is judged.
    type('Message', '   ');
    expect(isDisabled(sendButton())).toBe(true);
    type('Message', 'No contacts show');
    expect(isDisabled(sendButton())).toBe(false);
  });

  it('keeps what is typed as a draft: a draft on "Other" reopens on "Something Else" with its subject', async () => {
    const t = await drawPanels();
    await t.openForm();
    fireEvent.click(button('Topic: Choose One...'));
    fireEvent.click(screen.getByRole('radio', { name: 'Something Else' }));
    type('Subject', 'Invoices');
    type('Message', 'Where are they?');
    fireEvent.click(screen.getByRole('checkbox', { name: 'Include call log' }));
    // The stored topic is "Other", although the form calls it "Something Else"; the draft holds
    // the value and not the label. The write is asynchronous, hence the wait.
    await waitFor(() =>
      expect(storedDraft(t)).toEqual({
        topic: 'Other',
        subject: 'Invoices',
        message: 'Where are they?',
        includeLog: false,
      }),
    );
    // The app's state is null at once, but the panel stays drawn while it slides out. The
    // animation is ended by hand so that the heading can leave the page.
    fireEvent.click(button('Close'));
    expect(t.app().settingsPanel).toBeNull();
    endDialogAnimations();
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Support Ticket' })).toBeNull());

    // The form has been unmounted, so the values below can come only from the stored draft.
    await t.openForm();
    await waitFor(() => expect(button('Topic: Something Else')).toBeTruthy());
    expect(field('Subject').value).toBe('Invoices');
    expect(field('Message').value).toBe('Where are they?');
    expect(screen.getByRole('checkbox', { name: 'Include call log' }).getAttribute('aria-checked')).toBe(
      'false',
    );
  });

  it('sends the ticket from the button: it reaches the service, the panel closes and "Ticket Sent" is next', async () => {
    const t = await drawPanels();
    await t.openForm();
    fireEvent.click(button('Topic: Choose One...'));
    fireEvent.click(screen.getByRole('radio', { name: 'Dialing issue' }));
    type('Message', 'Calls drop after the PIN');
    type('First and Last name', 'Dana Reyes');
    type('email address', 'dana@example.com');
    fireEvent.click(sendButton());
    // Off from the press itself, before any answer, so a second press cannot send the ticket
    // twice.
    expect(isDisabled(sendButton())).toBe(true);
    // "Sent" stays on the button for 400 ms of the app's clock.
    await waitFor(() => expect(sendButton().textContent).toBe('Sent'), { timeout: 4000 });
    // Moves the app's clock past the time "Sent" is shown; only then does the panel give way to
    // the next dialog.
    await t.advance(400);
    await waitFor(() => expect(t.app().activeModal).toBe('ticketSent'));
    // The server notes an action with each ticket request; only the submits count here. Exactly
    // one is expected.
    const submits = files.server.tickets.filter((ticket) => ticket.action === 'submit');
    expect(submits.map((ticket) => ticket.body)).toEqual([
      expect.objectContaining({ topic: 'Dialing issue', name: 'Dana Reyes', email: 'dana@example.com' }),
    ]);
    expect(t.app().settingsPanel).toBeNull();
  });

  it('a refused ticket leaves the panel open with everything typed, under "Ticket not sent"', async () => {
    const t = await drawPanels();
    await t.openForm();
    // Set before the press, so that the submit itself is the request refused.
    files.server.setTicketBehaviour({ action: 'submit', status: 422 });
    fireEvent.click(button('Topic: Choose One...'));
    fireEvent.click(screen.getByRole('radio', { name: 'Extension sync' }));
    type('Message', 'The list is empty');
    fireEvent.click(sendButton());
    // The failure is drawn as an overlay above the open panel, not as the active modal, so the
    // form beneath keeps its values.
    await waitFor(() => expect(t.app().modalOverlay).toBe('ticketFailed'), { timeout: 4000 });
    expect(t.app().modalAlert?.title).toBe('Ticket not sent');
    expect(t.app().settingsPanel).toBe('supportTicket');
    expect(field('Message').value).toBe('The list is empty');
    expect(button('Topic: Extension sync')).toBeTruthy();
    // The button is back at its first label, ready for another try.
    await waitFor(() => expect(sendButton().textContent).toBe('Send to Support'));
  });

  it('a bottom tab closes the panel, then switches to its tab; the back action closes it too', async () => {
    const t = await drawPanels();
    await t.openForm();
    fireEvent.click(within(screen.getByRole('tablist')).getByRole('tab', { name: 'Contacts' }));
    expect(t.app().settingsPanel).toBeNull();
    // Index 1 is the Contacts tab. The single entry also shows that the press was reported once.
    expect(t.tabs).toEqual([1]);

    // The first panel has to finish leaving before the form is opened again.
    endDialogAnimations();
    await t.openForm();
    let taken = false;
    await t.run(() => {
      taken = t.back();
    });
    // True means the back action was used up by the panel and goes no further.
    expect([taken, t.app().settingsPanel]).toEqual([true, null]);
  });
});

describe('the privacy statement', () => {
  it('replaces the form; "Done" returns to the settings tab, and the form comes back with its draft', async () => {
    const t = await drawPanels();
    await t.openForm();
    type('Message', 'Half written');
    // The draft must have reached the store before the link replaces the form, or there would be
    // nothing to restore.
    await waitFor(() => expect(storedDraft(t)).toMatchObject({ message: 'Half written' }));
    fireEvent.click(screen.getByRole('link', { name: 'View our privacy statement ›' }));
    expect(t.app().settingsPanel).toBe('privacy');
    expect(screen.getByRole('heading', { name: 'Privacy Statement' })).toBeTruthy();
    expect(button('Back').textContent).toBe('‹');
    expect(screen.getByText('Effective: May 2026')).toBeTruthy();
    // The first heading is the panel's own title, so it is cut off before the sections are
    // compared.
    expect(
      screen
        .getAllByRole('heading')
        .map((heading) => heading.textContent)
        .slice(1),
    ).toEqual([
      'WHAT WE COLLECT',
      'YOUR PHONE CALLS',
      'DIAGNOSTIC RECORDING — ANDROID ONLY',
      'PERMISSIONS',
      'LOCAL STORAGE',
      'CHANGES TO THIS STATEMENT',
    ]);
    // A page to read: no bottom bar.
    expect(screen.queryByRole('tablist')).toBeNull();

    fireEvent.click(button('Done'));
    // "Done" closes the panels altogether; it does not lead back to the form, which has to be
    // opened again.
    expect(t.app().settingsPanel).toBeNull();
    endDialogAnimations();
    await t.openForm();
    await waitFor(() => expect(field('Message').value).toBe('Half written'));
  });
});
