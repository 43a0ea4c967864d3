import type { AlertService } from '../platform/alerts/types';
import { ensureAndroidDialPermissions } from './dialPermissions';
import type { PermissionServices } from './dialPermissions';
import { buildDialSegments, isEmergencyDialString, normalizeDid, storedValueTones } from './dialString';
import type { DialPauseDelays, DialTarget } from './dialString';
import { DEFAULT_CALL_FLOW_PIN_PAUSE, pinDigits } from './lineConfig';
import type { LineConfig, PauseIndex } from './lineConfig';
import type { TelephonyBridge } from '../platform/telephony/types';
import { isBlank } from '../shared/isBlank';

export { ensureAndroidDialPermissions } from './dialPermissions';

export type CallPlacementServices = PermissionServices & {
  telephony: TelephonyBridge;
  alerts: AlertService;
};

export type PlaceCallOptions = {
  suppressVoiceover?: boolean;
  callFlowPin?: string;
  callFlowPinPause?: PauseIndex;
  /** The line's tuned pauses; its pause steps' fixed times when not given. */
  pauseMs?: DialPauseDelays;
};

const TELEPHONY_UNAVAILABLE = 'In-app dialing is unavailable. Reinstall the app or contact support.';
const PERMISSIONS_REQUIRED = 'Phone and phone-state permissions are required to place calls on Android.';

export const DEFAULT_DIALER_ALERT_TITLE = 'Keep calls in Velcora';
export const DEFAULT_DIALER_ALERT_MESSAGE =
  'To dial in this app (without opening the Phone app), Velcora needs to be your default Phone app ' +
  'while it is open. When you leave the app, your previous Phone app is restored.\n\n' +
  'If Android says the app was denied: Settings → Apps → Velcora → Allow restricted settings.';

/**
 * Calls are placed only from inside the app, so the app must hold the Phone app role. Asks the user
 * first; resolves once the role is held, throws when the user cancels or the role was not granted.
 */
export async function ensureDefaultDialerForInAppCalls({
  telephony,
  alerts,
}: Pick<CallPlacementServices, 'telephony' | 'alerts'>): Promise<void> {
  if (await telephony.isDefaultDialer()) return;
  const proceed = await new Promise<boolean>((resolve) => {
    alerts.alert(
      DEFAULT_DIALER_ALERT_TITLE,
      DEFAULT_DIALER_ALERT_MESSAGE,
      [
        { text: 'Cancel', style: 'cancel', onPress: () => resolve(false) },
        { text: 'Continue', onPress: () => resolve(true) },
      ],
      { cancelable: true, onDismiss: () => resolve(false) },
    );
  });
  if (!proceed) throw new Error('Dial cancelled — in-app calling needs Velcora as the default Phone app.');
  await telephony.requestDefaultDialer();
  if (!(await telephony.isDefaultDialer())) {
    throw new Error(
      'Velcora is not the default Phone app yet. Grant the role (or Allow restricted settings), then try again.',
    );
  }
}

/** The steps every non-emergency call shares once the line itself is known to be dialable. */
async function readyForInAppCall(services: CallPlacementServices): Promise<void> {
  if (!(await ensureAndroidDialPermissions(services))) throw new Error(PERMISSIONS_REQUIRED);
  await ensureDefaultDialerForInAppCalls(services);
  await services.telephony.refreshCallStateListener();
}

/** The refusals of a DISA line that cannot dial, in the order the user fixes them; then the phone's. */
async function readyForDisaCall(
  services: CallPlacementServices,
  line: LineConfig | null | undefined,
): Promise<LineConfig> {
  if (!line || isBlank(line.did)) {
    throw new Error('Line is not configured. Enter DID, feature code, and PIN.');
  }
  // "0" is a real answer: the line has no feature code. Only tone characters are dialled, so a
  // value without any ("-", or a PIN of only "#") would send nothing to the PBX.
  if (isBlank(storedValueTones(line.featureCode))) throw new Error('Enter feature code.');
  if (isBlank(pinDigits(storedValueTones(line.pin)))) throw new Error('Enter PIN.');
  if (!services.telephony.isAndroidTelephonyAvailable()) throw new Error(TELEPHONY_UNAVAILABLE);
  await readyForInAppCall(services);
  return line;
}

/** A DISA call through the line's PBX; resolves when the phone has accepted it. */
export async function placeCall(
  services: CallPlacementServices,
  lineConfig: LineConfig | null | undefined,
  destination: string,
  target: DialTarget = 'default',
  options: PlaceCallOptions = {},
): Promise<void> {
  const line = await readyForDisaCall(services, lineConfig);
  const dial = buildDialSegments(
    line,
    destination,
    target,
    options.callFlowPin,
    options.callFlowPinPause ?? DEFAULT_CALL_FLOW_PIN_PAUSE,
    options.pauseMs,
  );
  await services.telephony.placeSegmentedNativeCall(
    dial.initialNumber,
    dial.segments,
    options.suppressVoiceover ?? false,
  );
}

/** Dials the DID, feature code and PIN only, leaving the caller at the PBX's prompt. */
export function connectToPbx(
  services: CallPlacementServices,
  line: LineConfig | null | undefined,
  options: PlaceCallOptions = {},
): Promise<void> {
  return placeCall(services, line, '', 'default', options);
}

/**
 * A plain call to the line's DID with no tones, for timing its PBX's prompts while the user listens:
 * refused as a DISA call of the line would be.
 */
export async function placeTuningCall(
  services: CallPlacementServices,
  lineConfig: LineConfig | null | undefined,
): Promise<void> {
  const line = await readyForDisaCall(services, lineConfig);
  await services.telephony.placeNativeCall(normalizeDid(line.did), true);
}

/** A plain call that bypasses the PBX. The emergency number skips every permission and role step. */
export async function placeDirectCall(services: CallPlacementServices, number: string): Promise<void> {
  const { telephony } = services;
  if (!telephony.isAndroidTelephonyAvailable()) throw new Error(TELEPHONY_UNAVAILABLE);
  if (!isEmergencyDialString(number)) await readyForInAppCall(services);
  await telephony.placeNativeCall(number, true);
}
