import type { CallUiBootstrap } from '../platform/telephony/types';

export const SPLASH_DURATION_MS = 2500;

export type SplashDestination = 'MainTabs' | 'PermissionFlow' | 'Welcome';

/** A launch for a call or with dial-link digits goes straight on, without showing the splash. */
export function launchSkipsSplash(bootstrap: CallUiBootstrap | null): boolean {
  if (!bootstrap) return false;
  if (bootstrap.launchedForInCall) return true;
  if ((bootstrap.launchTelDigits ?? '') !== '') return true;
  return bootstrap.isInbound && (bootstrap.callState === 'ringing' || bootstrap.callState === 'active');
}

export function splashDestination(hasConfiguredLine: boolean, permissionsAsked: boolean): SplashDestination {
  if (!hasConfiguredLine) return 'Welcome';
  return permissionsAsked ? 'MainTabs' : 'PermissionFlow';
}
