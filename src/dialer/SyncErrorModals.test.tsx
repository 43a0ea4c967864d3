/*
 * Follows a failed extension sync from its notice to the support ticket, with the app drawn over a
 * simulated phone and server. `failedSync` gives the first line a number the server has no
 * document for, so the start-up sync itself opens the notice and no test has to fake it.
 * `ticketForm` goes one step further and presses through to the form. Tests then check the
 * headings, the app's modal state, the stored settings and the tickets the server recorded.
 * Sending depends on two clocks: the app's, moved by `advance`, and the server's own timer.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { ExtendedModals } from './ExtendedModals';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { endDialogAnimations, renderInApp } from '../test/renderInApp';

const files = appScenariosForFile();
// The tests share one server, so recorded tickets and a refusal or delay set by one test must not
// reach the next. The counts of submitted tickets depend on this.
beforeEach(() => files.server.reset());

/** A line whose document the provider has no copy of: every sync of it fails. */
const MISSING_DID = '312-555-0199';
const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };
const DANA = { vc_support_name: 'Dana', vc_support_email: 'dana@example.com' };

/**
 * Returns only once the notice is the active modal, so callers can press its buttons straight
 * away. `stored` is spread last and can therefore override the settings given here.
 */
async function failedSync(stored: Record<string, string> = {}) {
  const scenario = files.start();
  const drawn = await renderInApp(scenario, files.server, <ExtendedModals />, {
    lines: [{ ...testPbxLine(0), did: MISSING_DID }, emptyLineConfig(), emptyLineConfig(), PASSTHROUGH],
    stored: { vc_show_startup_tip: 'false', vc_active_line: '0', ...stored },
  });
  // The start-up sync asks for the line's document and fails.
  await waitFor(() => expect(drawn.app().activeModal).toBe('xmlError'));
  return { s: scenario, ...drawn };
}

/**
 * Throws when the button is missing or found twice, whereas `heading` returns null and so can also
 * prove that a dialog is gone.
 */
const button = (name: string) => screen.getByRole('button', { name });
const press = (name: string) => fireEvent.click(button(name));
const heading = (name: string) => screen.queryByRole('heading', { name });
/**
 * The server also records a "validate" request for a ticket, so the list is filtered. It is read
 * anew on each call.
 */
const submits = () => files.server.tickets.filter((ticket) => ticket.action === 'submit');

describe('"Extension List Unavailable"', () => {
  test('says what happened and offers the ticket', async () => {
    const t = await failedSync();
    expect(heading('Extension List Unavailable')).toBeTruthy();
    expect(screen.getByText("Velcora couldn't load your phone system's extension list.")).toBeTruthy();
    expect(
      screen.getByText(
        'Your existing extensions are still available — but you should let tech support know.',
      ),
    ).toBeTruthy();
    await t.run(() => press('Let Tech Support Know'));
    expect(t.app().activeModal).toBe('xmlTicket');
    expect(heading('Contact Tech Support')).toBeTruthy();
  });

  // The second column is the stored switch: undefined means the key was never written, so both the
  // corner ✕ and "Ignore this time" last for this one failure only. Only "Ignore Forever" writes
  // '1', and then the repeated sync leaves `activeModal` null.
  test.each([
    ['Ignore this time', undefined],
    ['Close', undefined],
    ['Ignore Forever', '1'],
  ])('"%s" closes it; the ignore switch stored: %s', async (name, ignore) => {
    const t = await failedSync();
    await t.run(() => press(name));
    expect(t.app().activeModal).toBeNull();
    expect(t.s.keyValueStore.snapshot().vc_ignore_xml_sync_errors).toBe(ignore);
    // The next failed sync of the line asks again, unless ignored for good.
    await t.run(() => t.app().syncExtensions(0));
    expect(t.app().activeModal).toBe(ignore ? null : 'xmlError');
  });
});

