import type { QuickDialInCallPanelProps } from './QuickDialInCallPanel';
import type { AppContextValue } from '../app/appContextValue';

export type InCallAudioProps = Pick<
  QuickDialInCallPanelProps,
  | 'muted'
  | 'speakerOn'
  | 'audioRoute'
  | 'audioRoutes'
  | 'onToggleMute'
  | 'onToggleSpeaker'
  | 'onSelectAudioRoute'
  | 'onSendDtmf'
  | 'onEndCall'
  | 'greyBrightness'
  | 'callConnectedAtMs'
>;

/**
 * The in-call panel's audio controls, keypad, end and timer on the call in the context, for the
 * models of every screen that draws the panel. A flat record, so a selector can spread it into its
 * own and stay comparable member by member.
 */
export const selectInCallAudioProps = (app: AppContextValue): InCallAudioProps => ({
  muted: app.inCallMuted,
  speakerOn: app.inCallSpeakerOn,
  audioRoute: app.inCallAudioRoute,
  audioRoutes: app.inCallAudioRoutes,
  onToggleMute: app.toggleInCallMute,
  onToggleSpeaker: app.toggleInCallSpeaker,
  onSelectAudioRoute: app.selectInCallAudioRoute,
  onSendDtmf: app.sendInCallDtmf,
  onEndCall: app.hangUpActiveCall,
  greyBrightness: app.greyBrightness,
  callConnectedAtMs: app.callConnectedAtMs,
});
