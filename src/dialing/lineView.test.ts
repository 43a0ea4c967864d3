/*
 * Checks how line records, the active line, the call line and the sync results are combined into
 * the four line views. Times are offsets from a fixed `NOW` that is passed in, so results do not
 * depend on the real clock. Some cases first run `resolveActiveLineIndex`, to show the two modules
 * working together.
 */
import { emptyLineConfig, resolveActiveLineIndex } from './lineConfig';
import type { LineConfig } from './lineConfig';
import { deriveLineState, isLineRegistered, toLineConfigs } from './lineView';

// Seven days.
const REGISTRATION_TTL_MS = 604_800_000;

const line = (fields: Partial<LineConfig> = {}): LineConfig => ({ ...emptyLineConfig(), ...fields });
const four = (...slots: Partial<LineConfig>[]): LineConfig[] => [0, 1, 2, 3].map((i) => line(slots[i] ?? {}));

const NOW = 1_700_000_000_000;
const HOUR = 3_600_000;

describe('line state', () => {
  // The values after the record are slot, active line, call line and passthrough flag. The second
  // row shows that a passthrough line needs no DID to count as configured.
  it.each([
    ['blank DID', line(), 1, 1, null, false, 'empty'],
    ['blank DID but passthrough', line(), 3, 0, null, true, 'configured'],
    ['configured', line({ did: '1' }), 1, 0, null, false, 'configured'],
    ['active line', line({ did: '1' }), 1, 1, null, false, 'ready'],
    ['call line', line({ did: '1' }), 1, 0, 1, false, 'active'],
    ['both call and active line', line({ did: '1' }), 1, 1, 1, false, 'active'],
  ])('deriveLineState: %s', (_name, config, slot, active, call, passthrough, expected) => {
    expect(deriveLineState(config, slot, active, call, passthrough)).toBe(expected);
  });

  // The limit is exclusive: a sync exactly seven days old has expired, and one a millisecond
  // younger still counts.
  it.each([
    [null, false],
    [NOW - REGISTRATION_TTL_MS + 1, true],
    [NOW - REGISTRATION_TTL_MS, false],
  ])('isLineRegistered(%j)', (at, expected) => expect(isLineRegistered(at, NOW)).toBe(expected));
});

describe('toLineConfigs', () => {
  it('four empty slots: slot 3 is the "Cell" passthrough line', () => {
    const configs = four();
    // The stored index is 0, but with no other line configured this resolves to 3, which makes
    // slot 3 "ready" below.
    const active = resolveActiveLineIndex(configs, 0);
    const views = toLineConfigs(configs, active, null, undefined, undefined, NOW);
    expect(views.map((v) => v.state)).toEqual(['empty', 'empty', 'empty', 'ready']);
    expect(views[3]).toMatchObject({ name: 'Cell', isPassthrough: true, registered: false });
    // With 0 passed directly, slot 3 is merely configured. Slot 0 stays empty even though it is
    // the active index.
    expect(toLineConfigs(configs, 0, null, undefined, undefined, NOW)[3].state).toBe('configured');
  });

  it('names: label, else synced name, else null; the passthrough line its label or "Cell"', () => {
    const views = toLineConfigs(
      four(
        { did: '1', label: 'Office', syncedName: 'Main' },
        { did: '2', syncedName: 'Sales' },
        { did: '3' },
        { mode: 'passthrough', label: 'Mine' },
      ),
      0,
      null,
      undefined,
      undefined,
      NOW,
    );
    expect(views.map((v) => v.name)).toEqual(['Office', 'Sales', null, 'Mine']);
  });

  // The name "Cell" belongs to the passthrough state, not to the slot: as a DISA line without a
  // label, slot 3 has a null name.
  it('slot 3 with mode disa and no DID is empty; with a DID and no mode a DISA line', () => {
    const disa = toLineConfigs(
      four({ did: '1' }, {}, {}, { mode: 'disa' }),
      0,
      null,
      undefined,
      undefined,
      NOW,
    );
    expect(disa[3]).toMatchObject({ state: 'empty', isPassthrough: false, name: null });
    const withDid = toLineConfigs(
      four({}, {}, {}, { did: '3125550147' }),
      3,
      null,
      undefined,
      undefined,
      NOW,
    );
    expect(withDid[3]).toMatchObject({ state: 'ready', isPassthrough: false, name: null });
  });

  it('the call line wins over the active line', () => {
    const views = toLineConfigs(four({ did: '1' }, { did: '2' }), 1, 1, undefined, undefined, NOW);
    // Slot 1 is both call line and active line and shows "active". Slot 3 is "configured" because
    // an untouched slot 3 is passthrough.
    expect(views.map((v) => v.state)).toEqual(['configured', 'active', 'empty', 'configured']);
  });

  // Registration and freshness are graded separately. A sync 25 hours old is no longer "today" but
  // still registered, while one of 8 days is past the limit. Without a successful sync, the last
  // status "404" is what shows.
  it('grades registration and freshness per slot', () => {
    const views = toLineConfigs(
      four({ did: '1' }, { did: '2' }, { did: '3' }, { did: '4' }),
      0,
      null,
      [NOW - 23 * HOUR, NOW - 25 * HOUR, NOW - 8 * 24 * HOUR, null],
      ['ok', null, 'error', '404'],
      NOW,
    );
    expect(views.map((v) => [v.lastRegisteredAt, v.registered, v.syncFreshness])).toEqual([
      [NOW - 23 * HOUR, true, 'today'],
      [NOW - 25 * HOUR, true, 'yes'],
      [NOW - 8 * 24 * HOUR, false, 'no'],
      [null, false, '404'],
    ]);
    expect(views.every((v) => v.ledDialPending === false)).toBe(true);
  });

  // Slot 3 is "empty" here, not "configured", because a missing record is not taken for a fresh
  // passthrough line. Empty sync lists read as no sync at all.
  it('always gives four views, treating missing slots as empty', () => {
    const views = toLineConfigs([line({ did: '1' })], 0, null, [], [], NOW);
    expect(views).toHaveLength(4);
    expect(views.map((v) => [v.state, v.syncFreshness])).toEqual([
      ['ready', 'never'],
      ['empty', 'never'],
      ['empty', 'never'],
      ['empty', 'never'],
    ]);
  });
});
