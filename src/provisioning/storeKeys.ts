import { LINE_COUNT } from '../dialing/lineConfig';

/** Every fixed key the app stores. Per-line and per-DID keys are built from the prefixes below. */
export const STORE_KEYS = {
  lineConfigs: 'vc_line_configs',
  activeLine: 'vc_active_line',
  showStartupTip: 'vc_show_startup_tip',
  xmlDailySyncDate: 'vc_xml_daily_sync_date',
  extensionTab: 'vc_extension_tab',
  extensionView: 'vc_extension_view',
  showLineTip: 'vc_show_line_tip',
  showGreyTextTip: 'vc_show_grey_text_tip',
  showCellTip: 'vc_show_cell_tip',
  showIosDisaDialTip: 'vc_show_ios_disa_dial_tip',
  startupTipIndex: 'vc_startup_tip_index',
  wallpaper: 'vc_wallpaper',
  theme: 'vc_theme',
  greyBrightness: 'vc_grey_brightness',
  callFailureDetection: 'vc_call_failure_detection',
  showUnusedLines: 'vc_show_unused_lines',
  askCopyExtensions: 'vc_ask_copy_extensions',
  syncOnStartup: 'vc_sync_on_startup',
  dialRecordingArmed: 'vc_dial_recording_armed',
  ignoreXmlSyncErrors: 'vc_ignore_xml_sync_errors',
  supportName: 'vc_support_name',
  supportEmail: 'vc_support_email',
  saveSupportContact: 'vc_save_support_contact',
  supportTicketDraft: 'vc_support_ticket_draft',
  cellularAreaCode: 'vc_cellular_area_code',
  permissionsRequested: 'vc_permissions_requested',
  lastDiagnosticLog: 'vc_last_diagnostic_log',
  deviceContacts: 'vc_device_contacts',
  contactFavorites: 'vc_contact_favorites',
  activeCallSession: 'vc_active_call_session',
  recentDials: 'vc_recent_dials',
} as const;

export const DIAGNOSTIC_LOG_KEY = STORE_KEYS.lastDiagnosticLog;

/** A long cached contact list is stored in parts, under this prefix and the part's number from 1. */
export const CONTACTS_CACHE_PART_PREFIX = 'vc_device_contacts_part_';

/** Prefixes of the keys that end in a line slot index. */
export const LINE_KEY_PREFIXES = {
  savedPin: 'vc_saved_pin_',
  xmlSync: 'vc_xml_sync_',
  xmlSyncMeta: 'vc_xml_sync_meta_',
} as const;

/** Prefixes of the keys that end in a DID. */
export const DID_KEY_PREFIXES = {
  extensions: 'vc_extensions_',
  callFlows: 'vc_callflows_',
  callFlowPinPause: 'vc_callflow_pin_pause_',
  tunedTimings: 'vc_tuned_timings_',
} as const;

export type LinePrefix = (typeof LINE_KEY_PREFIXES)[keyof typeof LINE_KEY_PREFIXES];
export type DidPrefix = (typeof DID_KEY_PREFIXES)[keyof typeof DID_KEY_PREFIXES];

/** The line slot indices, in order. */
export const SLOTS: readonly number[] = Array.from({ length: LINE_COUNT }, (_, i) => i);

/**
 * An index outside the four slots would be written where no load ever reads it, so it is refused
 * rather than silently lost.
 */
export function assertLineIndex(index: number): void {
  if (!Number.isInteger(index) || index < 0 || index >= LINE_COUNT) {
    throw new RangeError(`Line slot index must be 0 to ${LINE_COUNT - 1}, got ${String(index)}`);
  }
}

export function lineKey(prefix: LinePrefix, index: number): string {
  assertLineIndex(index);
  return `${prefix}${index}`;
}

/** A per-DID key: hyphens dropped, every other character kept, so 555-123-4567 and 5551234567 share one. */
export function didKey(prefix: DidPrefix, did: string): string {
  return `${prefix}${did.replace(/-/g, '')}`;
}

/** Keys whose values carry PINs: held in the secure store only. */
export function isCredentialKey(key: string): boolean {
  return (
    key === STORE_KEYS.lineConfigs ||
    key.startsWith(LINE_KEY_PREFIXES.savedPin) ||
    key.startsWith(DID_KEY_PREFIXES.callFlows)
  );
}

/**
 * What the settings reset removes, with every line's tuned timings. Line data, caches, PINs and the
 * call in progress survive it.
 */
export const FACTORY_RESET_KEYS: readonly string[] = [
  STORE_KEYS.showLineTip,
  STORE_KEYS.showGreyTextTip,
  STORE_KEYS.showCellTip,
  STORE_KEYS.startupTipIndex,
  STORE_KEYS.wallpaper,
  STORE_KEYS.theme,
  STORE_KEYS.greyBrightness,
  STORE_KEYS.callFailureDetection,
  STORE_KEYS.dialRecordingArmed,
  STORE_KEYS.showUnusedLines,
  STORE_KEYS.askCopyExtensions,
  STORE_KEYS.syncOnStartup,
  STORE_KEYS.ignoreXmlSyncErrors,
  STORE_KEYS.supportName,
  STORE_KEYS.supportEmail,
  STORE_KEYS.saveSupportContact,
  STORE_KEYS.supportTicketDraft,
  STORE_KEYS.cellularAreaCode,
  STORE_KEYS.showIosDisaDialTip,
  STORE_KEYS.lastDiagnosticLog,
  STORE_KEYS.showStartupTip,
];
