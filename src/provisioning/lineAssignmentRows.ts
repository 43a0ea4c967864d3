import { LINE_COUNT } from '../dialing/lineConfig';
import type { LineAssignment } from './qrApply';
import type { PendingQrConfig } from './qrPayload';

/** The slot each row of the line-assignment dialog goes to, by row; null: the row is skipped. */
export type AssignmentRows = readonly (number | null)[];

const isSlot = (index: number | undefined): index is number =>
  index !== undefined && Number.isInteger(index) && index >= 0 && index < LINE_COUNT;

/**
 * The rows as the dialog opens: each on its suggested slot, or, without a suggestion, on the slot of
 * its position (rows past the fourth skipped). A row whose slot an earlier row already holds starts
 * skipped, so no slot is ever shown twice and confirming never drops a number the user saw assigned.
 */
export function initialAssignmentRows(configs: readonly PendingQrConfig[]): AssignmentRows {
  const taken = new Set<number>();
  return configs.map((config, position) => {
    const slot =
      config.suggestedLineIndex !== undefined
        ? isSlot(config.suggestedLineIndex)
          ? config.suggestedLineIndex
          : null
        : position < LINE_COUNT
          ? position
          : null;
    if (slot === null || taken.has(slot)) return null;
    taken.add(slot);
    return slot;
  });
}

/** A tap on line button `slot` of `row`: the row takes the slot, and a row that had it is skipped. */
export function assignRowToSlot(rows: AssignmentRows, row: number, slot: number): AssignmentRows {
  return rows.map((current, index) => (index === row ? slot : current === slot ? null : current));
}

/** A tap on a row's "X": that row is skipped, the others stay. */
export function skipAssignmentRow(rows: AssignmentRows, row: number): AssignmentRows {
  return rows.map((current, index) => (index === row ? null : current));
}

/** What "Confirm Assignment" applies: the rows that have a slot, in order. */
export function lineAssignmentsOf(
  configs: readonly PendingQrConfig[],
  rows: AssignmentRows,
): LineAssignment[] {
  return configs.flatMap((config, index) => {
    const lineIndex = rows[index] ?? null;
    return lineIndex === null ? [] : [{ config, lineIndex }];
  });
}
