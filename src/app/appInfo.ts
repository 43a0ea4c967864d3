import appManifest from '../../app.json';

/** The registered root component's name and the name shown under the icon, as app.json gives them. */
export const APP_MANIFEST: { readonly name: string; readonly displayName: string } = appManifest;

export const APP_VERSION = { versionName: '2.0.30', versionCode: 106, iosBuildNumber: '106' } as const;

/** The version as the support ticket carries it: versionName, "-", versionCode. */
export function appVersionText(): string {
  return `${APP_VERSION.versionName}-${APP_VERSION.versionCode}`;
}

export function versionLabel(suffix: ' (Beta)' | ' (beta)'): string {
  return `Version ${appVersionText()}${suffix}`;
}
