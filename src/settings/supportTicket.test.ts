/*
 * Checks the ticket sending rules without a network or real waiting. `setup` joins a manual clock,
 * a fake HTTP client and a list of reported phases, and the tests either send one request directly
 * or run the whole flow. In a flow test, `track` records the outcome while the test moves the
 * clock and decides when the submit is answered. The order matters: the clock must be advanced at
 * least once, even by 0 ms, so that the submit is waiting before `releaseSubmit` is called. The
 * remaining tests cover address choice, button labels and the call-failure limits as plain tables.
 */
import { createManualClock } from '../platform/clock/manualClock';
import type { HttpClient, HttpRequestOptions, HttpResponse } from '../platform/http/types';
import { deferred } from '../test/deferred';
import {
  canSendSupportTicket,
  isLikelyFailedCall,
  shouldOfferCallFailureHelp,
  sendSupportTicketFlow,
  SUPPORT_TICKET_SEND_LABELS,
  SUPPORT_TICKET_TIMEOUT_MESSAGE,
  SUPPORT_TICKET_UNREACHABLE_MESSAGE,
  submitSupportTicket,
  supportTicketSendButtonLabel,
  ticketProxyUrl,
  validateSupportTicket,
} from './supportTicket';
import type { SupportTicketDeps, SupportTicketFields, SupportTicketPhase } from './supportTicket';

/**
 * Hides the global `URL` class within this module. Nothing connects to the address, since the fake
 * client only records it.
 */
const URL = 'http://127.0.0.1:9/ticket';

/**
 * `hasRecording` is left out on purpose of the requests' defaults: it is sent as false unless the
 * flow adds a recording. The flow copies the fields before setting it, so this shared object stays
 * unchanged between tests.
 */
const FIELDS: SupportTicketFields = {
  topic: 'Dialing issue',
  description: 'Calls drop after the PIN.',
  lineSummary: '312-555-0100',
  name: 'Ada Park',
  email: 'ada@example.test',
  appVersion: '2.0.30-106',
};

interface SentRequest {
  url: string;
  body: Record<string, unknown>;
  options: HttpRequestOptions | undefined;
}

const ok = (): HttpResponse => ({ status: 200, ok: true, text: '{"ok":true}' });
/**
 * The sender decides by `status` alone, and `ok` merely keeps the response consistent.
 */
const answer = (status: number, text: string): HttpResponse => ({ status, ok: status < 300, text });

/**
 * An HTTP client whose answers the test decides: validate answers at once, submit waits for
 * `releaseSubmit` (or rejects like a real client when its signal aborts).
 */
function fakeTicketService(validate: () => HttpResponse = ok) {
  const sent: SentRequest[] = [];
  // Holds the answer for the next submit. It is replaced on each release, so a later submit waits
  // again instead of getting the old answer.
  let submit = deferred<HttpResponse>();
  const http: HttpClient = {
    get: () => Promise.reject(new Error('no GET expected')),
    head: () => Promise.reject(new Error('no HEAD expected')),
    postJson(url, body, options) {
      // Recorded before any answer is chosen, so refused and aborted requests are counted too.
      sent.push({ url, body: body as Record<string, unknown>, options });
      const action = (body as { action: string }).action;
      if (action === 'validate') return Promise.resolve(validate());
      // Keeps this request's own promise. After a release `submit` points to a new one, which a
      // late abort of this request must not reject.
      const pending = submit;
      // Reacts only to an abort that comes after the post. The sender then tells a time-out from a
      // network fault by `signal.aborted`, not by the error's name.
      options?.signal?.addEventListener('abort', () => {
        const error = new Error('aborted');
        error.name = 'AbortError';
        pending.reject(error);
      });
      return pending.promise;
    },
  };
  return {
    http,
    sent,
    // Answers the submit that is waiting now. Called before one has arrived, it would settle a
    // promise nobody holds, and the submit would then wait on the fresh one until its time limit.
    releaseSubmit(response: HttpResponse = ok()) {
      submit.resolve(response);
      submit = deferred<HttpResponse>();
    },
  };
}

function setup(validate?: () => HttpResponse) {
  const clock = createManualClock();
  const service = fakeTicketService(validate);
  const prepared: string[] = [];
  const deps: SupportTicketDeps = {
    http: service.http,
    clock,
    url: URL,
    appToken: '  tok-123  ',
    prepareDialRecordingAttachment: async (path) => {
      prepared.push(path);
    },
  };
  const phases: SupportTicketPhase[] = [];
  const onPhase = (phase: SupportTicketPhase) => phases.push(phase);
  return { clock, service, deps, phases, onPhase, prepared };
}

