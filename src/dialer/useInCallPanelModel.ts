import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
import { selectInCallAudioProps } from './inCallAudioProps';
import { useLocalAreaCode } from './useLocalAreaCode';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';
import { isEmergencyDialString } from '../dialing/dialString';
import { isLine4Passthrough, PASSTHROUGH_SLOT } from '../dialing/lineConfig';

const selectCall = (app: AppContextValue) => {
  // From the moment the call is placed: a call still ringing at the far end can be ended.
  const slot = app.placedCallLineIndex ?? 0;
  const line = app.lineConfigs[slot];
  return {
    ...selectInCallAudioProps(app),
    slot,
    label: line?.label?.trim() ?? '',
    did: line?.did ?? null,
    cellCall: slot === PASSTHROUGH_SLOT && isLine4Passthrough(app.lineConfigs),
    activeCallDestination: app.activeCallDestination,
    deskExtensions: app.deskExtensions,
    cellExtensions: app.cellExtensions,
    contacts: app.contacts,
    bypassMasking: app.bypassMasking,
    hasParkedThisSession: app.hasParkedThisSession,
    disaMaskingPhase: app.disaMaskingPhase,
    dialProgress: app.dialProgress,
  };
};

/**
 * The in-call panel of the quick dial screen, wired to the call in the context: the call's line and
 * its label, who is called, the audio controls, and the PBX and masking controls, which a call on the
 * Cell line or to the emergency number goes without.
 */
export function useInCallPanelModel(): QuickDialInCallPanelProps {
  const localAreaCode = useLocalAreaCode();
  const {
    slot,
    label,
    did,
    cellCall,
    activeCallDestination,
    deskExtensions,
    cellExtensions,
    contacts,
    bypassMasking,
    hasParkedThisSession,
    disaMaskingPhase,
    dialProgress,
    ...audio
  } = useApp(selectCall);
  const destination = activeCallDestination ?? did;
  const pbxAvailable = !cellCall && !isEmergencyDialString(destination ?? '');
  return {
    ...audio,
    lineLabel: `Line ${slot + 1}${label !== '' ? ` — ${label}` : ''}`,
    lineName: label !== '' ? label : did || null,
    lineDid: did || null,
    localAreaCode,
    destination,
    deskExtensions,
    cellExtensions,
    contacts,
    showPbxFunctions: true,
    pbxAvailable,
    hasParkedThisSession,
    onBypassMasking: pbxAvailable ? bypassMasking : undefined,
    disaMaskingPhase,
    dialProgress: pbxAvailable ? dialProgress : null,
  };
}
