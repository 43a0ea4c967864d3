/*
 * These tests mount the support ticket form inside a started app scenario, with a ticket server
 * and a key-value store, and check three ends: what the form shows, what is stored, and what
 * reaches the server. Most go through openForm, which returns once the app is ready and the draft
 * loaded; the slow-read test does its own setup because it has to act before that point. A send
 * involves two clocks: server replies come in real time and are awaited with waitFor, while label
 * changes, the "Sent" pause and the give-up limit follow the app's clock, moved by advance.
 */
import { waitFor } from '@testing-library/react';
import { emptyLineConfig } from '../dialing/lineConfig';
import type { KeyValueStore } from '../platform/keyValueStore/types';
import { appScenariosForFile } from '../test/appScenario';
import type { AppScenarioOptions } from '../test/appScenario';
import { TEST_PIN, testPbxLine } from '../test/callScenario';
import { renderModel } from '../test/renderModel';
import { useSupportTicketForm } from './useSupportTicketForm';

/**
 * Drafts are seeded and read back as raw JSON under this key, so a renamed key or a changed stored
 * shape breaks these tests.
 */
const DRAFT_KEY = 'vc_support_ticket_draft';
const scenarios = appScenariosForFile();

// The server is shared by the whole file, and tests count its tickets or take the first one, so
// each must begin without those of the test before.
beforeEach(() => scenarios.server.reset());

/**
 * The values in stored are raw strings, exactly as the key-value store holds them: '0' for an off
 * switch, JSON text for a draft.
 */
type Start = AppScenarioOptions & { stored?: Record<string, string> };

async function openForm({ stored = {}, ...options }: Start = {}) {
  const scenario = scenarios.start(options);
  // Seeding comes before rendering because the form loads its draft once, on mount; a draft stored
  // later would go unseen. The caller's entries are spread last, so they win over the two
  // defaults.
  await scenario.seed({
    lines: [
      testPbxLine(0),
      emptyLineConfig(),
      emptyLineConfig(),
      { ...emptyLineConfig(), mode: 'passthrough' },
    ],
    stored: { vc_sync_on_startup: '0', vc_active_line: '0', ...stored },
  });
  const view = renderModel(scenario, useSupportTicketForm);
  await waitFor(() => expect(view.app().isReady).toBe(true));
  // App readiness is not enough: until draftLoaded is true, a change updates the form but is not
  // written, and tests that expect a stored draft would wait in vain.
  await waitFor(() => expect(view.model().draftLoaded).toBe(true));
  return { ...scenario, ...view };
}

/**
 * Gives undefined when the key is absent, which tells "no draft stored" apart from a stored draft
 * with empty fields.
 */
const storedDraft = (scenario: { keyValueStore: { snapshot(): Record<string, string> } }) => {
  const text = scenario.keyValueStore.snapshot()[DRAFT_KEY];
  return text === undefined ? undefined : (JSON.parse(text) as unknown);
};

/** Sends and lets the sequence run to its end: "Sent" stays 400 ms on the app's clock. */
async function sendToEnd(t: Awaited<ReturnType<typeof openForm>>): Promise<boolean> {
  const sending = await t.start(() => t.model().send());
  // A refused send goes back to idle without passing through 'sent', so waiting for 'sent' alone
  // would time out on failures. The second condition covers them, and the advance that follows
  // then has no pause to end.
  await waitFor(() => expect(t.model().phase === 'sent' || !t.model().sending).toBe(true));
  await t.advance(400);
  return t.finish(sending);
}

/**
 * A submit is listed as soon as it arrives, not when it is answered: the test with the silent
 * service finds its ticket here while the send is still waiting.
 */
const submits = () => scenarios.server.tickets.filter((ticket) => ticket.action === 'submit');