/** Runs a flow to completion or failure, recording the outcome without an unhandled rejection. */
function track(run: Promise<void>) {
  const outcome: { done: boolean; error: string | null } = { done: false, error: null };
  // Both handlers go into one `then`, so a failure leaves `done` false and a success leaves
  // `error` null. A flow still running shows neither.
  run.then(
    () => {
      outcome.done = true;
    },
    (error: unknown) => {
      outcome.error = error instanceof Error ? error.message : String(error);
    },
  );
  return outcome;
}

describe('ticketProxyUrl', () => {
  // One trailing slash is removed, not all: "a//" becomes "a/". A proxy of blanks counts as none
  // and gives way to the host's endpoint.
  it.each([
    ['https://tickets.example.test/submit/', 'https://tickets.example.test/submit'],
    ['  https://tickets.example.test/submit  ', 'https://tickets.example.test/submit'],
    ['https://tickets.example.test/a//', 'https://tickets.example.test/a/'],
    ['', 'https://config.example.test/vc-v2/support-ticket.php'],
    ['   ', 'https://config.example.test/vc-v2/support-ticket.php'],
  ])('proxy %j gives %s', (proxy, expected) => {
    expect(ticketProxyUrl(proxy, 'https://config.example.test')).toBe(expected);
  });
});

describe('one ticket request', () => {
  it('posts JSON with the members in order, the trimmed token and JSON headers', async () => {
    const { service, deps } = setup();
    await validateSupportTicket(FIELDS, deps);
    const [request] = service.sent;
    expect(request.url).toBe(URL);
    // Compared as pairs so that the order of the members is checked as well as their values.
    expect(Object.entries(request.body)).toEqual([
      ['action', 'validate'],
      ['topic', 'Dialing issue'],
      ['description', 'Calls drop after the PIN.'],
      ['lineSummary', '312-555-0100'],
      ['name', 'Ada Park'],
      ['email', 'ada@example.test'],
      ['appVersion', '2.0.30-106'],
      ['hasRecording', false],
      ['platform', 'android'],
      ['app_token', 'tok-123'],
    ]);
    expect(request.options?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json',
    });
  });

  it('sends blanks for absent optional fields and an empty token for a build without one', async () => {
    const { service, deps } = setup();
    // The empty token is given explicitly because only null or undefined would bring in the
    // build's token.
    await validateSupportTicket(
      { topic: 'Other', description: 'x', lineSummary: 'none' },
      { ...deps, appToken: '' },
    );
    expect(service.sent[0].body).toMatchObject({
      name: '',
      email: '',
      appVersion: '',
      hasRecording: false,
      app_token: '',
    });
  });

  // The body matters only outside 200 to 299, so 204 succeeds even with text that is not JSON.
  // Text that fails to parse is shown as it is, whereas valid JSON must be an object with a
  // non-blank string in `error` or else `message`. Thus "Bad Gateway from upstream" is quoted, but
  // "502" and "[]" parse and end as "HTTP" plus the status.
  it.each([
    [201, '', null],
    [204, 'not json at all', null],
    [422, '{"error":"Topic is required"}', 'Support ticket failed: Topic is required'],
    [400, '{"error":"","message":"Bad app token"}', 'Support ticket failed: Bad app token'],
    [403, '{"error":"Denied","message":"ignored"}', 'Support ticket failed: Denied'],
    [409, '{"detail":"nothing useful"}', 'Support ticket failed: HTTP 409'],
    [400, '{"error":{"code":7}}', 'Support ticket failed: HTTP 400'],
    [500, '', 'Support ticket failed: HTTP 500'],
    [502, 'Bad Gateway from upstream', 'Support ticket failed: Bad Gateway from upstream'],
    [503, '   ', 'Support ticket failed: HTTP 503'],
    [503, '"busy"', 'Support ticket failed: HTTP 503'],
    [500, 'null', 'Support ticket failed: HTTP 500'],
    [502, '502', 'Support ticket failed: HTTP 502'],
    [400, '[]', 'Support ticket failed: HTTP 400'],
    [429, ' ["slow down"] ', 'Support ticket failed: HTTP 429'],
  ])('status %i with body %j fails with %j', async (status, text, message) => {
    const { deps } = setup(() => answer(status, text));
    const run = validateSupportTicket(FIELDS, deps);
    if (message === null) await expect(run).resolves.toBeUndefined();
    else await expect(run).rejects.toThrow(message);
  });

  it('reports an unreachable service', async () => {
    const { deps } = setup();
    const http: HttpClient = { ...deps.http, postJson: () => Promise.reject(new TypeError('fetch failed')) };
    await expect(validateSupportTicket(FIELDS, { ...deps, http })).rejects.toThrow(
      SUPPORT_TICKET_UNREACHABLE_MESSAGE,
    );
  });

  it('reports an aborted submit as the time limit, not as a network fault', async () => {
    const { service, deps } = setup();
    const controller = new AbortController();
    // The call runs synchronously up to the fake's `postJson`, so the abort listener is already in
    // place when the next line aborts.
    const run = submitSupportTicket(FIELDS, controller.signal, deps);
    controller.abort();
    await expect(run).rejects.toThrow(SUPPORT_TICKET_TIMEOUT_MESSAGE);
    expect(service.sent[0].body.action).toBe('submit');
  });
});

