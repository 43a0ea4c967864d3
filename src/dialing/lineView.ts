/*
 * Turns the stored line records, the active and call line indexes and the last sync results into
 * four views for display. `toLineConfigs` first settles whether slot 3 is passthrough, then uses
 * that answer for both the state and the name of the slot. The cleaned sync time feeds the
 * registration check and the freshness grade, with one `now` for all slots so they agree. No state
 * is kept between calls.
 */
import { isBlank } from '../shared/isBlank';
import { xmlSyncFreshness } from '../provisioning/xmlSyncSchedule';
import type { XmlSyncFreshness } from '../provisioning/xmlSyncSchedule';
import { LINE_COUNT, PASSTHROUGH_LINE_NAME, PASSTHROUGH_SLOT, isLine4Passthrough } from './lineConfig';
import type { LineConfig, LineState } from './lineConfig';

export type LineView = {
  state: LineState;
  /** null: the line strip shows "Line {n}". */
  name: string | null;
  /**
   * Judged at the `now` the view was built with, so it does not expire until the views are built
   * again.
   */
  registered: boolean;
  lastRegisteredAt: number | null;
  isPassthrough: boolean;
  syncFreshness: XmlSyncFreshness;
  /** Set by the application context; `toLineConfigs` always gives false. */
  ledDialPending: boolean;
};

/** A line counts as registered while its last successful sync is younger than 7 days. */
export const REGISTRATION_TTL_MS = 604_800_000;

type LineConfigs = readonly (LineConfig | null | undefined)[];

export function isLineRegistered(lastSyncAt: number | null | undefined, now: number = Date.now()): boolean {
  // Infinity has to be rejected here: its age would be minus infinity, which passes the check
  // below.
  if (lastSyncAt == null || !Number.isFinite(lastSyncAt)) return false;
  return now - lastSyncAt < REGISTRATION_TTL_MS;
}

/** The call line wins over the active line. */
export function deriveLineState(
  config: LineConfig | null | undefined,
  slotIndex: number,
  activeLineIndex: number | null | undefined,
  callLineIndex: number | null | undefined,
  isPassthrough = false,
): LineState {
  // This comes first so that a slot without a DID stays empty even when it is the selected or call
  // line. Passthrough lines are exempt, as they need no DID.
  if (!isPassthrough && isBlank(config?.did)) return 'empty';
  if (callLineIndex === slotIndex) return 'active';
  if (activeLineIndex === slotIndex) return 'ready';
  return 'configured';
}

const NO_VALUES = [null, null, null, null] as const;

export function toLineConfigs(
  lineConfigs: LineConfigs,
  activeLineIndex: number | null | undefined,
  callLineIndex: number | null | undefined,
  lastSyncTimes: readonly (number | null | undefined)[] = NO_VALUES,
  lastSyncStatuses: readonly (string | null | undefined)[] = NO_VALUES,
  now: number = Date.now(),
): LineView[] {
  const line4Passthrough = isLine4Passthrough(lineConfigs);
  return Array.from({ length: LINE_COUNT }, (_, i): LineView => {
    const config = lineConfigs[i];
    const time = lastSyncTimes[i];
    const lastRegisteredAt = typeof time === 'number' && Number.isFinite(time) ? time : null;
    // The flag describes slot 3 alone. Without the index test, every slot would be treated as
    // passthrough.
    const isPassthrough = i === PASSTHROUGH_SLOT && line4Passthrough;
    const label = config?.label?.trim() ?? '';
    // `||` lets a label that is blank after trimming fall through: "  " with the synced name
    // "Sales" gives "Sales". A passthrough line skips the synced name.
    const name = isPassthrough ? label || PASSTHROUGH_LINE_NAME : label || config?.syncedName?.trim() || null;
    return {
      state: deriveLineState(config, i, activeLineIndex, callLineIndex, isPassthrough),
      name,
      registered: isLineRegistered(lastRegisteredAt, now),
      lastRegisteredAt,
      isPassthrough,
      syncFreshness: xmlSyncFreshness({
        lastSuccessAt: lastRegisteredAt,
        lastStatus: lastSyncStatuses[i] ?? null,
        now,
      }),
      ledDialPending: false,
    };
  });
}