describe('the draft', () => {
  // Each row gives the case name, the draft stored before the form mounts, and the members the
  // form must then show. The comparison is partial, so a member left out of the expectation, such
  // as the subject in the second row, is not checked.
  it.each([
    [
      'a draft on "Other" reopens on "Something Else" with its subject',
      { topic: 'Other', subject: 'Invoices', message: 'Where?', includeLog: false },
      { topic: 'Other', showsSubject: true, subject: 'Invoices', message: 'Where?', includeLog: false },
    ],
    [
      'a topic that is none of the four reopens with no topic',
      { topic: 'Billing', subject: '', message: 'Hi', includeLog: true },
      { topic: null, showsSubject: false, message: 'Hi', includeLog: true },
    ],
    [
      'members of the wrong type read as empty, and the log as included',
      { topic: 3, subject: null, message: ['x'], includeLog: 'no' },
      { topic: null, subject: '', message: '', includeLog: true },
    ],
  ])('%s', async (_case, draft, expected) => {
    const { model } = await openForm({ stored: { [DRAFT_KEY]: JSON.stringify(draft) } });
    expect(model()).toMatchObject(expected);
  });

  it('is written on every change of topic, subject, message or include-log, never with the contact', async () => {
    const t = await openForm({ stored: { vc_support_name: 'Dana', vc_support_email: 'dana@example.com' } });
    // Loading finds no draft and writes none: the form saves only from a change, so merely opening
    // the panel leaves storage as it was.
    expect(storedDraft(t)).toBeUndefined();
    // Name and e-mail come from the stored contact.
    expect(t.model()).toMatchObject({ name: 'Dana', email: 'dana@example.com' });
    await t.run(() => t.model().chooseTopic('Other'));
    await t.run(() => t.model().setSubject('Fax line'));
    await t.run(() => t.model().setMessage('It beeps'));
    await t.run(() => t.model().toggleIncludeLog());
    // The name belongs to the contact form and bypasses the draft's change path. The comparison
    // below is exact, so a name or e-mail slipping into the stored draft would fail it.
    await t.run(() => t.model().setName('Marco'));
    await waitFor(() =>
      expect(storedDraft(t)).toEqual({
        topic: 'Other',
        subject: 'Fax line',
        message: 'It beeps',
        includeLog: false,
      }),
    );
    // No topic is null in the form but an empty string in storage, which is why the stored value
    // is compared with '' here.
    await t.run(() => t.model().chooseTopic(null));
    await waitFor(() => expect(storedDraft(t)).toMatchObject({ topic: '' }));
    expect(t.model()).toMatchObject({ topicListOpen: false, name: 'Marco', email: 'dana@example.com' });
  });

  it('is not written before the stored one has been read, so a slow read loses nothing', async () => {
    // The promise executor runs at once, so release is already the real resolver when it is called
    // further down; the empty function only gives the variable a starting value.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const slowDraft = (inner: KeyValueStore): KeyValueStore => ({
      ...inner,
      // Only the read of the draft key is held back. Reads of other keys pass straight through, so
      // the app can become ready while the form is still waiting for its draft.
      getItem: async (key) => {
        if (key === DRAFT_KEY) await held;
        return inner.getItem(key);
      },
    });
    const scenario = scenarios.start({ wrapKeyValueStore: slowDraft });
    const kept = { topic: 'Contacts', subject: '', message: 'Kept', includeLog: true };
    await scenario.keyValueStore.setItem(DRAFT_KEY, JSON.stringify(kept));
    const view = renderModel(scenario, useSupportTicketForm);
    await waitFor(() => expect(view.app().isReady).toBe(true));
    // The text reaches the form, but the change returns before writing because the draft has not
    // loaded. Had it been written, the kept draft would be lost before it was read.
    await view.run(() => view.model().setMessage('typed too early'));
    expect(JSON.parse(scenario.keyValueStore.snapshot()[DRAFT_KEY]!)).toEqual(kept);

    release();
    // The loaded draft replaces the form's four fields together, so the early text gives way to
    // 'Kept'. From here on changes are written again.
    await waitFor(() => expect(view.model()).toMatchObject({ draftLoaded: true, message: 'Kept' }));
    await view.run(() => view.model().setMessage('Kept, and more'));
    await waitFor(() =>
      expect(JSON.parse(scenario.keyValueStore.snapshot()[DRAFT_KEY]!)).toMatchObject({
        message: 'Kept, and more',
      }),
    );
  });
});

