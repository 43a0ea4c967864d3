/*
 * Checks the AsyncStorage adapter against a hand-made double that reads from a Map and whose batch
 * calls are spies. One test shows that values are matched to keys and not to positions, the other
 * that empty batches end inside the adapter.
 */
import type { AsyncStorageStatic } from '@react-native-async-storage/async-storage';
import { createAsyncStorageKeyValueStore } from './asyncStorageKeyValueStore';

// Only the calls the adapter makes; the pairs come back in another order than asked.
const fakeAsyncStorage = (data: Map<string, string>) =>
  ({
    multiGet: vi.fn(async (keys: readonly string[]) =>
      [...keys].reverse().map((key) => [key, data.get(key) ?? null] as [string, string | null]),
    ),
    multiSet: vi.fn(async () => {}),
    multiRemove: vi.fn(async () => {}),
  }) as unknown as AsyncStorageStatic;

describe('AsyncStorage adapter', () => {
  it('gives multi-key values in the order of the keys asked', async () => {
    const store = createAsyncStorageKeyValueStore(
      fakeAsyncStorage(
        new Map([
          ['a', '1'],
          ['c', '3'],
        ]),
      ),
    );
    // The fake answers c, b, a, so passing its pairs straight through would give '3', null, '1'.
    // The absent b must still hold its place as null.
    expect(await store.multiGet(['a', 'b', 'c'])).toEqual(['1', null, '3']);
  });

  it('does not call the native module for empty batches', async () => {
    const native = fakeAsyncStorage(new Map());
    const store = createAsyncStorageKeyValueStore(native);
    expect(await store.multiGet([])).toEqual([]);
    await store.multiSet([]);
    await store.multiRemove([]);
    expect(native.multiGet).not.toHaveBeenCalled();
    expect(native.multiSet).not.toHaveBeenCalled();
    expect(native.multiRemove).not.toHaveBeenCalled();
  });
});
