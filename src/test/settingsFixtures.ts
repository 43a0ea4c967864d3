import type { AppSettings } from '../settings/useAppSettingsState';

/** The settings of a fresh install, and what a reset brings back. */
export const DEFAULT_SETTINGS: AppSettings = {
  wallpaper: 'mesh1',
  themeId: 'default',
  greyBrightness: 0.5,
  callFailureDetectionEnabled: true,
  showUnusedLines: true,
  askCopyExtensions: true,
  syncExtensionsOnStartup: true,
  supportContact: { name: '', email: '', saveForNextTime: true },
};
