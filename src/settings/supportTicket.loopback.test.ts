// Tickets sent over real HTTP to the local provider server on 127.0.0.1.
import { startProviderServer, type ProviderServer } from '../../tools/provider/server';
import { emptyLineConfig } from '../dialing/lineConfig';
import { createManualClock } from '../platform/clock/manualClock';
import { createSystemClock } from '../platform/clock/systemClock';
import { createFetchHttpClient } from '../platform/http';
import { configHost } from '../provisioning/vcConfig';
import { buildSupportTicketPayload } from './supportReport';
import {
  sendSupportTicketFlow,
  ticketProxyUrl,
  validateSupportTicket,
  type SupportTicketDeps,
  type SupportTicketFields,
  type SupportTicketPhase,
} from './supportTicket';
import { lineViewOf } from '../test/lineViewOf';

/**
 * The server is started with this exact token, while `deps` hands it over padded with blanks. A
 * ticket is accepted only because `supportTicketRequestBody` trims the token first.
 */
const APP_TOKEN = 'loopback-token';
/**
 * The line's PIN is this plus "#". The leak checks search for the digits alone, so they would also
 * catch a PIN that had lost its "#".
 */
const PIN = '918273';

let provider: ProviderServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only once the server is up.
  // That is why `deps` reads `provider.url` on each call and not at module load.
  provider = await startProviderServer({ port: 0, appToken: APP_TOKEN });
});
afterAll(() => provider.close());
// The tests compare whole request and ticket lists, so entries left by an earlier test would make
// them fail.
beforeEach(() => provider.reset());

const lineView = lineViewOf;

/** What the support form hands over for one configured line with a PIN. */
function panelTicket(): SupportTicketFields {
  const line = { ...emptyLineConfig(), did: '3125550147', featureCode: '71', pin: `${PIN}#` };
  // Slots 2 and 3 stay empty and slot 4 is passthrough, so the report covers a configured, an
  // unconfigured and a passthrough line. Only slot 1 has a number, which makes `lineSummary` just
  // "3125550147".
  return buildSupportTicketPayload({
    topic: 'Dialing issue',
    subject: '',
    message: 'The call drops after the PIN.',
    name: 'Dana Reyes',
    email: 'dana@example.test',
    attach: { includeLog: true },
    lineConfigs: [line, emptyLineConfig(), emptyLineConfig(), emptyLineConfig()],
    lines: [lineView({ state: 'ready' }), lineView(), lineView(), lineView({ isPassthrough: true })],
    selectedLineIndex: 0,
    appVersion: '2.0.30-106',
    platform: 'android',
    diagnosticLog: {
      at: Date.UTC(2026, 2, 5, 21, 7),
      destination: '204',
      dial: '3125550147,,71,,****#,,,,,204',
      dtmf: '##70#',
      result: 'Failed (short call)',
    },
    lastSyncError: '',
  });
}

function deps(overrides: Partial<SupportTicketDeps> = {}): SupportTicketDeps {
  return {
    http: createFetchHttpClient(),
    clock: createSystemClock(),
    // The address a build without TICKET_PROXY_URL derives from its configuration server.
    url: ticketProxyUrl('', configHost(provider.url)),
    appToken: ` ${APP_TOKEN} `,
    // Accepts any path without touching a file, so the recording path in the first test need not
    // exist.
    prepareDialRecordingAttachment: async () => {},
    ...overrides,
  };
}

const ticketRequests = () => provider.requests.filter((request) => request.method === 'POST');

