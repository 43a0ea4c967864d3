/*
 * Runs readStartupValues against the test store and checks three things: that its reads start
 * together, what an empty store yields, and that one rejected read rejects the batch. The first
 * case wraps the store's loaders and the last swaps one of them, so the remaining work is still
 * done by the store's own code.
 */
import { createTestStore } from '../test/createTestStore';
import { readStartupValues } from './startupValues';
import type { StartupStore } from './startupValues';

describe('readStartupValues', () => {
  it('asks for all twenty values before any of them has answered', async () => {
    const { store } = createTestStore();
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    // Wraps the loaders so that a read notes its name and then waits on its own promise; none can
    // finish until the test calls the collected resolvers.
    const held = Object.fromEntries(
      Object.entries(store)
        .filter(([name]) => name.startsWith('load'))
        .map(([name, load]) => [
          name,
          async () => {
            asked.push(name);
            await new Promise<void>((answer) => answers.push(answer));
            return (load as () => Promise<unknown>)();
          },
        ]),
    ) as unknown as StartupStore;

    const reading = readStartupValues(held);
    // Nothing has been awaited yet, so this counts only reads started within the call itself.
    // Reads awaited one after another would show 1 here, not 20.
    expect(asked).toHaveLength(20);
    expect(new Set(asked).size).toBe(20);
    for (const answer of answers) answer();
    await expect(reading).resolves.toMatchObject({ storedActiveLineIndex: 0, dialRecordingArmed: false });
  });

  it('gives the defaults on an empty store', async () => {
    const { store } = createTestStore();
    expect(await readStartupValues(store)).toEqual({
      lineConfigs: expect.any(Array),
      storedActiveLineIndex: 0,
      tips: {
        showStartupTip: true,
        showLineTip: true,
        showGreyTextTip: true,
        showCellTip: true,
        startupTipIndex: 0,
      },
      xmlSyncTimestamps: [null, null, null, null],
      xmlSyncMeta: [0, 1, 2, 3].map(() => ({ consecutive404s: 0, last404Date: null, lastStatus: null })),
      extensionTab: 'desk',
      extensionView: 'list',
      settings: {
        wallpaper: 'mesh1',
        themeId: 'default',
        greyBrightness: 0.5,
        callFailureDetectionEnabled: true,
        showUnusedLines: true,
        askCopyExtensions: true,
        syncExtensionsOnStartup: true,
        supportContact: { name: '', email: '', saveForNextTime: true },
      },
      dialRecordingArmed: false,
    });
  });

  it('fails as a whole when one read fails', async () => {
    const { store } = createTestStore();
    const failing: StartupStore = {
      ...store,
      // Only this loader rejects; the other nineteen still come from the spread store.
      loadTheme: () => Promise.reject(new Error('Storage getItem failed')),
    };
    await expect(readStartupValues(failing)).rejects.toThrow('Storage getItem failed');
  });
});
