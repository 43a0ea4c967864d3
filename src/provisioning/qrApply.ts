import {
  LINE_COUNT,
  emptyLineConfig,
  pinsConflict,
  pinsMatch,
  preferPinWithHash,
} from '../dialing/lineConfig';
import type { LineConfig } from '../dialing/lineConfig';
import { bundleQrConfigs } from './bundleAssignment';
import { firstRunScanOutcome } from './firstRunScan';
import type { FirstRunScanOutcome } from './firstRunScan';
import type { LineSync } from './lineSync';
import type { LineLists } from './lineLists';
import { didDiffers } from './provisioningContext';
import type { ProvisioningContext } from './provisioningContext';
import {
  QR_ERROR_TITLE,
  isBundleQrPayload,
  parseMultiQrPayloads,
  parseQrPayload,
  qrLineRecord,
  stripBundlePrefix,
} from './qrPayload';
import type { PendingQrConfig } from './qrPayload';
import { fetchVcBundleConfig } from './vcConfig';
import { toErrorMessage } from '../shared/runWithAlert';

/** A row of the line-assignment dialog: a pending configuration and the slot it goes to, or none. */
export type LineAssignment = { config: PendingQrConfig; lineIndex: number | null };

export type QrApplyOptions = {
  /** Told when the user dismisses the "QR error" alert this apply shows, so a scanner may try again. */
  onAlertDismissed?: () => void;
};

export const INVALID_QR_CODE_MESSAGE = 'Invalid QR code';

const isSlot = (index: number | null): index is number =>
  index !== null && Number.isInteger(index) && index >= 0 && index < LINE_COUNT;

/**
 * Lines from QR codes: one record saved to a slot, several handed to the line-assignment dialog, a
 * bundle code expanded from its bundle document, the assignment applied, and the PIN confirmation
 * that resumes whichever of these stopped for a PIN the user must type.
 *
 * A PIN mismatch found here stops the apply before anything is written. A bundle scan that stopped
 * for its PIN is remembered (slot and raw text) until the PIN is confirmed or the dialog is cancelled.
 */