describe('sending', () => {
  it('can send only with a topic and a message that is not blank', async () => {
    const { model, run } = await openForm();
    expect(model().canSend).toBe(false);
    await run(() => model().chooseTopic('Dialing issue'));
    await run(() => model().setMessage('   '));
    expect(model().canSend).toBe(false);
    // The send checks the draft itself instead of relying on a disabled button: with a blank
    // message it gives false before the contact form is asked to send.
    expect(await run(() => model().send())).toBe(false);
    await run(() => model().setMessage('Calls drop'));
    expect(model().canSend).toBe(true);
    expect(submits()).toHaveLength(0);
  });

  it('sends the report, forgets the draft, closes the panel and says "Ticket Sent"; the contact stays', async () => {
    const t = await openForm();
    await t.run(() => t.app().openSettingsPanel('supportTicket'));
    await t.run(() => t.model().chooseTopic('Dialing issue'));
    // The spaces around the message are there to be trimmed: the first block of the description
    // must be the bare text.
    await t.run(() => t.model().setMessage('  Calls drop after the PIN  '));
    await t.run(() => t.model().setName('Dana'));
    await t.run(() => t.model().setEmail('dana@example.com'));
    expect(await sendToEnd(t)).toBe(true);

    const [ticket] = submits();
    expect(ticket?.body).toMatchObject({
      topic: 'Dialing issue',
      lineSummary: '312-555-0147',
      name: 'Dana',
      email: 'dana@example.com',
      appVersion: '2.0.30-106',
      hasRecording: false,
      platform: 'android',
    });
    const description = String(ticket?.body.description);
    expect(description.split('\n\n')[0]).toBe('Calls drop after the PIN');
    // The seeded line appears in the report with its dial pattern, but the PIN is masked as
    // asterisks. The check two lines down makes sure it does not turn up anywhere else in the
    // description.
    expect(description).toContain('Line 1 312-555-0147 , , 7 , , **** , , , mode=D');
    expect(description).toContain('--- Log ---\nNo diagnostic log captured yet.');
    expect(description).not.toContain(TEST_PIN);

    expect(storedDraft(t)).toBeUndefined();
    expect(t.app()).toMatchObject({ settingsPanel: null, activeModal: 'ticketSent', modalOverlay: null });
    // No keep switch was seeded, yet the send stores '1' together with the name and e-mail, so
    // keeping the contact is what happens unless the user turned it off.
    expect(t.keyValueStore.snapshot()).toMatchObject({
      vc_support_name: 'Dana',
      vc_support_email: 'dana@example.com',
      vc_save_support_contact: '1',
    });
    expect(t.model()).toMatchObject({ topic: null, message: '', name: 'Dana', phase: 'idle' });
  });

  it('shows the service’s refusal in "Ticket not sent" and keeps everything typed', async () => {
    const t = await openForm();
    await t.run(() => t.app().openSettingsPanel('supportTicket'));
    await t.run(() => t.model().chooseTopic('Contacts'));
    await t.run(() => t.model().setMessage('No contacts'));
    // The form's own check looks at topic and message only, so this address does not keep the send
    // from starting.
    await t.run(() => t.model().setEmail('not-an-address'));
    expect(await sendToEnd(t)).toBe(false);

    // The alert lies over the panel, which stays open: closing the panel and clearing the draft
    // come only after a successful send.
    expect(t.app()).toMatchObject({
      modalOverlay: 'ticketFailed',
      modalAlert: {
        title: 'Ticket not sent',
        body: 'Support ticket failed: Please enter a valid e-mail address.',
      },
      settingsPanel: 'supportTicket',
    });
    expect(t.model()).toMatchObject({
      topic: 'Contacts',
      message: 'No contacts',
      email: 'not-an-address',
      sending: false,
      sendLabel: 'Send to Support',
    });
    expect(storedDraft(t)).toMatchObject({ topic: 'Contacts', message: 'No contacts' });
  });

  it('labels a submit held for 16 s in order, and ignores presses meanwhile', async () => {
    const t = await openForm();
    await t.run(() => t.model().chooseTopic('Dialing issue'));
    await t.run(() => t.model().setMessage('Slow'));
    // The service holds the submit (its own timer, not the app's clock) while the test moves the
    // app's clock through the label times.
    scenarios.server.setTicketBehaviour({ action: 'submit', delayMs: 1500 });
    const labels: string[] = [t.model().sendLabel];
    const sending = await t.start(() => t.model().send());
    await waitFor(() => expect(t.model().phase).toBe('creating'));
    labels.push(t.model().sendLabel);
    // A second press while the first send runs gives false at once; the single submit counted at
    // the end confirms that it sent nothing.
    expect(await t.run(() => t.model().send())).toBe(false);
    // The steps add up, so the labels are read 3, 8 and 15 seconds after the phase became
    // 'creating'.
    for (const ms of [3000, 5000, 7000]) {
      await t.advance(ms);
      labels.push(t.model().sendLabel);
    }
    expect(t.model().canSend).toBe(false);
    // The service holds its answer for 1.5 real seconds, longer than waitFor's usual one second,
    // hence the wider timeout.
    await waitFor(() => expect(t.model().phase).toBe('sent'), { timeout: 4000 });
    labels.push(t.model().sendLabel);
    await t.advance(400);
    expect(await t.finish(sending)).toBe(true);
    labels.push(t.model().sendLabel);
    expect(labels).toEqual([
      'Send to Support',
      'Creating ticket…',
      'Processing…',
      'Still processing…',
      'Almost done…',
      'Sent',
      'Send to Support',
    ]);
    expect(submits()).toHaveLength(1);
  });

  it('gives up on a service that never answers after 50 s, saying the ticket may exist', async () => {
    const t = await openForm();
    await t.run(() => t.model().chooseTopic('Other'));
    await t.run(() => t.model().setMessage('Anyone?'));
    scenarios.server.setTicketBehaviour({ action: 'submit', silent: true });
    const sending = await t.start(() => t.model().send());
    await waitFor(() => expect(submits()).toHaveLength(1));
    // One millisecond short of 50 seconds the send is still running, and the next millisecond ends
    // it, which pins the limit exactly.
    await t.advance(49999);
    expect(t.model().sending).toBe(true);
    await t.advance(1);
    expect(await t.finish(sending)).toBe(false);
    expect(t.app().modalAlert).toEqual({
      title: 'Ticket not sent',
      body: 'This is taking too long — your ticket may still have been created.',
    });
    expect(t.model()).toMatchObject({ phase: 'idle', message: 'Anyone?' });
  });

  it('keeps the stored name and e-mail when the user turned keeping them off', async () => {
    const t = await openForm({
      stored: { vc_support_name: 'Dana', vc_support_email: 'dana@example.com', vc_save_support_contact: '0' },
    });
    await t.run(() => t.model().chooseTopic('Contacts'));
    await t.run(() => t.model().setMessage('Hi'));
    await t.run(() => t.model().setName('Someone Else'));
    expect(await sendToEnd(t)).toBe(true);
    // The ticket carries the name as typed and the untouched stored e-mail, while storage below
    // still holds 'Dana'.
    expect(submits()[0]?.body).toMatchObject({ name: 'Someone Else', email: 'dana@example.com' });
    expect(t.keyValueStore.snapshot()).toMatchObject({
      vc_support_name: 'Dana',
      vc_save_support_contact: '0',
    });
  });
});

describe('the panel', () => {
  it('opens the privacy statement in its place and closes', async () => {
    const t = await openForm();
    await t.run(() => t.app().openSettingsPanel('supportTicket'));
    await t.run(() => t.model().openPrivacy());
    expect(t.app().settingsPanel).toBe('privacy');
    // Only one settings panel is open at a time, so closing from the privacy statement leaves
    // none; it does not lead back to the ticket.
    await t.run(() => t.model().close());
    expect(t.app().settingsPanel).toBeNull();
  });

  it('opens and closes the topic list, choosing closes it', async () => {
    const { model, run } = await openForm();
    await run(() => model().toggleTopicList());
    expect(model().topicListOpen).toBe(true);
    await run(() => model().chooseTopic('Extension sync'));
    expect(model()).toMatchObject({ topicListOpen: false, topic: 'Extension sync', showsSubject: false });
    // These are labels, not topic values: the last one belongs to the topic 'Other', the value the
    // other tests pass to chooseTopic.
    expect(model().topics.map((topic) => topic.label)).toEqual([
      'Dialing issue',
      'Extension sync',
      'Contacts',
      'Something Else',
    ]);
  });
});
