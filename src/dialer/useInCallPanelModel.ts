import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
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
    slot,
    label: line?.label?.trim() ?? '',
    did: line?.did ?? null,
    cellCall: slot === PASSTHROUGH_SLOT && isLine4Passthrough(app.lineConfigs),
    activeCallDestination: app.activeCallDestination,
    deskExtensions: app.deskExtensions,
    cellExtensions: app.cellExtensions,
    contacts: app.contacts,
    inCallMuted: app.inCallMuted,
    inCallSpeakerOn: app.inCallSpeakerOn,
    inCallAudioRoute: app.inCallAudioRoute,
    inCallAudioRoutes: app.inCallAudioRoutes,
    toggleInCallMute: app.toggleInCallMute,
    toggleInCallSpeaker: app.toggleInCallSpeaker,
    selectInCallAudioRoute: app.selectInCallAudioRoute,
    sendInCallDtmf: app.sendInCallDtmf,
    hangUpActiveCall: app.hangUpActiveCall,
    bypassMasking: app.bypassMasking,
    hasParkedThisSession: app.hasParkedThisSession,
    disaMaskingPhase: app.disaMaskingPhase,
    greyBrightness: app.greyBrightness,
    callConnectedAtMs: app.callConnectedAtMs,
  };
};

/**
 * The in-call panel of the quick dial screen, wired to the call in the context: the call's line and
 * its label, who is called, the audio controls, and the PBX and masking controls, which a call on the
 * Cell line or to the emergency number goes without.
 */
export function useInCallPanelModel(): QuickDialInCallPanelProps {
  const localAreaCode = useLocalAreaCode();
  const call = useApp(selectCall);
  const destination = call.activeCallDestination ?? call.did;
  const pbxAvailable = !call.cellCall && !isEmergencyDialString(destination ?? '');
  return {
    lineLabel: `Line ${call.slot + 1}${call.label !== '' ? ` — ${call.label}` : ''}`,
    lineName: call.label !== '' ? call.label : call.did || null,
    lineDid: call.did || null,
    localAreaCode,
    destination,
    deskExtensions: call.deskExtensions,
    cellExtensions: call.cellExtensions,
    contacts: call.contacts,
    muted: call.inCallMuted,
    speakerOn: call.inCallSpeakerOn,
    audioRoute: call.inCallAudioRoute,
    audioRoutes: call.inCallAudioRoutes,
    onToggleMute: call.toggleInCallMute,
    onToggleSpeaker: call.toggleInCallSpeaker,
    onSelectAudioRoute: call.selectInCallAudioRoute,
    onSendDtmf: call.sendInCallDtmf,
    onEndCall: call.hangUpActiveCall,
    showPbxFunctions: true,
    pbxAvailable,
    hasParkedThisSession: call.hasParkedThisSession,
    onBypassMasking: pbxAvailable ? call.bypassMasking : undefined,
    disaMaskingPhase: call.disaMaskingPhase,
    greyBrightness: call.greyBrightness,
    callConnectedAtMs: call.callConnectedAtMs,
  };
}
