/*
 * Runs the sync error ticket form hook inside a simulated app and checks what reaches the ticket
 * server, the key-value store and the app's modal state. Each test seeds lines and stored values
 * through start, which renders the hook and waits for the app to be ready, then edits fields
 * through the model and sends with sendToEnd or the same steps written out. Model and app are read
 * afresh through t.model() and t.app() after each step, because state changes between them. The
 * ticket server is shared by the tests of the file.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { appScenariosForFile } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { renderModel } from '../test/renderModel';
import { useSyncErrorTicketForm } from './useSyncErrorTicketForm';

const scenarios = appScenariosForFile();
// Tests read the first submitted ticket, so one left by an earlier test would be checked in its
// place.
beforeEach(() => scenarios.server.reset());

const MISSING_DID = '312-555-0199';
/**
 * Has no DID, so the ticket's line summary calls it "not configured" while the config dump still
 * shows its mode.
 */
const PASSTHROUGH: LineConfig = { ...emptyLineConfig(), mode: 'passthrough' };

/**
 * The caller's stored values are spread last, so a test can replace the active line as well as add
 * keys.
 */
async function start(lines: LineConfig[], stored: Record<string, string> = {}) {
  const scenario = scenarios.start();
  await scenario.seed({ lines, stored: { vc_active_line: '0', ...stored } });
  // Drawn from the first render on, before the stored values are read, as the dialog host is.
  const view = renderModel(scenario, useSyncErrorTicketForm);
  // Taken before the wait below; read any later, the fields would already hold the stored contact.
  const early = { name: view.model().name, email: view.model().email };
  await waitFor(() => expect(view.app().isReady).toBe(true));
  return { ...scenario, ...view, early };
}

/**
 * Starts the send without awaiting it, so that simulated time can be moved on while its promise is
 * still pending. The wait ends on success or on failure, and the promise's own boolean tells the
 * caller which it was.
 */
async function sendToEnd(t: Awaited<ReturnType<typeof start>>): Promise<boolean> {
  const sending = await t.start(() => t.model().send());
  await waitFor(() => expect(t.model().phase === 'sent' || !t.model().sending).toBe(true));
  await t.advance(400);
  return t.finish(sending);
}

/**
 * Keeps only the submit requests, so index 0 is the first ticket sent whatever other actions the
 * server has logged.
 */
const submits = () => scenarios.server.tickets.filter((ticket) => ticket.action === 'submit');
/**
 * Turns the start-up sync off, so no extension list error opens a dialog of its own in tests that
 * use this contact.
 */
const DANA = { vc_support_name: 'Dana', vc_support_email: 'dana@example.com', vc_sync_on_startup: '0' };

describe('the contact fields', () => {
  it('show the stored contact once it is read, and a send without typing keeps it stored', async () => {
    const t = await start([testPbxLine(0), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH], DANA);
    expect(t.early).toEqual({ name: '', email: '' });
    // Nothing is stored for the save switch here, so true is its default; the send below then
    // writes it as "1".
    expect(t.model()).toMatchObject({ name: 'Dana', email: 'dana@example.com', saveForNextTime: true });
    expect(await sendToEnd(t)).toBe(true);
    expect(submits()[0]?.body).toMatchObject({ name: 'Dana', email: 'dana@example.com' });
    expect(t.keyValueStore.snapshot()).toMatchObject({
      vc_support_name: 'Dana',
      vc_support_email: 'dana@example.com',
      vc_save_support_contact: '1',
    });
  });

  // Both rows type the same new contact over the stored one and differ only in the switch. The
  // ticket carries the typed values in both cases; what differs is the store and the app's contact
  // afterwards.
  it.each([
    [
      'ticked, stores what was typed',
      true,
      { vc_support_name: 'Marco', vc_support_email: 'marco@example.com', vc_save_support_contact: '1' },
      { name: 'Marco', email: 'marco@example.com', saveForNextTime: true },
    ],
    [
      'unticked, stores only the switch and keeps the stored name and e-mail',
      false,
      { vc_support_name: 'Dana', vc_support_email: 'dana@example.com', vc_save_support_contact: '0' },
      { name: 'Dana', email: 'dana@example.com', saveForNextTime: false },
    ],
  ])('"Save my info for next time." %s', async (_case, keep, storedAfter, contactAfter) => {
    const t = await start([testPbxLine(0), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH], DANA);
    await t.run(() => t.model().setName('Marco'));
    await t.run(() => t.model().setEmail('marco@example.com'));
    // The switch starts ticked, so a single toggle unticks it.
    if (!keep) await t.run(() => t.model().toggleSaveForNextTime());
    expect(t.model().saveForNextTime).toBe(keep);
    expect(await sendToEnd(t)).toBe(true);

    expect(submits()[0]?.body).toMatchObject({ name: 'Marco', email: 'marco@example.com' });
    expect(t.keyValueStore.snapshot()).toMatchObject(storedAfter);
    expect(t.app().supportContact).toEqual(contactAfter);
    // The form keeps what the user typed for as long as it lives.
    expect(t.model()).toMatchObject({ name: 'Marco', saveForNextTime: keep });
  });
});

