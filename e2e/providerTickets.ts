import { inject } from 'vitest';

export type ReceivedTicket = { action: string; body: Record<string, unknown> };

/** The tickets the provider has been sent by the given name (the provider serves every test file). */
export async function ticketsFrom(name: string): Promise<ReceivedTicket[]> {
  const answer = await fetch(`${inject('providerUrl')}/_provider/state`, {
    headers: { 'X-Provider-Token': inject('providerControlToken') },
  });
  const state = (await answer.json()) as { tickets: ReceivedTicket[] };
  return state.tickets.filter((ticket) => ticket.body.name === name);
}