describe('its ticket', () => {
  // Reaches the form through the notice's own button, as a user would, with Dana as the stored
  // contact unless told otherwise.
  async function ticketForm(stored: Record<string, string> = DANA) {
    const t = await failedSync(stored);
    await t.run(() => press('Let Tech Support Know'));
    return t;
  }
  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

  test('starts from the stored contact and sends the report with the PIN as "****"; Done closes', async () => {
    const t = await ticketForm();
    expect(field('Full name').value).toBe('Dana');
    expect(field('Email for reply').value).toBe('dana@example.com');
    expect(field('Full name').placeholder).toBe('First and Last name...');
    expect(field('Email for reply').placeholder).toBe('email address...');
    fireEvent.change(field('Full name'), { target: { value: 'Dana Whitfield' } });
    await t.run(() => press('Send Ticket'));
    await waitFor(() => expect(button('Sent')).toBeTruthy());
    // The button reads "Sent" first; moving the app's clock on by 400 ms brings the closing
    // dialog.
    await t.advance(400);
    await waitFor(() => expect(heading('Ticket Sent')).toBeTruthy());
    expect(
      screen.getByText('Your support request was submitted. Our team will follow up if needed.'),
    ).toBeTruthy();

    // The name is the edited one, not the stored "Dana". The PIN is looked for in the whole body
    // as text, so it would be found in any field, not just in the description.
    const ticket = submits()[0]!.body;
    expect(ticket).toMatchObject({ topic: 'Extension sync', name: 'Dana Whitfield' });
    expect(String(ticket.description)).toContain(`Line 1 ${MISSING_DID} , , 7 , , **** , , , mode=D`);
    expect(JSON.stringify(ticket)).not.toContain(TEST_PIN);

    // A settings panel is opened under the dialog so that Done can be seen to close both. The ✕ in
    // the next test closes the dialog alone.
    await t.run(() => t.app().openSettingsPanel('supportTicket'));
    await t.run(() => press('Done'));
    expect(t.app()).toMatchObject({ activeModal: null, settingsPanel: null });
  });

  test('"Ticket Sent" closed by its ✕ leaves an open settings panel open', async () => {
    const t = await ticketForm();
    await t.run(() => t.app().openModal('ticketSent'));
    await t.run(() => t.app().openSettingsPanel('supportTicket'));
    // `button` needs exactly one "Close", and the form that was open before has a ✕ of its own.
    // Ending the animations first clears away a dialog that is on its way out.
    endDialogAnimations();
    await t.run(() => press('Close'));
    expect(t.app()).toMatchObject({ activeModal: null, settingsPanel: 'supportTicket' });
  });

  test('refused: "Ticket not sent" stands over the form, which keeps what was typed', async () => {
    const t = await ticketForm();
    fireEvent.change(field('Full name'), { target: { value: 'Marco' } });
    // Makes the service refuse the ticket; the status comes back in the alert's text.
    files.server.setTicketBehaviour({ status: 422 });
    await t.run(() => press('Send Ticket'));
    await waitFor(() => expect(heading('Ticket not sent')).toBeTruthy());
    expect(
      screen.getByText('Support ticket failed: The support service failed (simulated status 422).'),
    ).toBeTruthy();
    expect(heading('Contact Tech Support')).toBeTruthy();

    await t.run(() => press('OK'));
    endDialogAnimations();
    expect(heading('Ticket not sent')).toBeNull();
    // The alert sits in `modalOverlay`, apart from `activeModal`, so OK clears the first and
    // leaves the form open with "Marco" still in it, ready to send again.
    expect(t.app()).toMatchObject({ activeModal: 'xmlTicket', modalOverlay: null });
    expect(field('Full name').value).toBe('Marco');
    expect(button('Send Ticket').getAttribute('aria-disabled')).not.toBe('true');
  });

  test('"Ticket not sent" draws only its own overlay, with its own words when given none', async () => {
    const t = await failedSync();
    await t.run(() =>
      t.app().openModal('formAlert', undefined, { alert: { title: 'Missing DID', body: 'x' } }),
    );
    // The provisioning host draws the form alert; these tabs hold nothing of it.
    expect(heading('Missing DID')).toBeNull();
    // Closes the alert on top; the sync notice below stays active, as the last check shows. The
    // next one is opened without texts, so the built-in wording appears.
    await t.run(() => t.app().closeModal());
    await t.run(() => t.app().openModal('ticketFailed'));
    expect(heading('Ticket not sent')).toBeTruthy();
    expect(screen.getByText('Could not send support ticket.')).toBeTruthy();
    // The dialog underneath stays.
    expect(heading('Extension List Unavailable')).toBeTruthy();
  });

  test('the send button shows the phases and takes no second press', async () => {
    const t = await ticketForm();
    // The service holds the submit on its own timer while the test moves the app's clock through 16 s.
    files.server.setTicketBehaviour({ action: 'submit', delayMs: 1500 });
    // The label changes with the app's clock while the request is out. The steps add up to 3, 8
    // and 15 seconds, and each is read after its step.
    await t.run(() => press('Send Ticket'));
    await waitFor(() => expect(button('Creating ticket…')).toBeTruthy());
    const labels = ['Creating ticket…'];
    for (const step of [3000, 5000, 7000]) {
      await t.advance(step);
      labels.push(screen.getByRole('button', { name: /…$/ }).textContent ?? '');
    }
    expect(labels).toEqual(['Creating ticket…', 'Processing…', 'Still processing…', 'Almost done…']);
    expect(button('Almost done…').getAttribute('aria-disabled')).toBe('true');
    // The button is disabled by now. One submit and one validate in the server's record prove that
    // this press started nothing.
    await t.run(() => press('Almost done…'));
    // Waits in real time. The usual limit of one second would run out before the service's 1.5
    // second hold does.
    await waitFor(() => expect(submits()).toHaveLength(1), { timeout: 3000 });
    await t.advance(400);
    await waitFor(() => expect(t.app().activeModal).toBe('ticketSent'));
    expect(files.server.tickets.filter((ticket) => ticket.action === 'validate')).toHaveLength(1);
  });
});