describe('the ticket of a failed extension list', () => {
  it('carries the report with the PIN as "****" and the sync error, then says "Ticket Sent"', async () => {
    // The start-up sync is not turned off here, because its failure is what opens the error dialog
    // and fills in the sync error.
    const t = await start(
      [{ ...testPbxLine(0), did: MISSING_DID }, emptyLineConfig(), emptyLineConfig(), PASSTHROUGH],
      { vc_support_name: 'Dana', vc_support_email: 'dana@example.com' },
    );
    // The start-up sync asks for the line's document, which the provider does not have.
    await waitFor(() => expect(t.app().activeModal).toBe('xmlError'));
    const syncError = t.app().lastSyncError;
    // Without this, a missing error would turn into the text "null" or "undefined" in the template
    // below and could still match.
    expect(syncError).toBeTruthy();
    await t.run(() => t.app().openModal('xmlTicket'));
    expect(await sendToEnd(t)).toBe(true);

    const [ticket] = submits();
    expect(ticket?.body).toMatchObject({
      topic: 'Extension sync',
      lineSummary: [
        'Line 1: 312-555-0199',
        'Line 2: not configured',
        'Line 3: not configured',
        'Line 4: not configured',
      ].join('\n'),
      name: 'Dana',
      email: 'dana@example.com',
      appVersion: '2.0.30-106',
      hasRecording: false,
    });
    const description = String(ticket?.body.description);
    expect(description.split('\n\n')[0]).toBe('XML extension list failed to load.');
    // The PIN's place in the line's dump holds "****" while the DID stays readable.
    expect(description).toContain('--- Line config ---\nLine 1 312-555-0199 , , 7 , , **** , , , mode=D');
    expect(description).toContain('Line 4 mode=P');
    expect(description).toContain(`Last XML error: ${syncError}`);
    // Covers the whole description, since a PIN repeated outside the masked field would pass the
    // check above.
    expect(description).not.toContain(TEST_PIN);
    expect(t.app()).toMatchObject({ activeModal: 'ticketSent', modalOverlay: null });
  });

  it('stays open under "Ticket not sent" with the service’s words, keeping the fields', async () => {
    const t = await start([testPbxLine(0), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH], DANA);
    await t.run(() => t.app().openModal('xmlTicket'));
    await t.run(() => t.model().setName('Marco'));
    // Set once the app is up, so the refusal meets the send below.
    scenarios.server.setTicketBehaviour({ status: 422 });
    expect(await sendToEnd(t)).toBe(false);
    // The failure is laid over the form as an overlay: the active modal stays the ticket, so
    // closing the alert leads back to the form with its fields intact.
    expect(t.app()).toMatchObject({
      activeModal: 'xmlTicket',
      modalOverlay: 'ticketFailed',
      modalAlert: {
        title: 'Ticket not sent',
        body: 'Support ticket failed: The support service failed (simulated status 422).',
      },
    });
    expect(t.model()).toMatchObject({ name: 'Marco', sending: false, sendLabel: 'Send Ticket' });
    // Takes away only the overlay; the form underneath stays the active modal.
    await t.run(() => t.app().closeModal());
    expect(t.app()).toMatchObject({ activeModal: 'xmlTicket', modalOverlay: null });
  });

  it('takes a pending dial recording along and discards it once the ticket is in', async () => {
    const t = await start([testPbxLine(0), emptyLineConfig(), emptyLineConfig(), PASSTHROUGH], DANA);
    // Recording is armed before the dial, so the call placed next is the one recorded.
    await t.run(() => t.app().armDialRecording());
    await t.run(() => t.app().dial('204', 0, 'extension'));
    await t.advance(60000);
    await t.run(() => t.control.hangUpFarEnd());
    await waitFor(() => expect(t.app().pendingDialRecordingPath).not.toBeNull());
    // Kept in a variable because the app's own reference is null after the send, and the file
    // check at the end still needs the path.
    const path = t.app().pendingDialRecordingPath!;
    expect(t.control.recordingFiles().has(path)).toBe(true);

    await t.run(() => t.app().openModal('xmlTicket'));
    const sending = await t.start(() => t.model().send());
    await waitFor(() => expect(t.model().phase).toBe('sent'));
    await t.advance(400);
    expect(await t.finish(sending)).toBe(true);
    expect(submits()[0]?.body).toMatchObject({ hasRecording: true });
    // The app's reference and the file itself are checked separately, as clearing the one would
    // not prove the other is gone.
    expect(t.app().pendingDialRecordingPath).toBeNull();
    expect(t.control.recordingFiles().has(path)).toBe(false);
  });
});
