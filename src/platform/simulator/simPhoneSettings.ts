/**
 * What the simulated phone knows outside any call: the Phone app role, the device's own number, the
 * telephone link that launched the app, and the notices the app sent. Rules kept: a role request is
 * counted and grants the role only when the simulated user says yes; opening the default apps
 * settings fails when a test says so; launch digits are handed out once; a telephone link opened
 * while the app listens goes to it, otherwise it waits as the launch digits.
 */
import type { Subscription } from '../telephony/types';
import { createListenerSet } from './listenerSet';

export interface SimPhoneSettings {
  defaultDialer: boolean;
  /** What the user answers the next role request. */
  roleRequestAnswer: boolean;
  roleRequests: number;
  roleSettingsOpened: number;
  roleSettingsFail: boolean;
  deviceNumber: string | null;
  launchTelDigits: string | null;
  launchedForInCall: boolean;
  /** The flag of the last prepare, null when none is pending. */
  preparedOutboundDial: boolean | null;
  callStateListenerRefreshes: number;
  incomingCallUiReadyNotices: number;

  requestRole(): void;
  /** Throws when the settings cannot be opened. */
  openRoleSettings(): void;
  openTelLink(digits: string): void;
  consumeLaunchTelDigits(): string | null;
  subscribeTelLinks(listener: (digits: string) => void): Subscription;
}

export function createSimPhoneSettings(
  defaultDialer: boolean,
  deviceNumber: string | null,
): SimPhoneSettings {
  const telLinks = createListenerSet<string>();
  const settings: SimPhoneSettings = {
    defaultDialer,
    roleRequestAnswer: true,
    roleRequests: 0,
    roleSettingsOpened: 0,
    roleSettingsFail: false,
    deviceNumber,
    launchTelDigits: null,
    launchedForInCall: false,
    preparedOutboundDial: null,
    callStateListenerRefreshes: 0,
    incomingCallUiReadyNotices: 0,

    requestRole() {
      settings.roleRequests += 1;
      if (settings.roleRequestAnswer) settings.defaultDialer = true;
    },
    openRoleSettings() {
      if (settings.roleSettingsFail) throw new Error('No activity found to open the default apps settings.');
      settings.roleSettingsOpened += 1;
    },
    openTelLink(digits) {
      if (telLinks.size() > 0) telLinks.emit(digits);
      else settings.launchTelDigits = digits;
    },
    consumeLaunchTelDigits() {
      const digits = settings.launchTelDigits;
      settings.launchTelDigits = null;
      return digits;
    },
    subscribeTelLinks: (listener) => telLinks.subscribe(listener),
  };
  return settings;
}
