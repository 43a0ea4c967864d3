import { useEffect, useRef, useState } from 'react';
import { useLatest, useMirroredState } from '../shared/holder';
import { useApp } from '../app/useApp';
import type { AppContextValue } from '../app/appContextValue';
import type { SupportTicketDraft } from '../provisioning/store';
import { buildSupportTicketPayload } from './supportReport';
import { canSendSupportTicket } from './supportTicket';
import { SUPPORT_TICKET_TOPICS, toSupportTicketTopic } from './ticketForms';
import type { SupportTicketTopic } from './ticketForms';
import { useContactTicketForm } from './useContactTicketForm';

/** The send button's text while no send runs. */
export const SUPPORT_TICKET_SEND_LABEL = 'Send to Support';

const selectForm = (app: AppContextValue) => ({
  loadSupportTicketDraft: app.loadSupportTicketDraft,
  saveSupportTicketDraft: app.saveSupportTicketDraft,
  clearSupportTicketDraft: app.clearSupportTicketDraft,
  openSettingsPanel: app.openSettingsPanel,
  closeSettingsPanel: app.closeSettingsPanel,
});

type Draft = { topic: SupportTicketTopic | null; subject: string; message: string; includeLog: boolean };

const EMPTY_DRAFT: Draft = { topic: null, subject: '', message: '', includeLog: true };

const toStored = (draft: Draft): SupportTicketDraft => ({ ...draft, topic: draft.topic ?? '' });

/**
 * The support ticket panel's form, for the panel to draw: topic, subject, message and include-log are
 * kept as a stored draft (loaded once when the form appears, written on every change after that, so
 * a slow load never overwrites the stored draft with the empty form); name and e-mail come from the
 * stored contact; the send runs the ticket sequence with its phase labels.
 */
export function useSupportTicketForm() {
  const app = useApp(selectForm);
  const live = useLatest(app);
  // The mirror lets two changes in one turn build on each other, and the send read what was typed.
  const [draft, setDraft, current] = useMirroredState<Draft>(EMPTY_DRAFT);
  const contact = useContactTicketForm(SUPPORT_TICKET_SEND_LABEL, (input) => {
    const { topic, subject, message, includeLog } = current.current;
    return buildSupportTicketPayload({
      ...input,
      topic: topic ?? '',
      subject,
      message,
      attach: { includeLog },
    });
  });
  const [draftLoaded, setDraftLoaded] = useState(false);
  const [topicListOpen, setTopicListOpen] = useState(false);
  const [consent, setConsent] = useState(true);
  // Writes go out in the order the changes were made, so the last change is what stays stored.
  const writes = useRef<Promise<unknown>>(Promise.resolve());

  useEffect(() => {
    let open = true;
    void live.current
      .loadSupportTicketDraft()
      .catch(() => null)
      .then((stored) => {
        if (!open) return;
        if (stored) {
          setDraft({
            topic: toSupportTicketTopic(stored.topic),
            subject: stored.subject,
            message: stored.message,
            includeLog: stored.includeLog,
          });
        }
        setDraftLoaded(true);
      });
    return () => {
      open = false;
    };
  }, [live, setDraft]);

  const change = (part: Partial<Draft>) => {
    const next = { ...current.current, ...part };
    setDraft(next);
    if (!draftLoaded) return;
    const save = live.current.saveSupportTicketDraft;
    // A draft that cannot be stored leaves the form as typed; nothing else depends on it.
    writes.current = writes.current.then(() => save(toStored(next))).catch(() => undefined);
  };

  const chooseTopic = (topic: SupportTicketTopic | null) => {
    change({ topic });
    setTopicListOpen(false);
  };

  async function send(): Promise<boolean> {
    const { topic, message } = current.current;
    if (!canSendSupportTicket(topic, message)) return false;
    // The contact form stores the contact as its keep switch says (the stored one: this form has no
    // box) and makes the ticket from the draft as it stands now.
    const sent = await contact.send();
    if (!sent) return false;
    const state = live.current;
    // The draft goes only once the ticket is in, after any write still under way.
    await writes.current;
    await state.clearSupportTicketDraft().catch(() => undefined);
    setDraft(EMPTY_DRAFT);
    state.closeSettingsPanel();
    return true;
  }

  return {
    topics: SUPPORT_TICKET_TOPICS,
    ...draft,
    draftLoaded,
    topicListOpen,
    toggleTopicList: () => setTopicListOpen((open) => !open),
    closeTopicList: () => setTopicListOpen(false),
    chooseTopic,
    setSubject: (subject: string) => change({ subject }),
    setMessage: (message: string) => change({ message }),
    toggleIncludeLog: () => change({ includeLog: !current.current.includeLog }),
    /** The subject field shows only for "Something Else". */
    showsSubject: draft.topic === 'Other',
    name: contact.name,
    email: contact.email,
    setName: contact.setName,
    setEmail: contact.setEmail,
    consent,
    toggleConsent: () => setConsent((on) => !on),
    phase: contact.phase,
    sending: contact.sending,
    sendLabel: contact.sendLabel,
    canSend: !contact.sending && canSendSupportTicket(draft.topic, draft.message),
    send,
    openPrivacy: () => live.current.openSettingsPanel('privacy'),
    close: () => live.current.closeSettingsPanel(),
  };
}

export type SupportTicketForm = ReturnType<typeof useSupportTicketForm>;
