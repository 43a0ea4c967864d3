/*
 * Hands the app context's call operations to the PBX panel under the panel's own prop names,
 * keeping no state here.
 */
import type { PBXInCallPanelProps } from './PBXInCallPanel';
import type { AppContextValue } from '../app/appContextValue';
import { useApp } from '../app/useApp';

/**
 * Defined outside the hook, so useApp gets the same selector function on every render.
 */
const selectPbxCallOperations = (app: AppContextValue): PBXInCallPanelProps => ({
  onParkCall: app.parkActiveCall,
  onTransferToExtension: app.transferActiveCallToExtension,
  onTransferToVoicemail: app.transferActiveCallToVoicemail,
  onHangUp: app.hangUpActiveCall,
  onHangUpAndNewCall: app.hangUpAndNewCall,
});

/** The PBX panel's five operations, on the call in the context. */
export function usePbxCallOperations(): PBXInCallPanelProps {
  // The operations are passed on unwrapped, so their arguments and results go straight between
  // panel and context.
  return useApp(selectPbxCallOperations);
}
