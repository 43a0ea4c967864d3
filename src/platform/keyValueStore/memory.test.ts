/*
 * Exercises the in-memory store both as a plain store and as a source of planned failures. Failure
 * rules go in through the options or setFailOn, and the tests then read the effect from settled
 * promises, the call log and snapshots of the data.
 */
import { createMemoryKeyValueStore, failOnCall, failOnKey } from './memory';
import type { KeyValueFailOn } from './memory';

describe('memory key-value store', () => {
  it('keeps values like the real store, with multi-key reads in key order', async () => {
    const store = createMemoryKeyValueStore({ initial: { a: '1' } });
    await store.multiSet([
      ['b', '2'],
      ['c', '3'],
    ]);
    await store.setItem('a', 'one');
    await store.removeItem('b');
    expect(await store.multiGet(['c', 'missing', 'a'])).toEqual(['3', null, 'one']);
    await store.multiRemove(['a', 'c']);
    expect(await store.getAllKeys()).toEqual([]);
  });

  it.each<[string, KeyValueFailOn, number]>([
    ['the nth call', failOnCall(2), 2],
    ['a method on a key', failOnKey('setItem', 'vc_b'), 2],
    ['a key inside a multi-key write', failOnKey('multiSet', 'vc_c'), 3],
  ])('fails %s, and only that call', async (_name, failOn, failingIndex) => {
    const store = createMemoryKeyValueStore({ failOn });
    // The four calls start together, and each waits one microtask before it is numbered, so the
    // numbers follow the order written here and multiSet is call 3.
    const results = await Promise.allSettled([
      store.setItem('vc_a', 'a'),
      store.setItem('vc_b', 'b'),
      store.multiSet([
        ['vc_c', 'c'],
        ['vc_d', 'd'],
      ]),
      store.getItem('vc_a'),
    ]);
    expect(results.map((r) => r.status)).toEqual(
      results.map((_, i) => (i + 1 === failingIndex ? 'rejected' : 'fulfilled')),
    );
    expect(store.calls().map((c) => c.index)).toEqual([1, 2, 3, 4]);
  });

  it('changes nothing on a failed multi-key write', async () => {
    // The failing key comes second: a store that wrote x before meeting y would leave 'new'
    // behind. The rule is asked before any entry is written.
    const store = createMemoryKeyValueStore({ initial: { x: 'old' }, failOn: failOnKey('multiSet', 'y') });
    await expect(
      store.multiSet([
        ['x', 'new'],
        ['y', 'new'],
      ]),
    ).rejects.toThrow('Storage multiSet failed');
    expect(store.snapshot()).toEqual({ x: 'old' });
  });

  it('rejects with the error the rule gives, until the rule is lifted', async () => {
    const quota = new Error('QuotaExceededError');
    // Gives false for other methods, so getItem still works below, and the Error itself for
    // setItem, which must arrive as the same object.
    const store = createMemoryKeyValueStore({ failOn: ({ method }) => method === 'setItem' && quota });
    await expect(store.setItem('k', 'v')).rejects.toBe(quota);
    expect(await store.getItem('k')).toBeNull();
    store.setFailOn(null);
    await store.setItem('k', 'v');
    expect(store.snapshot()).toEqual({ k: 'v' });
  });
});