describe('sendSupportTicketFlow', () => {
  const labels = (phases: SupportTicketPhase[]) =>
    phases.map((phase) => (phase === 'idle' ? 'idle' : SUPPORT_TICKET_SEND_LABELS[phase]));

  it('shows the slow labels in order for a 16 s submit, then holds "Sent" for 400 ms', async () => {
    const { clock, service, deps, phases, onPhase } = setup();
    const outcome = track(sendSupportTicketFlow(async () => FIELDS, { onPhase }, deps));
    // Building and validating take no clock time, so the label timers start at 0 and this passes
    // all three, at 3, 8 and 15 s. The submit is still unanswered, well short of its 50 s limit.
    await clock.advanceAsync(16000);
    expect(service.sent.map((request) => request.body.action)).toEqual(['validate', 'submit']);
    // The submit's own 50 s timer is its only limit: the client's shorter default is switched off.
    expect(service.sent[1].options?.timeoutMs).toBe(0);
    service.releaseSubmit();
    // One millisecond short of the 400 ms hold: "Sent" is showing, but the flow must not have
    // returned yet.
    await clock.advanceAsync(399);
    expect(phases.slice(0, 2)).toEqual(['preparing', 'validating']);
    expect(labels(phases.slice(2))).toEqual([
      'Creating ticket…',
      'Processing…',
      'Still processing…',
      'Almost done…',
      'Sent',
    ]);
    expect(outcome.done).toBe(false);
    await clock.advanceAsync(1);
    expect(outcome).toEqual({ done: true, error: null });
    // Proves that the 50 s abort timer was cleared too, not just the labels.
    expect(clock.pendingTimers()).toBe(0);
  });

  it('never shows a label whose delay had not passed when the submit ended', async () => {
    const { clock, service, deps, phases, onPhase } = setup();
    const outcome = track(sendSupportTicketFlow(async () => FIELDS, { onPhase }, deps));
    // Passes the 3 s label but not the one at 8 s.
    await clock.advanceAsync(5000);
    service.releaseSubmit();
    // Takes the clock to 25 s, beyond the 8 s and 15 s labels. They would appear after "sent" if
    // their timers had outlived the submit.
    await clock.advanceAsync(20000);
    expect(phases).toEqual(['preparing', 'validating', 'creating', 'processing', 'sent']);
    expect(outcome.done).toBe(true);
  });

  it('abandons a submit still running after 50 s with the time-out message', async () => {
    const { clock, deps, phases, onPhase } = setup();
    const consumed = vi.fn(async () => {});
    const outcome = track(
      sendSupportTicketFlow(async () => FIELDS, { onPhase, onRecordingConsumed: consumed }, deps),
    );
    await clock.advanceAsync(49999);
    expect(outcome).toEqual({ done: false, error: null });
    await clock.advanceAsync(1);
    expect(outcome.error).toBe('This is taking too long — your ticket may still have been created.');
    expect(phases.at(-1)).toBe('almost_done');
    // The flow throws before it reaches the discard step, so the recording is kept when the
    // outcome of the submit is unknown.
    expect(consumed).not.toHaveBeenCalled();
    expect(clock.pendingTimers()).toBe(0);
  });

  it('attaches a pending recording: checks it, flags both requests, and discards it once submitted', async () => {
    const { clock, service, deps, phases, onPhase, prepared } = setup();
    const consumed = vi.fn(async () => {});
    const outcome = track(
      sendSupportTicketFlow(
        async () => FIELDS,
        { onPhase, dialRecordingPath: '/data/rec/dial.m4a', onRecordingConsumed: consumed },
        deps,
      ),
    );
    // Advancing by 0 ms lets the builder, the recording check and validate settle, which leaves
    // the submit waiting without any timer having fired.
    await clock.advanceAsync(0);
    expect(consumed).not.toHaveBeenCalled();
    service.releaseSubmit();
    await clock.advanceAsync(400);
    expect(outcome.done).toBe(true);
    expect(prepared).toEqual(['/data/rec/dial.m4a']);
    expect(phases.slice(0, 3)).toEqual(['preparing', 'attaching_recording', 'validating']);
    expect(service.sent.map((request) => request.body.hasRecording)).toEqual([true, true]);
    expect(consumed).toHaveBeenCalledTimes(1);
  });

  it('still succeeds when discarding the sent recording fails', async () => {
    const { clock, service, deps } = setup();
    const outcome = track(
      sendSupportTicketFlow(
        async () => FIELDS,
        { dialRecordingPath: '/rec.m4a', onRecordingConsumed: () => Promise.reject(new Error('busy')) },
        deps,
      ),
    );
    await clock.advanceAsync(0);
    service.releaseSubmit();
    // Without a phase listener there is no 400 ms hold, so no clock time is needed to finish.
    await clock.advanceAsync(0);
    expect(outcome).toEqual({ done: true, error: null });
  });

  // What a row leaves out takes the working default, so each row fails at exactly one step.
  interface FailureCase {
    builder?: () => Promise<SupportTicketFields>;
    dialRecordingPath?: string;
    prepare?: (path: string) => Promise<void>;
    validate?: () => HttpResponse;
  }
  // The last number is how many requests went out. The builder and the recording check fail ahead
  // of the first one, giving 0, while a refused validate gives 1 because no submit follows.
  it.each<[string, FailureCase, string, number]>([
    [
      'the builder',
      { builder: () => Promise.reject(new Error('Could not save contact')) },
      'Could not save contact',
      0,
    ],
    [
      'the recording check',
      {
        dialRecordingPath: '/short.m4a',
        prepare: () => Promise.reject(new Error('Dial recording is too short to attach.')),
      },
      'Dial recording is too short to attach.',
      0,
    ],
    [
      'the validate request',
      { validate: () => answer(422, '{"error":"Unknown app"}') },
      'Support ticket failed: Unknown app',
      1,
    ],
  ])('stops at the first failure, from %s', async (_from, setupCase, message, requests) => {
    const { clock, service, deps, phases, onPhase } = setup(setupCase.validate);
    const flowDeps = setupCase.prepare
      ? { ...deps, prepareDialRecordingAttachment: setupCase.prepare }
      : deps;
    const outcome = track(
      sendSupportTicketFlow(
        setupCase.builder ?? (async () => FIELDS),
        { onPhase, dialRecordingPath: setupCase.dialRecordingPath },
        flowDeps,
      ),
    );
    // Goes past each label delay and the 50 s limit, so a timer wrongly started after the failure
    // would show its effect.
    await clock.advanceAsync(60000);
    expect(outcome.error).toBe(message);
    expect(service.sent).toHaveLength(requests);
    expect(phases).not.toContain('creating');
    expect(clock.pendingTimers()).toBe(0);
  });

  it('without a phase listener, shows nothing and returns as soon as the submit is in', async () => {
    const { clock, service, deps } = setup();
    const outcome = track(sendSupportTicketFlow(async () => FIELDS, {}, deps));
    await clock.advanceAsync(0);
    service.releaseSubmit();
    await clock.advanceAsync(0);
    expect(outcome.done).toBe(true);
    // With no listener the abort timer is the only one started, and it is cleared as soon as the
    // submit ends.
    expect(clock.pendingTimers()).toBe(0);
  });
});

