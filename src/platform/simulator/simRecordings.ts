/**
 * Recordings of a dial on the simulated phone. Rules kept: one at a time, only during a call and with
 * the microphone permission; a call's end stops the recording's clock, and the recording waits to be
 * stopped. A stopped recording becomes a file sized like 12.2 kbit/s speech (a 32-byte header, then
 * 1525 bytes a second) unless a test set the next one's size; its bytes read as silence, by path or
 * file:// address, until it is discarded.
 */
import type { DialRecording } from '../telephony/types';
import type { Clock } from '../clock/types';
import type { SimPermissionState } from './permissionState';

const RECORDING_BYTES_PER_SECOND = 1525;
const RECORDING_HEADER_BYTES = 32;

export type SimRecordingSize = { sizeBytes: number; durationMs: number };

export interface SimRecordings {
  isRecording(): boolean;
  /** False when one is running, no call is up or the permission is missing. */
  start(): boolean;
  /** The file of the running recording; null when none runs. */
  stop(): DialRecording | null;
  discard(path: string): void;
  callEnded(): void;
  setNext(size: SimRecordingSize | null): void;
  files(): ReadonlyMap<string, DialRecording>;
  /** Silence of the file's size; null when there is no such file. */
  read(pathOrUri: string): Uint8Array | null;
}

/** `hasCall` tells whether a call is up. */
export function createSimRecordings(
  clock: Clock,
  permissions: SimPermissionState,
  hasCall: () => boolean,
): SimRecordings {
  const files = new Map<string, DialRecording>();
  let recording: { path: string; startedAt: number; endedAt: number | null } | null = null;
  let recordingCount = 0;
  let nextRecording: SimRecordingSize | null = null;

  return {
    isRecording: () => recording !== null,
    start() {
      if (recording || !hasCall() || !permissions.isGranted('recordAudio')) return false;
      recordingCount += 1;
      recording = {
        path: `/data/sim/recordings/dial-${recordingCount}.m4a`,
        startedAt: clock.now(),
        endedAt: null,
      };
      return true;
    },
    stop() {
      const running = recording;
      if (!running) return null;
      recording = null;
      const measuredMs = (running.endedAt ?? clock.now()) - running.startedAt;
      const sized = nextRecording ?? {
        durationMs: measuredMs,
        sizeBytes: RECORDING_HEADER_BYTES + Math.round((measuredMs / 1000) * RECORDING_BYTES_PER_SECOND),
      };
      nextRecording = null;
      const result: DialRecording = { path: running.path, ...sized };
      files.set(result.path, result);
      return result;
    },
    discard(path) {
      files.delete(path);
    },
    callEnded() {
      if (recording && recording.endedAt === null) recording.endedAt = clock.now();
    },
    setNext(size) {
      nextRecording = size;
    },
    files: () => files,
    read(pathOrUri) {
      const file = files.get(pathOrUri.replace(/^file:\/\//, ''));
      return file ? new Uint8Array(file.sizeBytes) : null;
    },
  };
}