describe('a ticket sent to the provider', () => {
  it('arrives as validate then submit, member by member, and is created', async () => {
    // Built once and reused, so the description the server received can be compared with the very
    // string that was sent.
    const fields = panelTicket();
    const phases: SupportTicketPhase[] = [];
    await sendSupportTicketFlow(
      async () => fields,
      { onPhase: (phase) => phases.push(phase), dialRecordingPath: '/data/rec/dial-1.m4a' },
      deps(),
    );

    // Pairs instead of an object, because `toEqual` ignores key order in objects but not in
    // arrays. This pins the order in which the members are written.
    const expectedMembers = (action: string) => [
      ['action', action],
      ['topic', 'Dialing issue'],
      ['description', fields.description],
      ['lineSummary', '3125550147'],
      ['name', 'Dana Reyes'],
      ['email', 'dana@example.test'],
      ['appVersion', '2.0.30-106'],
      ['hasRecording', true],
      ['platform', 'android'],
      ['app_token', APP_TOKEN],
    ];
    expect(provider.tickets.map((ticket) => Object.entries(ticket.body))).toEqual([
      expectedMembers('validate'),
      expectedMembers('submit'),
    ]);
    expect(provider.tickets[1].ticketId).toMatch(/^VC-/);
    // The mask stands for the whole PIN, its "#" included: "918273#" becomes "****".
    expect(fields.description).toContain('Line 1 312-555-0147 , 71 , **** , , , mode=D');
    expect(JSON.stringify(provider.requests)).not.toContain(PIN);
    expect(JSON.stringify(provider.tickets)).not.toContain(PIN);
    expect(ticketRequests().map((request) => request.headers.accept)).toEqual([
      'application/json',
      'application/json',
    ]);
    // No slow label shows up because the local server answers well before the first one is due at
    // 3 s. This test runs on the real clock, so it also sits through the 400 ms hold after "sent".
    expect(phases).toEqual(['preparing', 'attaching_recording', 'validating', 'creating', 'sent']);
  });

  it.each([
    [
      'a simulated 422',
      { status: 422 },
      'Support ticket failed: The support service failed (simulated status 422).',
    ],
    [
      'a malformed 502 body, shown as text',
      { malformed: true },
      'Support ticket failed: {"error": "Ticket service unavail',
    ],
    [
      'a malformed 500 body',
      { malformed: true, status: 500 },
      'Support ticket failed: {"error": "Ticket service unavail',
    ],
  ])('fails with the service’s reason for %s', async (_case, behaviour, message) => {
    // Only validate is made to fail. Had the flow gone on regardless, a second ticket with the
    // action "submit" would be in the list below.
    provider.setTicketBehaviour({ ...behaviour, action: 'validate' });
    // A string given to `toThrow` need only be part of the message. The malformed body is cut-off
    // JSON, which fails to parse and is therefore shown as plain text.
    await expect(sendSupportTicketFlow(async () => panelTicket(), {}, deps())).rejects.toThrow(message);
    expect(provider.tickets.map((ticket) => ticket.action)).toEqual(['validate']);
  });

  it.each([
    [
      'a wrong app token',
      { appToken: 'stale' },
      {},
      'Support ticket failed: This app is not recognised by the support service.',
    ],
    [
      'an empty app token',
      { appToken: '' },
      {},
      'Support ticket failed: This app is not recognised by the support service.',
    ],
    [
      'an invalid e-mail',
      {},
      { email: 'dana' },
      'Support ticket failed: Please enter a valid e-mail address.',
    ],
  ])('shows the service’s own refusal of %s', async (_case, depOverrides, fieldOverrides, message) => {
    // An empty token overrides the build's own, since `??` falls back only on null or undefined.
    // The server thus sees the blank token and refuses it.
    await expect(
      validateSupportTicket({ ...panelTicket(), ...fieldOverrides }, deps(depOverrides)),
    ).rejects.toThrow(message);
  });

  it('reports a service that cannot be reached', async () => {
    // Starting and closing a second server yields a well-formed address on which nothing listens
    // any more.
    const gone = await startProviderServer({ port: 0 });
    await gone.close();
    await expect(
      sendSupportTicketFlow(async () => panelTicket(), {}, deps({ url: gone.ticketUrl })),
    ).rejects.toThrow('Could not reach support ticket service. Check network and try again.');
  });
});

describe('a slow submit, with the app clock advanced', () => {
  // Two POSTs mean validate is over and submit has arrived. The flow arms its label and abort
  // timers before it posts the submit, so from here on advancing the manual clock will fire them.
  const submitArrived = () =>
    vi.waitFor(() => expect(ticketRequests()).toHaveLength(2), { timeout: 5000, interval: 10 });

  it('shows every slow label while the service holds the submit, then "Sent"', async () => {
    // The server's delay runs in real time while the labels follow the manual clock. The 16 s jump
    // has to finish within these 1.5 s, or the reply would clear the label timers first.
    provider.setTicketBehaviour({ action: 'submit', delayMs: 1500 });
    const clock = createManualClock();
    const phases: SupportTicketPhase[] = [];
    const run = sendSupportTicketFlow(
      async () => panelTicket(),
      { onPhase: (phase) => phases.push(phase) },
      deps({ clock }),
    );
    await submitArrived();
    await clock.advanceAsync(16000);
    // The reply comes in real time, so this polls for it. The hold that follows "sent" is on the
    // manual clock, and `run` would not settle without the 400 ms advance.
    await vi.waitFor(() => expect(phases.at(-1)).toBe('sent'), { timeout: 5000, interval: 10 });
    await clock.advanceAsync(400);
    await run;
    expect(phases).toEqual([
      'preparing',
      'validating',
      'creating',
      'processing',
      'still_processing',
      'almost_done',
      'sent',
    ]);
    expect(provider.tickets.at(-1)?.ticketId).toMatch(/^VC-/);
  });

  it('abandons a submit still running after 50 s', async () => {
    provider.setTicketBehaviour({ action: 'submit', delayMs: 60000 });
    const clock = createManualClock();
    // The handler is attached at once because the rejection happens while the clock is being
    // advanced, before anything awaits the result.
    const settled = sendSupportTicketFlow(async () => panelTicket(), {}, deps({ clock })).catch(
      (error: unknown) => error,
    );
    await submitArrived();
    await clock.advanceAsync(50000);
    expect(await settled).toEqual(
      new Error('This is taking too long — your ticket may still have been created.'),
    );
  });
});
