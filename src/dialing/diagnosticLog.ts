import type { Clock } from '../platform/clock/types';
import { createSerialQueue } from '../shared/serialQueue';
import type { SerialQueue } from '../shared/serialQueue';
import { diagnosticLogQueueOf } from '../provisioning/store';
import type { Store } from '../provisioning/store';
import { maskPinsInTones } from '../shared/touchTones';
import { buildDialString } from './dialString';
import type { DialTarget } from './dialString';
import { DEFAULT_CALL_FLOW_PIN_PAUSE, PIN_MASK } from './lineConfig';
import type { LineConfig } from './lineConfig';
import type { DiagnosticLog, DiagnosticResult } from './diagnosticRecord';

/**
 * The DISA dial string as the log keeps it: built from the same inputs as the real dial, with
 * "****" standing where the line's PIN and the call-flow PIN go, so the record shows the shape
 * of the sequence and never a PIN digit.
 */
export function maskedDiagnosticDial(
  line: LineConfig,
  destination: string | null | undefined,
  target: DialTarget = 'default',
  callFlowPin?: string | null,
  callFlowPinPause: number = DEFAULT_CALL_FLOW_PIN_PAUSE,
): string {
  const masked: LineConfig = { ...line, pin: line.pin ? PIN_MASK : '' };
  return buildDialString(masked, destination, target, callFlowPin ? PIN_MASK : null, callFlowPinPause);
}

export type DiagnosticLogStore = Pick<Store, 'loadLastDiagnosticLog' | 'saveLastDiagnosticLog'>;

export type DiagnosticLogServices = {
  store: DiagnosticLogStore;
  clock: Pick<Clock, 'now'>;
  /**
   * Told about a store failure during an update. Updates are fired without waiting, so they never
   * reject; a failed one leaves the record as it was and the next update goes ahead.
   */
  onError?: (error: unknown) => void;
  /**
   * The PINs the app holds now (every line's PIN, the call flows' PINs): the touch tones kept are
   * masked with them by the rule of shared/touchTones, over the call's tones as accumulated, since
   * the in-call keypad sends a PIN one tone at a time.
   */
  heldPins?: () => readonly string[];
};

export type DiagnosticLogOperations = {
  /** Replaces the record with a fresh one: now, the destination and dial, no tones, "Placed". */
  recordDiagnosticDial(destination: string, dial: string): Promise<void>;
  /** Nothing when there is no record. */
  setDiagnosticLogResult(result: DiagnosticResult | string): Promise<void>;
  /** Nothing for empty digits or when there is no record; any held PIN in the tones is "****". */
  appendDiagnosticDtmf(digits: string): Promise<void>;
  /** Sees every update requested before it. */
  loadLastDiagnosticLog(): Promise<DiagnosticLog | null>;
  saveLastDiagnosticLog(record: DiagnosticLog): Promise<void>;
};

// Every operation over the same storage takes its turn in one queue, however many store objects
// and sets of operations were made over it; a store made elsewhere (a test's) has one of its own.
const queuesByStore = new WeakMap<DiagnosticLogStore, SerialQueue>();

function queueFor(store: DiagnosticLogStore): SerialQueue {
  let queue = diagnosticLogQueueOf(store) ?? queuesByStore.get(store);
  if (!queue) {
    queue = createSerialQueue();
    queuesByStore.set(store, queue);
  }
  return queue;
}

/**
 * The diagnostic log over the store. Each update reads the stored record and writes it back whole,
 * one at a time in the order requested, so touch tones sent in quick succession all land, in order.
 */
export function createDiagnosticLog({
  store,
  clock,
  onError,
  heldPins = () => [],
}: DiagnosticLogServices): DiagnosticLogOperations {
  const queue = queueFor(store);

  const update = (change: () => Promise<void>): Promise<void> =>
    queue.runExclusive(change).catch((error: unknown) => {
      onError?.(error);
    });

  const changeRecord = (change: (record: DiagnosticLog) => DiagnosticLog) =>
    update(async () => {
      const record = await store.loadLastDiagnosticLog();
      if (record) await store.saveLastDiagnosticLog(change(record));
    });

  return {
    recordDiagnosticDial: (destination, dial) => {
      // The time of the request, not of the write, which may wait behind earlier updates.
      const record: DiagnosticLog = { at: clock.now(), destination, dial, dtmf: '', result: 'Placed' };
      return update(() => store.saveLastDiagnosticLog(record));
    },
    setDiagnosticLogResult: (result) => changeRecord((record) => ({ ...record, result })),
    appendDiagnosticDtmf: (digits) =>
      digits
        ? changeRecord((record) => ({ ...record, dtmf: maskPinsInTones(record.dtmf + digits, heldPins()) }))
        : Promise.resolve(),
    loadLastDiagnosticLog: () => queue.runExclusive(() => store.loadLastDiagnosticLog()),
    saveLastDiagnosticLog: (record) => queue.runExclusive(() => store.saveLastDiagnosticLog(record)),
  };
}
