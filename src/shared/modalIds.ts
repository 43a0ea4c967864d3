/** Every dialog the modal hosts can draw; `activeModal` holds one of these or null. */
export const MODAL_IDS = [
  'areaCode',
  'iosDisaDialTip',
  'cellTip',
  'qrConfig',
  'manualConfig',
  'manualConfigFC0',
  'qrSaved',
  'qrLineAssignment',
  'pinMismatch',
  'pinCancel',
  'noExtensions',
  'xmlError',
  'xmlTicket',
  'callFailed',
  'troubleshootOptions',
  'pausesExtended',
  'lineOptions',
  'wallpaper',
  'greyBrightness',
  'quickDialHelp',
  'ticketSent',
  'jefferiesTube',
  'jefferiesLineReset',
  'jefferiesFactoryReset',
  'jtubeSync',
  'jtubeInfo',
  'jtubeLog',
  'jtubePing',
  'dialRecordingActive',
  'recordingCaptured',
  'recordingCapturedNoInfo',
] as const;
export type ModalId = (typeof MODAL_IDS)[number];

/** Alerts that stand over the open dialog instead of replacing it. */
export const OVERLAY_IDS = ['formAlert', 'ticketFailed'] as const;
export type OverlayId = (typeof OVERLAY_IDS)[number];

export const SETTINGS_PANEL_IDS = ['supportTicket', 'privacy'] as const;
export type SettingsPanelId = (typeof SETTINGS_PANEL_IDS)[number];

/** Where a maintenance flow started, so that dismissing its last dialog returns there. */
export type JtubeFlowOrigin = 'tube' | 'quickDial';

/** Title and body of the alert-style dialogs. */
export type ModalAlert = { title: string; body: string };

export type OpenModalOptions = { alert?: ModalAlert; fromQuickDial?: boolean };

export function isOverlayId(id: ModalId | OverlayId): id is OverlayId {
  return (OVERLAY_IDS as readonly string[]).includes(id);
}