describe('send button', () => {
  // Only "idle" uses the label passed in. For the other phases that argument is ignored in favour
  // of the fixed table.
  it.each([
    ['idle', 'Send to Support'],
    ['preparing', 'Preparing ticket…'],
    ['attaching_recording', 'Attaching sound file…'],
    ['validating', 'Validating…'],
    ['sent', 'Sent'],
  ] as const)('phase %s is labelled %j', (phase, label) => {
    expect(supportTicketSendButtonLabel(phase, 'Send to Support')).toBe(label);
  });

  // The placeholder entry is refused like an empty topic. The message is judged after trimming, so
  // "  x " passes while blanks, tabs and line breaks alone do not.
  it.each([
    ['Dialing issue', 'Calls drop', true],
    ['Other', '  x ', true],
    ['', 'Calls drop', false],
    ['Choose One...', 'Calls drop', false],
    ['Contacts', ' \n\t ', false],
  ])('topic %j with message %j can send: %s', (topic, message, expected) => {
    expect(canSendSupportTicket(topic, message)).toBe(expected);
  });
});

describe('call-failure rules', () => {
  // Both ends are pinned: 0 ms gets no offer, 1 and 30000 ms do, and 30001 ms does not. A hang-up
  // by the user rules out the offer even at 12000 ms.
  it.each([
    [0, false, false],
    [1, false, true],
    [30000, false, true],
    [30001, false, false],
    [12000, true, false],
  ])('a call of %i ms (user hung up: %s) offers help: %s', (duration, userHungUp, offered) => {
    expect(shouldOfferCallFailureHelp(duration, userHungUp)).toBe(offered);
    // `isLikelyFailedCall` is given the duration alone, so the two rules can be compared only when
    // the user did not hang up.
    if (!userHungUp) expect(isLikelyFailedCall(duration)).toBe(offered);
  });
});