export function createQrApply(ctx: ProvisioningContext, lists: LineLists, sync: LineSync) {
  const { cells } = ctx;
  let pendingBundleScan: { slot: number; text: string } | null = null;
  let onLineAssignmentComplete: (() => void) | null = null;

  async function applyBundle(slot: number, text: string, confirmedPin?: string): Promise<boolean> {
    const scanned = parseQrPayload(stripBundlePrefix(text));
    const bundle = await fetchVcBundleConfig(scanned.did, ctx.vcServices());
    const knownPin = confirmedPin ?? (await ctx.store().loadSavedPin(slot));
    const didChanged = didDiffers(ctx.lineAt(slot).did, scanned.did);
    if (!didChanged && pinsConflict(knownPin, bundle.pin)) {
      pendingBundleScan = { slot, text };
      ctx.askForPin(slot, bundle.pin);
      return false;
    }
    ctx.inputs().setPendingQrConfigs(bundleQrConfigs(scanned, bundle, slot));
    ctx.openModal('qrLineAssignment');
    return true;
  }

  async function applyQrConfig(slot: number, text: string): Promise<boolean> {
    if (isBundleQrPayload(text)) return applyBundle(slot, text);
    const qr = parseQrPayload(text);
    return sync.saveConfig(slot, qrLineRecord(qr, { label: ctx.lineAt(slot).label }));
  }

  /** Runs a QR apply step; any failure is the "QR error" alert and reports false. */
  async function withQrAlert(step: () => Promise<boolean>, options: QrApplyOptions = {}): Promise<boolean> {
    try {
      return await step();
    } catch (failure) {
      const message = toErrorMessage(failure, INVALID_QR_CODE_MESSAGE) || INVALID_QR_CODE_MESSAGE;
      const { onAlertDismissed } = options;
      if (onAlertDismissed) {
        ctx.services().alerts.alert(QR_ERROR_TITLE, message, [{ text: 'OK', onPress: onAlertDismissed }], {
          onDismiss: onAlertDismissed,
        });
      } else {
        ctx.services().alerts.alert(QR_ERROR_TITLE, message);
      }
      return false;
    }
  }

  async function applyQrPayload(
    text: string,
    slot: number = cells.active.live.current,
    options: QrApplyOptions = {},
  ): Promise<boolean> {
    return withQrAlert(async () => {
      const configs = parseMultiQrPayloads(text);
      if (configs.length > 1) {
        ctx.inputs().setPendingQrConfigs(configs);
        ctx.openModal('qrLineAssignment');
        return true;
      }
      return applyQrConfig(slot, text);
    }, options);
  }

  /**
   * The first run's apply: the scanned code goes to Line 1, and the outcome says whether onboarding
   * finishes now, waits for the line assignment, or keeps scanning (see `firstRunScanOutcome`).
   */
  async function applyFirstRunQrPayload(
    text: string,
    options: QrApplyOptions = {},
  ): Promise<FirstRunScanOutcome> {
    const applied = await applyQrPayload(text, 0, options);
    return firstRunScanOutcome(text, applied, ctx.lineAt(0).did);
  }

  async function applyLineAssignments(assignments: readonly LineAssignment[]): Promise<boolean> {
    // One entry per slot, the latest winning, in the order the slots first appear.
    const bySlot = new Map<number, PendingQrConfig>();
    for (const { config, lineIndex } of assignments) if (isSlot(lineIndex)) bySlot.set(lineIndex, config);
    const before = cells.lines.live.current;
    for (const [slot, entry] of bySlot) {
      if (didDiffers(before[slot]?.did, entry.did)) continue;
      const savedPin = await ctx.store().loadSavedPin(slot);
      if (pinsConflict(savedPin, entry.pin)) {
        ctx.askForPin(slot, entry.pin);
        return false;
      }
    }
    const assigned = new Map<number, { record: LineConfig; didChanged: boolean; pin: string }>();
    for (const [slot, entry] of bySlot) {
      const current = before[slot] ?? emptyLineConfig();
      const record = qrLineRecord(entry, {
        label: current.label,
        syncedName: entry.syncedName || current.syncedName || '',
      });
      assigned.set(slot, { record, didChanged: didDiffers(current.did, entry.did), pin: entry.pin });
    }
    if (assigned.size > 0) {
      const next = cells.lines.live.current.map((line, slot) => assigned.get(slot)?.record ?? line);
      await ctx.store().saveLineConfigs(next);
      for (const [slot, { record }] of assigned) ctx.setLine(slot, record);
      const activeSlot = cells.active.live.current;
      const activeEntry = assigned.get(activeSlot);
      if (activeEntry) await lists.refreshLists(activeEntry.record, activeSlot);
    }
    for (const [slot, { record, didChanged, pin }] of assigned) {
      if (didChanged) await sync.forgetSyncHistory(slot);
      await ctx.store().saveSavedPin(slot, pin);
      await sync.syncExtensions(slot, record, { didChanged });
    }
    ctx.inputs().setPendingQrConfigs([]);
    const complete = onLineAssignmentComplete;
    onLineAssignmentComplete = null;
    complete?.();
    return true;
  }

  async function submitPin(slot: number, entered: string): Promise<boolean> {
    const serverPin = cells.pending.live.current;
    if (!pinsMatch(entered, serverPin)) return false;
    const confirmed = preferPinWithHash(serverPin, entered);
    if (pendingBundleScan && pendingBundleScan.slot === slot) {
      const { text } = pendingBundleScan;
      pendingBundleScan = null;
      cells.pending.set('');
      return withQrAlert(() => applyBundle(slot, text, confirmed));
    }
    const opened = ctx.modalsOpened();
    await sync.saveConfig(slot, { ...ctx.lineAt(slot), pin: confirmed });
    // The save's sync may have opened its own dialog (an error, no extensions, a newer PIN): that one stays.
    if (ctx.modalsOpened() === opened) ctx.closeModal();
    if (cells.pending.live.current === serverPin) cells.pending.set('');
    return true;
  }

  return {
    applyQrConfig,
    applyQrPayload,
    applyFirstRunQrPayload,
    applyLineAssignments,
    setOnLineAssignmentComplete: (callback: (() => void) | null) => {
      onLineAssignmentComplete = callback;
    },
    clearPendingBundleQr: () => {
      pendingBundleScan = null;
    },
    submitPin,
  };
}
