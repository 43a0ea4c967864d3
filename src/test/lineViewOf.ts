import type { LineView } from '../dialing/lineView';

/** A configured, never-synced line view, with the fields a test cares about overridden. */
export const lineViewOf = (overrides: Partial<LineView> = {}): LineView => ({
  state: 'configured',
  name: null,
  registered: false,
  lastRegisteredAt: null,
  isPassthrough: false,
  syncFreshness: 'never',
  ledDialPending: false,
  ...overrides,
});
