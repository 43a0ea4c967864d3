export const APP_MANIFEST = { name: 'Velcora', displayName: 'Velcora' } as const;

export const APP_VERSION = { versionName: '2.0.30', versionCode: 106, iosBuildNumber: '106' } as const;

/** The version as the support ticket carries it: versionName, "-", versionCode. */
export function appVersionText(): string {
  return `${APP_VERSION.versionName}-${APP_VERSION.versionCode}`;
}

export function versionLabel(suffix: ' (Beta)' | ' (beta)'): string {
  return `Version ${appVersionText()}${suffix}`;
}
