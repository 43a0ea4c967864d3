/*
 * Checks that each settings setter changes memory and writes its own key, while hydration and
 * reset change memory only. Every test makes a fresh store and hook through one helper, drives the
 * hook inside `act`, and compares the settings shown or the store's contents with what is
 * expected. Two cases get their own tests: a contact saved with its switch off, and a write that
 * rejects.
 */
import { act, renderHook } from '@testing-library/react';
import { createTestStore } from '../test/createTestStore';
import { DEFAULT_SETTINGS } from '../test/settingsFixtures';
import { useAppSettingsState } from './useAppSettingsState';
import type { AppSettings } from './useAppSettingsState';

/**
 * `settings` and `own` are functions because each render replaces `hook.result.current`. Called
 * after an `act`, they give the latest values, where members taken once would stay at the first
 * render's.
 */
function setup(initial: Record<string, string> = {}) {
  const testStore = createTestStore(initial);
  const hook = renderHook(() => useAppSettingsState({ store: testStore.store }));
  return { ...testStore, settings: () => hook.result.current.members, own: () => hook.result.current.own };
}

/**
 * Follows the helper's return type, so the rows of the table below are checked against the hook's
 * real setters. The `never` branch is not reached, since `settings` is a function.
 */
type Settings = ReturnType<typeof setup>['settings'] extends () => infer S ? S : never;

const HYDRATED: AppSettings = {
  wallpaper: 'speaker',
  themeId: 'teal',
  greyBrightness: 0.8,
  callFailureDetectionEnabled: false,
  showUnusedLines: false,
  askCopyExtensions: false,
  syncExtensionsOnStartup: false,
  supportContact: { name: 'Ann', email: 'ann@example.com', saveForNextTime: true },
};

describe('app settings', () => {
  it('starts at the defaults', () => {
    expect(setup().settings()).toMatchObject(DEFAULT_SETTINGS);
  });

  // Each row: the setter, the value, the field it shows in, and what the store then holds.
  it.each<[string, (s: Settings) => Promise<void>, Partial<AppSettings>, Record<string, string>]>([
    ['wallpaper', (s) => s.setWallpaper('brushed'), { wallpaper: 'brushed' }, { vc_wallpaper: 'brushed' }],
    ['theme', (s) => s.setThemeId('dark'), { themeId: 'dark' }, { vc_theme: 'dark' }],
    ['grey', (s) => s.setGreyBrightness(0.25), { greyBrightness: 0.25 }, { vc_grey_brightness: '0.25' }],
    [
      'call failure detection',
      (s) => s.setCallFailureDetectionEnabled(false),
      { callFailureDetectionEnabled: false },
      { vc_call_failure_detection: '0' },
    ],
    [
      'unused lines',
      (s) => s.setShowUnusedLines(false),
      { showUnusedLines: false },
      { vc_show_unused_lines: '0' },
    ],
    [
      'copy extensions',
      (s) => s.setAskCopyExtensions(false),
      { askCopyExtensions: false },
      { vc_ask_copy_extensions: '0' },
    ],
    [
      'sync on start',
      (s) => s.setSyncExtensionsOnStartup(false),
      { syncExtensionsOnStartup: false },
      { vc_sync_on_startup: '0' },
    ],
    [
      'support contact',
      (s) => s.setSupportContact({ name: 'Bo', email: 'bo@example.com', saveForNextTime: true }),
      { supportContact: { name: 'Bo', email: 'bo@example.com', saveForNextTime: true } },
      { vc_support_name: 'Bo', vc_support_email: 'bo@example.com', vc_save_support_contact: '1' },
    ],
  ])('writes the %s through to the store', async (_, set, shown, stored) => {
    const { settings, stored: storedNow } = setup();
    await act(() => set(settings()));
    expect(settings()).toMatchObject(shown);
    // Compares the whole store, which began empty, so a setter that also wrote a second key would
    // fail. For the grey row the contents must be exactly `vc_grey_brightness: '0.25'`.
    expect(storedNow()).toEqual(stored);
  });

  it('turning the keep switch off stores only the switch', async () => {
    const { settings, stored, store } = setup({
      vc_support_name: 'Ann',
      vc_support_email: 'ann@example.com',
    });
    // The blank name and e-mail are the probe: if the save wrote them, they would replace Ann's
    // stored details, and the read back below would show it.
    await act(() => settings().setSupportContact({ name: '', email: '', saveForNextTime: false }));
    expect(settings().supportContact.saveForNextTime).toBe(false);
    expect(stored().vc_save_support_contact).toBe('0');
    expect(await store.loadSupportContact()).toEqual({
      name: 'Ann',
      email: 'ann@example.com',
      saveForNextTime: false,
    });
  });

  it('a failing write reaches the caller and the new value stays in memory', async () => {
    const { settings, failWrites, stored } = setup();
    failWrites();
    // The rejection is awaited inside `act`, so the state change made before the failing save is
    // rendered by the time the assertions run.
    await act(async () => {
      await expect(settings().setThemeId('rose')).rejects.toThrow('Storage setItem failed');
    });
    expect(settings().themeId).toBe('rose');
    // The store stays empty while memory shows 'rose': a failed save is not rolled back in memory.
    expect(stored()).toEqual({});
  });

  it('hydrates without writing and resets to the defaults in memory only', () => {
    const { settings, own, stored } = setup();
    act(() => own().hydrateAppSettings(HYDRATED));
    expect(settings()).toMatchObject(HYDRATED);
    act(() => own().resetAppSettings());
    expect(settings()).toMatchObject(DEFAULT_SETTINGS);
    // Checked once after both calls, so a write by either hydration or reset would show here.
    expect(stored()).toEqual({});
  });
});
